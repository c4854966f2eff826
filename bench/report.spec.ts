import { describe, expect, it } from 'vitest'
import { judge, spread, table, type Budgets } from './report'

const budgets: Budgets = { entryJsKB: 120, entryCssKB: 30, firstTileMs: 1800, lcpMs: 2000, warmNavMs: 150, appendMs: 100, heapMB: 40 }
const good = { entryJs: 80, entryCss: 10, firstTile: 1200, lcp: 1500, detailsNav: 90, cartNav: 60, append: 40, heap: 12 }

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
  it('passes when every budgeted median is within its budget', () => {
    const v = judge([good, good, good], budgets)
    expect(v.failures).toEqual([])
    expect(v.figures.every((f) => f.ok)).toBe(true)
  })

  it('holds the median, not the worst run, to the budget, and names the budget it exceeds', () => {
    const v = judge([{ ...good, cartNav: 400 }, { ...good, cartNav: 140 }, { ...good, detailsNav: 151, cartNav: 100 }], budgets)
    expect(v.failures).toEqual([])
    const over = judge([{ ...good, detailsNav: 151 }, { ...good, detailsNav: 160 }, good], budgets)
    expect(over.failures).toEqual(['tap tile → details name and price (warmNavMs): median 151 ms exceeds 150 ms'])
    expect(over.figures.find((f) => f.key === 'detailsNav')).toMatchObject({ ok: false, min: 90, max: 160 })
  })

  it('fails a budgeted figure that some run could not measure, with the reason', () => {
    const { append: _, ...noAppend } = good
    const v = judge([good, noAppend], budgets, { append: 'no list with a second page' })
    expect(v.failures).toEqual(['bottom reached → 50 rows drawn (appendMs): measured in 1 of 2 runs: no list with a second page'])
    expect(v.figures.find((f) => f.key === 'append')?.ok).toBe(false)
  })

  it('shows figures without a budget but never fails on them', () => {
    const v = judge([{ ...good, entryImages: 900 }], budgets)
    expect(v.failures).toEqual([])
    expect(table(v.figures)).toMatch(/entry images over the wire\s+900\.0 kB/)
  })
})
