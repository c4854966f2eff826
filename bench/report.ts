/**
 * Figures of the benchmark: samples per run, their median and spread, the reference each
 * time is set against (the floor page or the CPU reference of the same run), and the
 * budgets they are held to.
 */

export type Unit = 'kB' | 'ms' | 'MB'

/**
 * What a time is set against. `floor`: the floor page's median of the same figure, from
 * runs alternating with the app's; `cpu`: the CPU reference measured in the same run.
 */
export type Reference = 'floor' | 'cpu'

export interface FigureDef {
  key: string
  label: string
  unit: Unit
  /** Key in budgets.json; figures without one are shown for information. */
  budget?: BudgetKey
  /** With a reference, the budget holds the ratio to it; without, the figure itself. */
  against?: Reference
}

export interface Budgets {
  entryJsKB: number
  entryCssKB: number
  entryFontsKB: number
  onScreenTileRatio: number
  feedTileRatio: number
  lcpRatio: number
  detailsNavCpu: number
  cartNavCpu: number
  appendCpu: number
  heapMB: number
  /** Where the warm budgets were set: the CPU reference measured there. */
  reference?: { cpuMs: number; note?: string }
}

export type BudgetKey = Exclude<keyof Budgets, 'reference'>

export const FIGURES: readonly FigureDef[] = [
  { key: 'entryJs', label: 'entry JS over the wire', unit: 'kB', budget: 'entryJsKB' },
  { key: 'entryCss', label: 'entry CSS over the wire', unit: 'kB', budget: 'entryCssKB' },
  { key: 'entryFonts', label: 'entry fonts over the wire', unit: 'kB', budget: 'entryFontsKB' },
  { key: 'entryImages', label: 'entry images over the wire', unit: 'kB' },
  { key: 'aheadJsCss', label: 'JS and CSS fetched ahead later', unit: 'kB' },
  { key: 'onScreenTile', label: 'first product tile on screen', unit: 'ms', budget: 'onScreenTileRatio', against: 'floor' },
  { key: 'firstTile', label: 'first product tile of the feed', unit: 'ms', budget: 'feedTileRatio', against: 'floor' },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', budget: 'lcpRatio', against: 'floor' },
  { key: 'cpuRef', label: 'CPU reference (fixed DOM work)', unit: 'ms' },
  { key: 'detailsNav', label: 'tap tile → details name and price', unit: 'ms', budget: 'detailsNavCpu', against: 'cpu' },
  { key: 'cartNav', label: 'tab home → cart lines', unit: 'ms', budget: 'cartNavCpu', against: 'cpu' },
  { key: 'append', label: 'bottom reached → 50 rows drawn', unit: 'ms', budget: 'appendCpu', against: 'cpu' },
  { key: 'heapStart', label: 'JS heap before the 20 pages', unit: 'MB' },
  { key: 'heap', label: 'JS heap after 20 pages and back', unit: 'MB', budget: 'heapMB' },
]

/** The floor page's figure under the app's key. */
export const floorKey = (key: string) => `floor.${key}`

/**
 * One run's figures in the units above; a figure absent from a run was not measured
 * there. The floor page's figures of the run sit under `floorKey(key)`.
 */
export type RunFigures = Partial<Record<string, number>>

export interface Spread {
  median: number
  min: number
  max: number
  samples: number[]
}

export function spread(samples: number[]): Spread {
  const s = [...samples].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
  return { median, min: s[0]!, max: s[s.length - 1]!, samples }
}

export interface FigureResult extends Spread {
  key: string
  label: string
  unit: Unit
  against?: Reference
  /** The floor page's spread of the same figure. */
  floor?: Spread
  /** App median over floor median, or the median of the runs' ratios to their CPU reference. */
  ratio?: number
  budget?: number
  ok: boolean
}

export interface Verdict {
  figures: FigureResult[]
  /** One line per budget exceeded or figure not measured, naming it. */
  failures: string[]
}

