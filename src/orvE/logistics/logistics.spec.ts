// Tests of the logistics page: the tracking numbers asked for and how they are shown.
import { describe, expect, it } from 'vitest'
import { shownNumber, trackingNumbers } from './logistics'

describe('logistics', () => {
  it.each([
    ['SF1-YT2', ['SF1', 'YT2']],
    ['SF1', ['SF1']],
    ['SF1--YT2-', ['SF1', 'YT2']],
    [undefined, []],
  ])('invoice_no %j asks for %j', (invoice, numbers) => {
    expect(trackingNumbers(invoice)).toEqual(numbers)
  })

  it.each([
    ['SF1402836271:6666', 'SF1402836271'],
    ['YT7731902245', 'YT7731902245'],
  ])('shows %s as %s', (number, shown) => {
    expect(shownNumber(number)).toBe(shown)
  })
})
