// Tests of the withdrawal pages' rules: account entries, the checks of 确认提现, review states and amounts.
import { describe, expect, it } from 'vitest'
import type { PayoutAccount } from '@/types/payout'
import { checkWithdrawal, entriesOf, entryLabel, newWithdrawalForm, pickEntry, requestBody, WITHDRAWAL_PAGES, balanceText } from './withdrawal'
import { amountView, recordView, stateTag } from './records'

/**
 * Every number field starts as '' and the spread comes last, so a case's own fields win and a
 * label can only show what that case set.
 */
const account = (fields: Partial<PayoutAccount>): PayoutAccount =>
  ({ id: 1, pay_type: 'bank', bankAccount: '', bankName: '', bankBranch: '', accountHolder: '', alipay: '', alipay_name: '', weixin: '', wechat_name: '', weixin_qr: '', alipay_qr: '', remark: '', ...fields }) as PayoutAccount

describe('account entries', () => {
  // A label is the kind's own number field, then its word, then `remark` in brackets when asked:
  // '6222' + '银行卡' + '(公帐)'.
  it.each([
    [{ pay_type: 'alipay', alipay: 'a@b.cn' }, false, 'a@b.cn支付宝'],
    [{ pay_type: 'bank', bankAccount: '6222', remark: '公帐' }, true, '6222银行卡(公帐)'],
    [{ pay_type: 'weixin', weixin: 'wx1', remark: '个帐' }, true, 'wx1微信(个帐)'],
  ] as const)('%o labels as %s', (row, withHolder, want) => expect(entryLabel(account(row), withHolder)).toBe(want))

  it('a pick sets pay_id and the tx_type of its kind', () => {
    const form = newWithdrawalForm()
    const [entry] = entriesOf([account({ id: 9, pay_type: 'alipay', alipay: 'x' })], false)
    // `pickEntry` changes the form in place and returns the label, so both the return value and
    // the mutated form are checked; 'alipay' maps to 3 through `txTypeOf`.
    expect(pickEntry(form, entry)).toBe('x支付宝')
    expect(form).toMatchObject({ pay_id: 9, tx_type: 3 })
  })
})

describe('checks of 确认提现', () => {
  // This state passes on all four pages, so each row overrides just the field whose check it is
  // after.
  const base = { entries: 1, money: '10', pay_id: 5, cardNum: '6222银行卡' }
  // Order matters here: '' has to be caught before the `<= 0` test, since `Number('')` is 0 and
  // would give the "greater than 0" message instead. '0.00' and '-3' do reach that test.
  // Commission looks for a pick in `pay_id` and commune in `cardNum`, while funds and service have
  // no pick check and pass with neither. The long decimal passes because only the sign of the
  // amount is judged.
  it.each([
    { page: 'commission', state: { entries: 0 }, want: { msg: '请添加收款账号', addAccount: '/orvG/bank/cardList' } },
    { page: 'funds', state: { entries: 0 }, want: { msg: '请添加收款账号', addAccount: '/orvG/bank/cardList?type=4' } },
    { page: 'commission', state: { money: '' }, want: { msg: '请输入提现数量' } },
    { page: 'commission', state: { money: '0.00' }, want: { msg: '提现数量至少大于0' } },
    { page: 'commission', state: { money: '-3' }, want: { msg: '提现数量至少大于0' } },
    { page: 'commission', state: { pay_id: 0 }, want: { msg: '请选择提现方式', mask: false } },
    { page: 'commune', state: { pay_id: 0, cardNum: '' }, want: { msg: '请选择提现账号', mask: true } },
    { page: 'funds', state: { pay_id: 0, cardNum: '' }, want: { ok: true } },
    { page: 'service', state: { pay_id: 0, cardNum: '' }, want: { ok: true } },
    { page: 'commission', state: { money: '99999999.999' }, want: { ok: true } },
  ] as const)('$page with $state', ({ page, state, want }) => {
    // A partial match lets a row name just the fields it cares about; a `msg` alone still proves a
    // refusal, as the passing outcome carries none.
    expect(checkWithdrawal(WITHDRAWAL_PAGES[page], { ...base, ...state })).toMatchObject(want)
  })

  it('sends mobile from the commission page only, and only once known', () => {
    const form = { ...newWithdrawalForm(), password: '123456', money: '5' }
    // Until the number is known the key is left out of the body altogether, not sent as undefined.
    expect(requestBody(WITHDRAWAL_PAGES.commission, form)).not.toHaveProperty('mobile')
    // An unpicked account still goes out as the zeros of a new form, because `requestBody` does no
    // checking of its own.
    expect(requestBody(WITHDRAWAL_PAGES.commission, { ...form, mobile: '138' })).toMatchObject({ mobile: '138', pay_id: 0, tx_type: 0 })
    expect(requestBody(WITHDRAWAL_PAGES.funds, { ...form, mobile: '138' })).not.toHaveProperty('mobile')
  })

  // 0.125 is exact in binary, so `toFixed(2)` meets a true tie and takes the larger value, 0.13; a
  // missing balance reads as zero.
  it.each([
    [25600.4, '25600.40'],
    ['0.125', '0.13'],
    [undefined, '0.00'],
  ])('balance %s shows as %s', (v, want) => expect(balanceText(v)).toBe(want))
})

describe('review states and amounts', () => {
  // States count as number or as text, 2 and 4 share one tag, and a value outside 1 to 4 gives
  // null.
  it.each([
    [1, '已通过'],
    ['2', '处理中'],
    [4, '处理中'],
    ['3', '未通过'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('isDeal %j tags %s', (v, want) => expect(stateTag(v)?.text ?? null).toBe(want))

  // Zero is not positive, so it gets no "+"; a negative amount keeps the minus that `toFixed`
  // writes.
  it.each([
    [0, '0.00', false],
    [-100, '-100.00', false],
    ['12.5', '+12.50', true],
  ])('amount %s shows %s', (v, text, positive) => expect(amountView(v)).toEqual({ text, positive }))

  it('shows the reason of a refused record only', () => {
    // The two layouts read differently spelled fields (`AddDate` against `addDate`), but the
    // reason hangs on state 3 in both: the second record has a remark too and still gives null.
    expect(recordView('ledger', { Memo: 'm', Amount: -5, AddDate: 'd', isDeal: 3, remark: '信息有误' }).reason).toBe('信息有误')
    expect(recordView('request', { numAccount: '银行卡 6222****3334', withdrawalAmount: 5, addDate: 'd', isDeal: 1, remark: 'x' })).toMatchObject({ left: '收款账户: 银行卡 6222****3334', date: 'd', reason: null })
  })
})
