// Tests of paying a merchant: the pay codes, the amount check and the figures.
import { describe, expect, it } from 'vitest'
import { balanceLine, checkAmount, getMoney, INITIAL_TAGS, isWeChatRoad, merchantPayCode, PAYMENT_LIST, PAYMENT_LIST2, saveMoneyChange, tagsOf, unboundSeller, WECHAT_PAY_TYPE } from './paymentOrder'

describe('merchant pay codes', () => {
  // `option` and `way` are positions in the two lists, whose names form the key of the code table;
  // renaming an entry in one place only would lose its code. Row one: 0/0 gives code 7, which is
  // at least 5, so it takes the WeChat road, where 7 is sent as `pay_type` 2.
  it.each([
    { option: 0, way: 0, code: 7, road: 'wechat', pay_type: 2 },
    { option: 0, way: 1, code: 4, road: 'balance', pay_type: 4 },
    { option: 1, way: 0, code: 5, road: 'wechat', pay_type: 3 },
    { option: 1, way: 1, code: 1, road: 'balance', pay_type: 1 },
    { option: 2, way: 0, code: 6, road: 'wechat', pay_type: 1 },
    { option: 2, way: 1, code: 3, road: 'balance', pay_type: 3 },
  ])('$option/$way is code $code on the $road road, pay_type $pay_type', ({ option, way, code, road, pay_type }) => {
    const c = merchantPayCode(PAYMENT_LIST[option].name, PAYMENT_LIST2[way].name)!
    expect(c).toBe(code)
    expect(isWeChatRoad(c) ? 'wechat' : 'balance').toBe(road)
    // The balance road sends the code itself, the WeChat road a translated one. The same
    // `pay_type` therefore means different options: 1 is the coupon option (code 6) by WeChat but
    // the cash option (code 1) from the balance.
    expect(isWeChatRoad(c) ? WECHAT_PAY_TYPE[c as 5 | 6 | 7] : c).toBe(pay_type)
  })
})

describe('amount check', () => {
  // '0.00' is a well-formed number but not above zero, so it gets the same text as an empty field.
  // '0.5' is above zero and fails only the minimum of 1, which has its own text.
  it.each([
    ['', '请输入支付金额'],
    ['0', '请输入支付金额'],
    ['0.00', '请输入支付金额'],
    ['abc', '请输入支付金额'],
    ['1.2.3', '请输入支付金额'],
    ['-5', '请输入支付金额'],
    ['0.5', '支付金额需大于等于1'],
    ['1', null],
    ['100.50', null],
  ])('%j → %j', (text, msg) => {
    expect(checkAmount(text)).toBe(msg)
  })
})

describe('merchant figures', () => {
  it('amount 100 with Pv 5 and Kscore 1000', () => {
    // 12% of 100 is 12.00, above the `Pv` of 5, so the saving is cut to 5.00. 40% is 40.00, below
    // 1000, and stays.
    const f = saveMoneyChange(100, 5, 1000)
    expect(tagsOf(f)).toEqual(['（立减5.00元）', '（赠50.00银券）', '（抵用40.00券）'])
    // Option 2 pays the full 100.00, because its silver coupons are a gift and not a deduction.
    expect([1, 2, 3].map((t) => getMoney(t, 100, f))).toEqual(['95.00', '100.00', '60.00'])
  })

  // The caps may arrive as text and must be compared as numbers: as strings, '4.00' would rank
  // above '1000' and the cap would wrongly apply. In that row 0.12 × 33.33 is 3.9996, rounded to
  // 4.00. An undefined cap becomes NaN, and no amount is greater than NaN, so the figure stays
  // uncut.
  it.each([
    { amount: 100, pv: 1000, kscore: 10, save: '12.00', dyq: '10.00' },
    { amount: 33.33, pv: '1000', kscore: '1000', save: '4.00', dyq: '13.33' },
    // no profile: no cap applies
    { amount: 50, pv: undefined, kscore: undefined, save: '6.00', dyq: '20.00' },
  ])('amount $amount, Pv $pv, Kscore $kscore', ({ amount, pv, kscore, save, dyq }) => {
    expect(saveMoneyChange(amount, pv, kscore)).toMatchObject({ saveMoney: save, dyqMoney: dyq })
  })

  it('starts at zero before anything is typed', () => {
    expect(INITIAL_TAGS).toEqual(['立减0.00元', '赠0.00银券', '抵用0.00券'])
    expect(getMoney(1, 0, saveMoneyChange(0, 0, 0))).toBe('0.00')
  })

  // An empty `saller_id` is not the same as 0, so such a shop does not count as unbound.
  it.each([
    [0, true],
    ['0', true],
    [10002, false],
    ['', false],
  ])('saller_id %j is unbound: %s', (id, unbound) => {
    expect(unboundSeller({ saller_id: id })).toBe(unbound)
  })
})

// A balance of 0 is a real figure and shows as ¥0.00, so the code must test for null and not for a
// falsy value.
describe('balance beside an option', () => {
  // a profile without the field (or not a record at all) once showed "¥NaN"
  it.each([
    { v: 3260.75, want: '¥3260.75' },
    { v: '520', want: '¥520.00' },
    { v: 0, want: '¥0.00' },
    { v: undefined, want: '' },
    { v: null, want: '' },
    { v: '', want: '' },
    { v: 'abc', want: '' },
  ])('$v shows as "$want"', ({ v, want }) => {
    expect(balanceLine(v)).toBe(want)
  })
})
