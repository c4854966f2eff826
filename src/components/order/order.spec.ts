// Tests of the shared order figures and texts, also where the backend leaves fields out.
import { describe, expect, it } from 'vitest'
import { getAmount, getKscore, receiverLine, shownAs, statusText } from './order'

describe('order figures', () => {
  // `freight` is taken off, not added: 100 and 10 give "90.00". An empty `freight` counts as 0, so
  // "88" stays "88.00".
  it.each([
    { goods_amount: 100, freight: 10, want: '90.00' },
    { goods_amount: 59.9, freight: 0, want: '59.90' },
    { goods_amount: '100', freight: '10', want: '90.00' },
    { goods_amount: 120.5, freight: 20, want: '100.50' },
    { goods_amount: '88', freight: '', want: '88.00' },
  ])('getAmount($goods_amount, $freight) = $want', ({ goods_amount, freight, want }) => {
    expect(getAmount({ goods_amount, freight })).toBe(want)
  })

  // Text points must be converted before summing, or `+` would join them as strings; a line with
  // empty points adds 0.
  it.each([
    { lines: [{ Kscore: 1.5 }, { Kscore: 2 }], want: '3.50' },
    { lines: [{ Kscore: '1.25' }, { Kscore: '' }], want: '1.25' },
    { lines: [], want: '0.00' },
  ])('getKscore of $lines = $want', ({ lines, want }) => {
    expect(getKscore({ shop_list: lines })).toBe(want)
  })

  it('sums to 0.00 for an order without lines', () => {
    expect(getKscore({})).toBe('0.00')
  })

  // Codes 2 and 3 share one text. Code 5 is not in the table, and the empty status becomes NaN,
  // which matches no entry, so both read as empty.
  it.each([
    [1, '待付款'],
    ['2', '待发货'],
    ['3', '待发货'],
    [4, '待收货'],
    [8, '已完成'],
    [10, '已取消'],
    [5, ''],
    ['', ''],
  ])('status %j reads %j', (status, text) => {
    expect(statusText(status)).toBe(text)
  })
})

// The separating space stays when a name or phone is missing, so an empty order gives " "; only a
// null order gives an empty text.
describe('receiver and figures when the backend leaves fields out', () => {
  // an order record without the receiver's fields once drew "undefined undefined"
  it.each([
    { o: { receiveName: '林小薇', usertel: '13800138000' }, want: '林小薇 13800138000' },
    { o: { receiveName: '林小薇' }, want: '林小薇 ' },
    { o: { usertel: 13800138000 }, want: ' 13800138000' },
    { o: {}, want: ' ' },
    { o: null, want: '' },
  ])('receiverLine($o) = "$want"', ({ o, want }) => {
    // The cast lets through rows that do not fit the `Order` type, such as those with fields
    // missing.
    expect(receiverLine(o as never)).toBe(want)
  })

  // Figures are not reformatted: 88 stays "88" and "88.00" keeps its decimals, unlike the computed
  // amounts that pass through `money`.
  it.each([
    [88, '88'],
    ['88.00', '88.00'],
    [undefined, ''],
    [null, ''],
  ])('shownAs(%j) = %j', (v, want) => {
    expect(shownAs(v)).toBe(want)
  })
})
