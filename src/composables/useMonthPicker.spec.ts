// Tests of the year-month picker of the month ledgers.
import { describe, expect, it } from 'vitest'
import { monthColumns, monthOfColumns, useMonthPicker } from './useMonthPicker'

describe('useMonthPicker', () => {
  // Date counts months from 0, so month 0 becomes '01', padded to two digits, and 11 becomes '12'.
  // The 31st checks that the day is dropped on the way back.
  it.each([
    { date: new Date(2026, 0, 31), columns: ['2026', '01'] },
    { date: new Date(2025, 11, 1), columns: ['2025', '12'] },
  ])('$columns are the columns of the month and lead back to its first day', ({ date, columns }) => {
    expect(monthColumns(date)).toEqual(columns)
    expect(monthOfColumns(columns)).toEqual(new Date(date.getFullYear(), date.getMonth(), 1))
  })

  it('opens at the month shown, and a confirm closes it, takes the month and tells the page once', () => {
    const told: Date[] = []
    const p = useMonthPicker((m) => told.push(m))
    p.month.value = new Date(2026, 4, 20)
    p.open()
    expect([p.shown.value, p.picked.value]).toEqual([true, ['2026', '05']])
    // '11' is November, index 10 in a Date; the page is told the same first-of-month date that
    // `month` takes.
    p.confirm({ selectedValues: ['2025', '11'] })
    expect(p.shown.value).toBe(false)
    expect(p.month.value).toEqual(new Date(2025, 10, 1))
    expect(told).toEqual([new Date(2025, 10, 1)])
  })
})
