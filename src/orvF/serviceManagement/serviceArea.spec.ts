// Tests of the service area: opening hours, store figures and the areas.
import { describe, expect, it } from 'vitest'
import { areaForm, areaRows, credit, getStatus, summaryFigures } from './serviceArea'

/**
 * Months count from 0, so 2 is March. The date is built in local time, as are the opening and
 * closing instants it is compared with.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s)

describe('open hours', () => {
  // The all-day text is compared before full-width colons are converted. "00：00-00：00" therefore
  // misses that shortcut, becomes midnight to midnight and leaves no instant in between.
  // "22:00-02:00" puts both ends on the same day, so closing comes before opening and even 23:30
  // counts as closed. At 18:00:00 sharp the store is closed because the upper bound is strict.
  it.each([
    { open: '00:00-00:00', now: at(3, 0), want: '营业中' },
    { open: '00：00-00：00', now: at(12, 0), want: '休息中' },
    { open: '09:00-18:00', now: at(12, 0), want: '营业中' },
    { open: '09:00-18:00', now: at(8, 59), want: '休息中' },
    { open: '09:00-18:00', now: at(18, 0, 0), want: '休息中' },
    { open: '22:00-02:00', now: at(23, 30), want: '休息中' },
    { open: '09：30-21：00', now: at(9, 31), want: '营业中' },
    { open: '09：30-21：00', now: at(9, 29), want: '休息中' },
    { open: '全天', now: at(12, 0), want: '休息中' },
    { open: undefined, now: at(12, 0), want: '休息中' },
  ])('$open at $now.toTimeString is $want', ({ open, now, want }) => expect(getStatus(open, now)).toBe(want))
})

describe('store figures', () => {
  // For 250.5 the steps are 250.5 / 0.8 = 313.125, then × 0.12 = 37.575 on paper. The
  // floating-point product lies just below that, so `toFixed` gives 37.57, not 37.58.
  it.each([
    { x: 100, want: '15.00' },
    { x: 10, want: '1.50' },
    { x: 0, want: '0.00' },
    { x: 250.5, want: '37.57' },
    { x: '250.5', want: '37.57' },
  ])('credit of $x is $want', ({ x, want }) => expect(credit(x)).toBe(want))

  it('runs every figure of the summary through the number formatter', () => {
    expect(summaryFigures({ count: 12, Jq: 10000 })).toEqual({ count: '12.00', jq: '1万', sumJq: '0.00' })
  })
})

describe('areas', () => {
  it('lists districts before streets', () => {
    expect(areaRows({ have_1: ['西湖区'], have_2: ['文新街道'] }).map((r) => `${r.caption}${r.name}`)).toEqual(['区县西湖区', '街道文新街道'])
    expect(areaRows({})).toEqual([])
  })
  // The type may be the number 1 or the text "1", since it is turned into text before the
  // comparison.
  it.each([
    { type: '1', name: '西湖区', want: { have_1: '西湖区', have_2: '' } },
    { type: 1, name: '西湖区', want: { have_1: '西湖区', have_2: '' } },
    { type: '2', name: '文新街道', want: { have_1: '', have_2: '文新街道' } },
  ])('type $type', ({ type, name, want }) => expect(areaForm(type, name)).toEqual(want))
})
