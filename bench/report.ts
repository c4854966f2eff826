/** Figures of the benchmark: samples per run, their median and spread, and the budgets they are held to. */

export type Unit = 'kB' | 'ms' | 'MB'

export interface FigureDef {
  key: string
  label: string
  unit: Unit
  /** Key in budgets.json; figures without one are shown for information. */
  budget?: keyof Budgets
}

export interface Budgets {
  entryJsKB: number
  entryCssKB: number
  firstTileMs: number
  lcpMs: number
  warmNavMs: number
  appendMs: number
  heapMB: number
}

export const FIGURES: readonly FigureDef[] = [
  { key: 'entryJs', label: 'entry JS over the wire', unit: 'kB', budget: 'entryJsKB' },
  { key: 'entryCss', label: 'entry CSS over the wire', unit: 'kB', budget: 'entryCssKB' },
  { key: 'entryFonts', label: 'entry fonts over the wire', unit: 'kB' },
  { key: 'entryImages', label: 'entry images over the wire', unit: 'kB' },
  { key: 'aheadJsCss', label: 'JS and CSS fetched ahead later', unit: 'kB' },
  { key: 'firstTile', label: 'first product tile of the feed', unit: 'ms', budget: 'firstTileMs' },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', budget: 'lcpMs' },
  { key: 'detailsNav', label: 'tap tile → details name and price', unit: 'ms', budget: 'warmNavMs' },
  { key: 'cartNav', label: 'tab home → cart lines', unit: 'ms', budget: 'warmNavMs' },
  { key: 'append', label: 'bottom reached → 50 rows drawn', unit: 'ms', budget: 'appendMs' },
  { key: 'heapStart', label: 'JS heap before the 20 pages', unit: 'MB' },
  { key: 'heap', label: 'JS heap after 20 pages and back', unit: 'MB', budget: 'heapMB' },
]

/** One run's figures in the units above; a figure absent from a run was not measured there. */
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
  budget?: number
  ok: boolean
}

export interface Verdict {
  figures: FigureResult[]
  /** One line per budget exceeded or figure not measured, naming it. */
  failures: string[]
}

/**
 * Holds each figure's median to its budget. A figure missing from any run counts as a
 * failure: a budget that could not be measured is not shown to be met.
 */
export function judge(runs: RunFigures[], budgets: Budgets, notes: Record<string, string> = {}): Verdict {
  const figures: FigureResult[] = []
  const failures: string[] = []
  for (const def of FIGURES) {
    const samples = runs.map((r) => r[def.key]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    const budget = def.budget ? budgets[def.budget] : undefined
    if (samples.length < runs.length || !samples.length) {
      const why = notes[def.key] ? `: ${notes[def.key]}` : ''
      if (budget !== undefined) failures.push(`${def.label} (${def.budget}): measured in ${samples.length} of ${runs.length} runs${why}`)
      if (!samples.length) continue
    }
    const s = spread(samples)
    const within = budget === undefined || s.median <= budget
    const ok = within && samples.length === runs.length
    if (!within) failures.push(`${def.label} (${def.budget}): median ${fmt(s.median, def.unit)} exceeds ${fmt(budget!, def.unit)}`)
    figures.push({ key: def.key, label: def.label, unit: def.unit, ...s, ...(budget === undefined ? {} : { budget }), ok })
  }
  return { figures, failures }
}

export function fmt(v: number, unit: Unit): string {
  return unit === 'ms' ? `${Math.round(v)} ms` : `${v.toFixed(1)} ${unit}`
}

export function table(figures: FigureResult[]): string {
  const head = ['figure', 'median', 'min', 'max', 'budget', '']
  const rows = figures.map((f) => [
    f.label,
    fmt(f.median, f.unit),
    fmt(f.min, f.unit),
    fmt(f.max, f.unit),
    f.budget === undefined ? '' : `≤ ${fmt(f.budget, f.unit)}`,
    f.budget === undefined ? '' : f.ok ? 'ok' : 'OVER',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ').trimEnd()
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}
