// Tests of confirming an order: the pay code and the chosen address.
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/order'
import { addressIdOf, balancePayType, startingPayCode, type PayCode } from './confirmOrder'

/**
 * Called without a code it gives an empty list, so `startingPayCode` meets an order with no first
 * line and must still return 2.
 */
const lines = (code?: number | string) => (code === undefined ? [] : [{ CategoryCode: code } as OrderLine])

describe('pay code', () => {
  it.each([
    { first: 390, start: 3 },
    { first: '390', start: 3 },
    { first: 100, start: 2 },
    { first: undefined, start: 2 },
  ])('starts at $start when the first line has category $first', ({ first, start }) => {
    expect(startingPayCode({ shop_list: lines(first) })).toBe(start)
  })

  // The first two rows send codes 1 and 3 yet both expect 2, so for shop_type 4 with the switch on
  // the code is ignored. In the other rows the code passes through unchanged.
  it.each<{ shop_type: number | string; pointsOn: boolean; code: PayCode; pay_type: number }>([
    { shop_type: 4, pointsOn: true, code: 1, pay_type: 2 },
    { shop_type: '4', pointsOn: true, code: 3, pay_type: 2 },
    { shop_type: 4, pointsOn: false, code: 1, pay_type: 1 },
    { shop_type: 1, pointsOn: true, code: 3, pay_type: 3 },
    { shop_type: 1, pointsOn: true, code: 2, pay_type: 2 },
    { shop_type: 1, pointsOn: true, code: 1, pay_type: 1 },
  ])('sends pay_type $pay_type for shop_type $shop_type, switch $pointsOn, code $code', ({ shop_type, pointsOn, code, pay_type }) => {
    expect(balancePayType({ shop_type }, pointsOn, code)).toBe(pay_type)
  })
})

describe('addressIdOf', () => {
  // `[1]` and `null` parse as JSON but are not records, so they give null just as broken text
  // does.
  it.each([
    ['{"id":37,"consignee":"林"}', 37],
    ['{"id":"37"}', '37'],
    ['{"consignee":"林"}', null],
    ['{"id":""}', null],
    ['not json', null],
    ['[1]', null],
    ['null', null],
    [undefined, null],
  ])('%s gives %j', (text, id) => {
    // `toBe` compares strictly: an id of "37" must come back as text, not as the number 37.
    expect(addressIdOf(text)).toBe(id)
  })
})
