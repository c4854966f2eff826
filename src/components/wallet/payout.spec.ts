// Tests of the payout accounts: their kinds, the form rules and the hand-off to the edit form.
import { describe, expect, it } from 'vitest'
import type { PayoutAccount } from '@/types/payout'
import { codeLabel, editUrl, firstFailure, newAccountRecord, parseRecord, PAYOUT_FORMS, txTypeOf } from './payout'
import { parseUrl } from '@/platform'

/**
 * Has no `remark`, so it passes the four text rules and stops at the holder kind.
 */
const filledBank = { bankAccount: '6222021001112223334', bankName: '工行', bankBranch: '南山', accountHolder: '林' }

describe('payout kinds', () => {
  // A kind without a number of its own, or no kind at all, falls back to 0.
  it.each([
    ['bank', 1],
    ['weixin', 2],
    ['alipay', 3],
    ['cash', 0],
    [undefined, 0],
  ])('%s sends tx_type %i', (kind, tx) => expect(txTypeOf(kind)).toBe(tx))
})

describe('form rules, in order', () => {
  // Each record fills one more field than the rule before it needs, so the message shows which
  // check comes first. An empty text fails just like a missing field. The add and update forms
  // differ for weixin: addWx accepts a record without a holder kind, updateWx refuses it.
  it.each([
    { form: 'addCard', record: {}, want: '请输入银行账号' },
    { form: 'addCard', record: { bankAccount: '1' }, want: '请输入开户行' },
    { form: 'addCard', record: { ...filledBank, bankBranch: '' }, want: '请输入开户支行' },
    { form: 'addCard', record: filledBank, want: '请选择账号类型' },
    { form: 'updateCard', record: { ...filledBank, remark: '' }, want: '请选择账号类型' },
    { form: 'updateCard', record: { ...filledBank, remark: '个帐' }, want: null },
    { form: 'addAlipay', record: newAccountRecord('alipay'), want: '请输入支付宝账号' },
    { form: 'addAlipay', record: { alipay: 'a' }, want: '请输入姓名' },
    { form: 'updateAlipay', record: { alipay: 'a', alipay_name: 'b' }, want: '请选择账号类型' },
    { form: 'addWx', record: { weixin: 'w', wechat_name: 'n', remark: '' }, want: null },
    { form: 'updateWx', record: { weixin: 'w', wechat_name: 'n' }, want: '请选择账号类型' },
  ] as const)('$form with $record: $want', ({ form, record, want }) => {
    expect(firstFailure(PAYOUT_FORMS[form].checks, record)).toBe(want)
  })

  it('starts the add forms with empty texts, the Alipay one as 个账 and the bank one with no holder kind', () => {
    expect(newAccountRecord('alipay')).toMatchObject({ pay_type: 'alipay', code: '', remark: '个账', bankAccount: '' })
    expect(newAccountRecord('weixin').remark).toBe('')
    // The key must be absent, not merely empty, as it is for weixin.
    expect(newAccountRecord('bank')).not.toHaveProperty('remark')
    expect(newAccountRecord('bank')).not.toHaveProperty('id')
  })
})

describe('edit hand-off', () => {
  it('carries a row with & = ? # % to the edit form unchanged, with the list tag', () => {
    // Left unescaped, the & would end the `data` parameter after "A" and the # would cut off the
    // rest of the address, so the row must be encoded on the way out and decoded exactly once.
    const row = { id: 7, pay_type: 'bank', bankBranch: 'A&B=C?D#E%F 支行', remark: '个帐' } as unknown as PayoutAccount
    const url = editUrl(row, '6')!
    const parsed = parseUrl(url)
    expect(parsed.route).toBe('orvG/bank/updateCard')
    expect(parsed.query.type).toBe('6')
    expect(parseRecord(parsed.query.data)).toEqual(row)
  })

  // '[1]' and 'null' are valid JSON but not records, so parsing without an error is not enough.
  it.each([undefined, '', 'not json', '[1]', 'null'])('gives no record for %j', (data) => expect(parseRecord(data)).toBeNull())
})

describe('send control', () => {
  // null means no countdown is running, whereas 0 is still a count: the retry style must show it
  // as (0), so a plain truthiness test on the number would break this case.
  it.each([
    ['seconds', null, '获取验证码'],
    ['seconds', 59, '59秒'],
    ['retry', 0, '重新获取(0)'],
  ] as const)('%s at %s reads %s', (style, n, want) => expect(codeLabel(style, n)).toBe(want))
})
