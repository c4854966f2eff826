// Tests of the price-cut figures and the share path.
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types/order'
import { cutFigures, isOwner, sharePath } from './bargainPrice'

/**
 * Builds just the two parts the figures read. The cast lets prices and amounts be numbers or text,
 * as the cases need.
 */
const order = (price: unknown, amounts: unknown[]) => ({ other_all_price: price, sub_info: { sub_list: amounts.map((amount) => ({ AvatarUrl: '', Nickname: '', amount })) } }) as unknown as Partial<Order>

describe('price-cut figures', () => {
  // For a price of 3 with 2 cut, 1 / 3 is rounded to 0.33 and gives 33. Cutting 12 from 10 makes
  // the share -0.2, which the bar holds at 0 while `left` still shows -2.00. A price of 0 is a
  // known price, so `left` is "0.00"; a price that is no number leaves it empty.
  it.each([
    { name: 'no cuts', o: order(10, []), want: { cut: '0.00', left: '10.00', percent: 100 } },
    { name: '1.5 and 2.5 on 10', o: order('10', [1.5, '2.5']), want: { cut: '4.00', left: '6.00', percent: 60 } },
    { name: 'cuts beyond the price', o: order(10, [8, 4]), want: { cut: '12.00', left: '-2.00', percent: 0 } },
    { name: 'a third left rounds to 33', o: order(3, [2]), want: { cut: '2.00', left: '1.00', percent: 33 } },
    { name: 'before the order arrives', o: null, want: { cut: '0.00', left: '', percent: 0 } },
    { name: 'a price of 0', o: order(0, []), want: { cut: '0.00', left: '0.00', percent: 0 } },
    { name: 'a price that is not a number', o: order('abc', [1]), want: { cut: '1.00', left: '', percent: 0 } },
    { name: 'an order without records', o: { other_all_price: 5 } as Partial<Order>, want: { cut: '0.00', left: '5.00', percent: 100 } },
  ])('$name', ({ o, want }) => {
    expect(cutFigures(o)).toEqual(want)
  })

  // A viewer without an id is turned down before the ids are compared, so two empty ids do not
  // count as a match.
  it.each([
    { viewer: 10001, owner: '10001', want: true },
    { viewer: '10002', owner: '10001', want: false },
    { viewer: undefined, owner: '', want: false },
    { viewer: '', owner: '', want: false },
  ])('viewer $viewer owns $owner: $want', ({ viewer, owner, want }) => {
    expect(isOwner(viewer, owner)).toBe(want)
  })

  // Left unencoded, the & would end the order number at 2026 and start another parameter.
  it('builds the share path with both values encoded', () => {
    expect(sharePath('10001', '2026&x')).toBe('/orvG/bargainPrice/bargainPrice?UserId=10001&order_sn=2026%26x')
  })
})