const numbers = (runs: RunFigures[], key: string) => runs.map((r) => r[key]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))

/**
 * Holds each figure to its budget: the median for absolute figures, the ratio to its
 * reference for the others. A budgeted figure, or its reference, missing from any run
 * counts as a failure: a budget that could not be measured is not shown to be met.
 */
export function judge(runs: RunFigures[], budgets: Budgets, notes: Record<string, string> = {}): Verdict {
  const figures: FigureResult[] = []
  const failures: string[] = []
  for (const def of FIGURES) {
    const samples = numbers(runs, def.key)
    const budget = def.budget ? budgets[def.budget] : undefined
    const why = notes[def.key] ? `: ${notes[def.key]}` : ''
    let complete = samples.length === runs.length && samples.length > 0
    if (!complete && budget !== undefined) failures.push(`${def.label} (${def.budget}): measured in ${samples.length} of ${runs.length} runs${why}`)
    if (!samples.length) continue
    const s = spread(samples)
    const result: FigureResult = { key: def.key, label: def.label, unit: def.unit, ...s, ok: true }
    if (def.against === 'floor') {
      const floor = numbers(runs, floorKey(def.key))
      if (floor.length) {
        result.floor = spread(floor)
        if (result.floor.median > 0) result.ratio = s.median / result.floor.median
      }
      if (floor.length < runs.length && budget !== undefined && complete) {
        failures.push(`${def.label} (${def.budget}): the floor page measured it in ${floor.length} of ${runs.length} runs${notes[floorKey(def.key)] ? `: ${notes[floorKey(def.key)]}` : ''}`)
        complete = false
      }
    } else if (def.against === 'cpu') {
      const ratios = runs.map((r) => (typeof r[def.key] === 'number' && typeof r.cpuRef === 'number' && r.cpuRef > 0 ? r[def.key]! / r.cpuRef : NaN)).filter(Number.isFinite)
      if (ratios.length) result.ratio = spread(ratios).median
      if (ratios.length < samples.length && budget !== undefined && complete) {
        failures.push(`${def.label} (${def.budget}): no CPU reference in ${samples.length - ratios.length} of ${runs.length} runs`)
        complete = false
      }
    }
    if (budget !== undefined) {
      result.budget = budget
      const held = def.against ? result.ratio : s.median
      const within = held !== undefined && held <= budget
      if (!within && held !== undefined) {
        failures.push(
          def.against
            ? `${def.label} (${def.budget}): ${ratioText(held, def.against)} exceeds ${ratioText(budget, def.against)} (median ${fmt(s.median, def.unit)})`
            : `${def.label} (${def.budget}): median ${fmt(s.median, def.unit)} exceeds ${fmt(budget, def.unit)}`,
        )
      }
      result.ok = within && complete
    }
    if (def.against) result.against = def.against
    figures.push(result)
  }
  return { figures, failures }
}

export function fmt(v: number, unit: Unit): string {
  return unit === 'ms' ? `${Math.round(v)} ms` : `${v.toFixed(1)} ${unit}`
}

export function ratioText(v: number, against: Reference): string {
  return `${v.toFixed(2)}× ${against === 'floor' ? 'floor' : 'CPU ref'}`
}

export function table(figures: FigureResult[]): string {
  const head = ['figure', 'median', 'min', 'max', 'floor', 'ratio', 'budget', '']
  const rows = figures.map((f) => [
    f.label,
    fmt(f.median, f.unit),
    fmt(f.min, f.unit),
    fmt(f.max, f.unit),
    f.floor ? fmt(f.floor.median, f.unit) : '',
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
    f.budget === undefined ? '' : f.against ? `≤ ${f.budget.toFixed(2)}×` : `≤ ${fmt(f.budget, f.unit)}`,
    f.budget === undefined ? '' : f.ok ? 'ok' : 'OVER',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  const line = (r: string[]) =>
    r
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd()
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}
