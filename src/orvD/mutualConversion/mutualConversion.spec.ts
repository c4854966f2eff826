// Tests of transfers between members: the refusals and the kinds.
import { describe, expect, it } from 'vitest'
import { transferKind, transferRefusal } from './mutualConversion'

describe('transferRefusal', () => {
  // The order of the checks shows in the first case: with both fields empty, the amount is refused
  // first. "abc" becomes NaN, which fails the above-0 test just as 0 and -5 do. Three blanks are
  // not the empty string, so they pass the missing-account check, are trimmed to nothing and fail
  // on format. The own number is recognised after trimming; with own undefined that comparison is
  // skipped and the same number passes.
  it.each([
    { money: '', mobile: '', own: undefined, want: '请输入转让数量' },
    { money: '0', mobile: '13900139000', own: undefined, want: '转让数量至少大于0' },
    { money: '-5', mobile: '13900139000', own: undefined, want: '转让数量至少大于0' },
    { money: 'abc', mobile: '13900139000', own: undefined, want: '转让数量至少大于0' },
    { money: '10', mobile: '', own: undefined, want: '请输入要转让的账号' },
    { money: '10', mobile: '1390013900', own: undefined, want: '转让的账号格式错误' },
    { money: '10', mobile: '12900139000', own: undefined, want: '转让的账号格式错误' },
    { money: '10', mobile: '   ', own: undefined, want: '转让的账号格式错误' },
    { money: '10', mobile: ' 13800138000 ', own: '13800138000', want: '自己不能转让给自己' },
    { money: '0.001', mobile: ' 13900139000 ', own: '13800138000', want: null },
    { money: '10', mobile: '13800138000', own: undefined, want: null },
  ])('money "$money", mobile "$mobile", own $own → $want', ({ money, mobile, own, want }) => {
    expect(transferRefusal({ money, mobile }, own)).toBe(want)
  })
})

describe('transferKind', () => {
  // Type 1 alone selects Pv. "x" and the empty string both fall through to Spv, but the empty one
  // gets no title.
  it.each([
    { type: '1', title: '绿色积分转让', account: 'Pv', ledger: '/orvD/flowingWater/commission' },
    { type: '2', title: '消费券转让', account: 'Spv', ledger: '/orvD/flowingWater/merchantAccount' },
    { type: 'x', title: '消费券转让', account: 'Spv', ledger: '/orvD/flowingWater/merchantAccount' },
    { type: '', title: '', account: 'Spv', ledger: '/orvD/flowingWater/merchantAccount' },
  ])('type "$type" moves $account', ({ type, title, account, ledger }) => {
    expect(transferKind(type)).toEqual({ title, account_type: account, ledger })
  })
})
