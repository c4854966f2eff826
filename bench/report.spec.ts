// Tests of the benchmark report: the spread of runs and the verdict against the budgets and the CPU reference.
import { describe, expect, it } from 'vitest'
import { floorKey, judge, spread, table, type Budgets, type RunFigures } from './report'

/**
 * The suffix tells how judge reads a limit here: Ratio entries cap the app median over the floor
 * median, Cpu entries cap the median of per-run ratios to cpuRef, and KB and MB entries cap the
 * median itself.
 */
const budgets: Budgets = {
  entryJsKB: 70,
  entryCssKB: 20,
  entryFontsKB: 6,
  onScreenTileRatio: 1.8,
  feedTileRatio: 1.8,
  lcpRatio: 1.4,
  detailsNavCpu: 1,
  cartNavCpu: 1.2,
  appendCpu: 0.6,
  heapMB: 20,
}
/**
 * Floor figures sit in the same run object under prefixed keys. Against the good run they give
 * 900/600 = 1.5, 1000/700 ≈ 1.43 and 1100/900 ≈ 1.22, all inside the limits above.
 */
const floor = { [floorKey('onScreenTile')]: 600, [floorKey('firstTile')]: 700, [floorKey('lcp')]: 900 }
/**
 * Within every budget, so a test that spreads this run and overrides a key gets failures from that
 * change alone. The zero for entryFonts still counts as measured, because judge filters on finite
 * numbers, not on truthiness.
 */
const good: RunFigures = { entryJs: 60, entryCss: 10, entryFonts: 0, onScreenTile: 900, firstTile: 1000, lcp: 1100, ...floor, cpuRef: 100, detailsNav: 90, cartNav: 60, append: 40, heap: 12 }

describe('spread', () => {
  it.each([
    [[5, 1, 3], 3, 1, 5],
    [[4, 1, 3, 2], 2.5, 1, 4],
    [[7], 7, 7, 7],
  ])('%j has median %d, min %d and max %d', (samples, median, min, max) => {
    expect(spread(samples)).toMatchObject({ median, min, max })
  })
})

describe('judge', () => {
  it('passes when every absolute median and every ratio is within its budget', () => {
    const v = judge([good, good, good], budgets)
    expect(v.failures).toEqual([])
    expect(v.figures.every((f) => f.ok)).toBe(true)
    expect(v.figures.find((f) => f.key === 'onScreenTile')).toMatchObject({ ratio: 1.5, floor: { median: 600 } })
  })

  it('holds cold times to the floor: the same app time passes next to a slow floor and fails next to a fast one', () => {
    const slow = judge([{ ...good, onScreenTile: 1500, [floorKey('onScreenTile')]: 900 }], budgets)
    expect(slow.failures).toEqual([])
    // Now 1500/600 = 2.5 is over 1.8, whereas the 900 ms floor gave about 1.67.
    const fast = judge([{ ...good, onScreenTile: 1500, [floorKey('onScreenTile')]: 600 }], budgets)
    expect(fast.failures).toEqual(['first product tile on screen (onScreenTileRatio): 2.50× floor exceeds 1.80× floor (median 1500 ms)'])
  })

  it('holds warm times to the median of their runs ratios to the CPU reference', () => {
    // 200 ms on a machine twice as slow is the same as 100 ms on the reference one
    const busy = { ...good, cpuRef: 200, detailsNav: 180 }
    // Each run is divided by its own cpuRef, so 180/200 and 90/100 both give 0.9. The doubled
    // cpuRef fails nothing itself, having no budget.
    expect(judge([busy, busy, good], budgets).failures).toEqual([])
    // The ratios are 90/50 = 1.8, 90/80 = 1.125 and 90/100 = 0.9. Their median 1.125 breaks the
    // limit of 1 and prints as 1.13.
    const over = judge([{ ...good, cpuRef: 50, detailsNav: 90 }, { ...good, cpuRef: 80 }, good], budgets)
    expect(over.failures).toEqual(['tap tile → details name and price (detailsNavCpu): 1.13× CPU ref exceeds 1.00× CPU ref (median 90 ms)'])
  })

  it('holds the median, not the worst run, to an absolute budget', () => {
    expect(judge([{ ...good, heap: 90 }, good, good], budgets).failures).toEqual([])
    // Sorted samples 60, 71, 72 give the median 71, which is the value the message must name.
    expect(judge([{ ...good, entryJs: 71 }, { ...good, entryJs: 72 }, good], budgets).failures).toEqual(['entry JS over the wire (entryJsKB): median 71.0 kB exceeds 70.0 kB'])
  })

  it('fails a budgeted figure that some run, or its reference, could not measure, with the reason', () => {
    const { append: _, ...noAppend } = good
    // The one measured ratio, 40/100, is within budget, so the failure comes purely from the
    // missing sample. The note is looked up by the figure's key.
    expect(judge([good, noAppend], budgets, { append: 'no list with a second page' }).failures).toEqual(['bottom reached → 50 rows drawn (appendCpu): measured in 1 of 2 runs: no list with a second page'])
    const { [floorKey('lcp')]: __, ...noFloorLcp } = good
    expect(judge([good, noFloorLcp], budgets).failures).toEqual(['largest contentful paint (lcpRatio): the floor page measured it in 1 of 2 runs'])
    const { cpuRef: ___, ...noRef } = good
    // Without cpuRef the three figures set against it fail once each; cpuRef has no budget, so its
    // own absence adds no fourth line.
    expect(judge([noRef], budgets).failures).toHaveLength(3)
  })

  it('shows figures without a budget but never fails on them, with the floor beside the app', () => {
    const v = judge([{ ...good, entryImages: 900 }], budgets)
    expect(v.failures).toEqual([])
    expect(table(v.figures)).toMatch(/entry images over the wire\s+900\.0 kB/)
    expect(table(v.figures)).toMatch(/first product tile on screen\s+900 ms\s+900 ms\s+900 ms\s+600 ms\s+1\.50×\s+≤ 1\.80×\s+ok/)
  })
})
