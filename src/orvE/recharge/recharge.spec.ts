// Tests of recharging: the offline form's refusals, the state tags and the hash sent.
import { describe, expect, it } from 'vitest'
import { hashToSend, offlineRefusal, rechargeTag } from './recharge'

/**
 * A form that passes every check; each case overrides only the fields it needs to fail.
 */
const full = { money: '100', pay_out_sn: 'WX1', pay_images: 'http://x/uploads/a.png' }

describe('offlineRefusal', () => {
  // The wholly empty form shows the order of the checks, as the amount is asked for first. An
  // amount of exactly 1 is accepted, since only values below 1 are refused.
  it.each([
    { form: { ...full, money: '' }, want: '请输入金额' },
    { form: { ...full, money: '0.5' }, want: '最少输入金额为1' },
    { form: { ...full, money: '1', pay_out_sn: '' }, want: '请输入订单号' },
    { form: { ...full, pay_images: '' }, want: '请上传支付凭证' },
    { form: { money: '', pay_out_sn: '', pay_images: '' }, want: '请输入金额' },
    { form: { ...full, money: '1' }, want: null },
  ])('$form → $want', ({ form, want }) => {
    expect(offlineRefusal(form)).toBe(want)
  })
})

describe('rechargeTag', () => {
  // Numbers and numeric texts must give the same tag. The empty status has to stay null: read as
  // 0, it would show 审核中. Code 5 has no entry in the table and so gets no tag either.
  it.each([
    { status: 0, want: { text: '审核中', tone: 'pending' } },
    { status: '1', want: { text: '待支付', tone: 'pending' } },
    { status: 2, want: { text: '已付款', tone: 'paid' } },
    { status: '3', want: { text: '失败', tone: 'failed' } },
    { status: 5, want: null },
    { status: '', want: null },
  ])('status $status', ({ status, want }) => {
    expect(rechargeTag({ status })).toEqual(want)
  })
})

describe('hashToSend', () => {
  // Blanks alone become the empty text; trimming refuses nothing by itself.
  it.each([
    { typed: '  abc  ', want: 'abc' },
    { typed: '   ', want: '' },
  ])('"$typed" is sent as "$want"', ({ typed, want }) => {
    expect(hashToSend(typed)).toBe(want)
  })
})
