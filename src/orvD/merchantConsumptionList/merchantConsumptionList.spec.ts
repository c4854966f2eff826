// Tests of the merchant payments list: how each order was paid and its amount lines.
import { describe, expect, it } from 'vitest'
import { amountLines, getPaymentMethod, type VirtualOrder } from './merchantConsumptionList'

/**
 * Every amount starts at 0, so a case names just the parts it is about; p is spread last and wins.
 */
const row = (p: Partial<VirtualOrder>): VirtualOrder => ({ ProImg: '', ProName: '', ConsumeIntegral: 0, UseCoupon: 0, UseUmoney: 0, ThirdPartyAmount: 0, AddDate: '', ...p })

describe('merchant payments list', () => {
  // With 12, 5 and 83 the 抵用券 and 余额 rule matches first, so 消费金 is absent from the way but still
  // gets its own line. 余额 10 with 现金 5 matches no rule, since the single-part rules need the other
  // parts to be 0: the way is empty while both lines stay.
  it.each([
    { parts: { ConsumeIntegral: 40, UseUmoney: 60 }, way: '抵用券+余额支付', lines: ['抵用券：¥40', '余额：¥60'] },
    { parts: { UseCoupon: 12, ConsumeIntegral: 5, UseUmoney: 83 }, way: '抵用券+余额支付', lines: ['抵用券：¥5', '消费金：¥12', '余额：¥83'] },
    { parts: { ConsumeIntegral: '4', ThirdPartyAmount: '6' }, way: '抵用券+现金支付', lines: ['抵用券：¥4', '现金：¥6'] },
    { parts: { UseCoupon: 6, UseUmoney: 44 }, way: '消费金+余额支付', lines: ['消费金：¥6', '余额：¥44'] },
    { parts: { UseCoupon: 6, ThirdPartyAmount: 44 }, way: '消费金+现金支付', lines: ['消费金：¥6', '现金：¥44'] },
    { parts: { UseUmoney: 50 }, way: '余额支付', lines: ['余额：¥50'] },
    { parts: { ThirdPartyAmount: 100 }, way: '现金支付', lines: ['现金：¥100'] },
    { parts: { UseUmoney: 10, ThirdPartyAmount: 5 }, way: '', lines: ['余额：¥10', '现金：¥5'] },
    { parts: {}, way: '', lines: [] },
  ])('$parts pays by "$way"', ({ parts, way, lines }) => {
    const r = row(parts)
    expect(getPaymentMethod(r)).toBe(way)
    expect(amountLines(r).map((l) => l.label + l.value)).toEqual(lines)
  })
})
