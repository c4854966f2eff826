// Tests of the payout endpoints: accounts per member, the SMS code for edits, the withdrawal information and withdrawals.
import { describe, expect, it, vi } from 'vitest'
import { ledger } from '../ledger'
import { useTestBackend } from '../testing'

const U = '/api.php/index/User/'
const W = '/api.php/index/User_Account/'
/**
 * Two logged-in members: `demo` is 10001 and `other` is 10002. The tests use the second to show
 * that nothing crosses over between members.
 */
const b = useTestBackend({ fresh: true, sessions: { demo: '13800138000', other: '13900139000' } })

/**
 * A complete, valid form; the refusal cases spread it and change only what should cause the
 * refusal. The empty `code` is accepted when adding an account, but not when updating one.
 */
const alipay = { pay_type: 'alipay', code: '', weixin: '', alipay: 'me@example.com', weixin_qr: '', alipay_qr: '', wechat_name: '', alipay_name: '林小薇', bankAccount: '', bankName: '', bankBranch: '', accountHolder: '', remark: '个账' }

type Row = { id: number; pay_type: string; alipay: string; remark: string; bankBranch: string }
const list = async (token = b.session.demo, form?: object) => (await b.post(U + 'listAccount', form, token)).body.data as Row[]
/**
 * The commission balance, read through the API like the app would, so the withdrawal tests compare
 * what a member sees before and after.
 */
const aad = async (token = b.session.demo) => Number(((await b.post('/api.php/index/app/user_info', undefined, token)).body.data as { Aad: unknown }).Aad)

/** The code the backend "sends": it only ever goes to the console. */
async function smsCode(token = b.session.demo): Promise<string> {
  // Silences console.log as well as recording it. The restore sits in `finally` so that a failed
  // request cannot leave the console mocked for later tests.
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  try {
    await b.post('/api.php/index/Sms/get_self_sms', undefined, token)
    // Takes the six digits after the full-width colon from the last logged message. If nothing
    // matches, the `!` lets the index throw, and the test fails here rather than later with a
    // wrong code.
    return /：(\d{6})/.exec(String(spy.mock.calls.at(-1)?.[0]))![1]
  } finally {
    spy.mockRestore()
  }
}

describe('payout accounts', () => {
  it('adds an Alipay account without a code, for the session member only', async () => {
    expect((await b.post(U + 'addAccount', alipay, b.session.demo)).body).toMatchObject({ status: 1, msg: '添加成功' })
    const rows = await list()
    expect(rows.at(-1)).toMatchObject({ pay_type: 'alipay', alipay: 'me@example.com', remark: '个账' })
    // `owner` is how the backend keeps accounts apart and must not appear in the answer.
    expect(rows[0]).not.toHaveProperty('owner')
    // The other member still has only the seeded account, so the new one went to the session's
    // member.
    expect((await list(b.session.other)).map((r) => r.alipay)).toEqual(['13900139000'])
  })

  it('lists only the corporate accounts when asked with remark 公帐', async () => {
    // 702 is the demo member's only corporate account; the withdrawal tests below rely on that
    // too.
    expect((await list(b.session.demo, { remark: '公帐' })).map((r) => r.id)).toEqual([702])
  })

  // Each case expects its own message, so a form refused for a different reason than the intended
  // one fails the test. A code that is sent is checked even though adding does not require one.
  it.each([
    ['an unknown kind', { ...alipay, pay_type: 'cash' }, '请选择收款方式'],
    ['an empty name', { ...alipay, alipay_name: '' }, '请输入姓名'],
    ['a bank card number that is not one', { ...alipay, pay_type: 'bank', bankAccount: '12ab', bankName: '工行', bankBranch: '南山', accountHolder: '林', remark: '个帐' }, '银行卡号格式错误'],
    ['a wrong SMS code', { ...alipay, code: '000000' }, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, form, msg) => {
    expect((await b.post(U + 'addAccount', form, b.session.demo)).body).toMatchObject({ status: 0, msg })
    // Two are the seeded accounts. The account added by the first test is not among them, so the
    // tests do not build on each other's data.
    expect(await list()).toHaveLength(2)
  })

  it('edits an own account with a valid SMS code and refuses another member’s id', async () => {
    // Starts from a row as the API lists it, the way an edit form would. The `&` in the branch
    // name shows that the text comes back unescaped.
    const row = { ...(await list())[0], bankBranch: '福田&支行', code: '' }
    expect((await b.post(U + 'updateAccount', row, b.session.demo)).body).toMatchObject({ status: 0, msg: '请输入验证码' })
    row.code = await smsCode()
    expect((await b.post(U + 'updateAccount', row, b.session.demo)).body).toMatchObject({ status: 1 })
    expect((await list())[0].bankBranch).toBe('福田&支行')
    // 703 belongs to 10002
    expect((await b.post(U + 'updateAccount', { ...row, id: 703, code: await smsCode() }, b.session.demo)).body).toMatchObject({ status: 0, msg: '收款账号不存在' })
    // The refused update carried a newly requested code, so ownership alone caused the refusal,
    // and the empty branch shows that account 703 was left untouched.
    expect((await list(b.session.other))[0].bankBranch).toBe('')
  })

  it('keeps the withdrawal information per member', async () => {
    // A member who has saved nothing gets empty strings, not missing fields.
    expect((await b.post(U + 'accountInfo', undefined, b.session.demo)).body.data).toEqual({ alipay: '', alipay_name: '' })
    expect((await b.post(U + 'setAccount', { alipay: 'a@b.cn', alipay_name: '林' }, b.session.demo)).body.status).toBe(1)
    expect((await b.post(U + 'accountInfo', undefined, b.session.demo)).body.data).toEqual({ alipay: 'a@b.cn', alipay_name: '林' })
    expect((await b.post(U + 'accountInfo', undefined, b.session.other)).body.data).toEqual({ alipay: '', alipay_name: '' })
  })
})

describe('withdrawals', () => {
  // Valid for the demo member: 701 is their bank card account and tx_type 1 is the kind that fits
  // it. The amount is a string, as a form sends it.
  const form = { password: '123456', money: '100.5', pay_id: 701, tx_type: 1, mobile: '13800138000' }

  it('takes the commission off, writes a processing ledger row and lists the request', async () => {
    const before = await aad()
    expect((await b.post(W + 'score_to_tixian', form, b.session.demo)).body).toMatchObject({ status: 1 })
    // Compared to two decimals because subtracting 100.5 from a balance may leave a floating-point
    // remainder.
    expect(await aad()).toBeCloseTo(before - 100.5, 2)
    // The ledger stores a withdrawal as a negative amount, while the request list below shows the
    // same 100.5 as positive. isDeal 2 means still in processing.
    expect(ledger().at(-1)).toMatchObject({ owner: 10001, account_type: 7, Amount: -100.5, isDeal: 2 })
    const rows = (await b.post('/api.php/index/Level_Routs/tx_list', { page: 1, size: 50, follow_type: '全部', account_type: 1 }, b.session.demo)).body.data as Record<string, unknown>[]
    expect(rows[0]).toMatchObject({ withdrawalAmount: 100.5, isDeal: 2, numAccount: '银行卡 6222****3334' })
    // Searches the whole answer, so the full card number may not slip out through any field, not
    // just through numAccount.
    expect(JSON.stringify(rows)).not.toContain('6222021001112223334')
  })

  // Each change breaks one thing in the valid form: 703 belongs to the other member, and tx_type 3
  // does not fit the bank card account 701.
  it.each([
    ['a wrong password', { password: '654321' }, '支付密码错误'],
    ['an amount of 0', { money: '0.00' }, '请输入正确的提现金额'],
    ['three decimals', { money: '1.005' }, '请输入正确的提现金额'],
    ['no account', { pay_id: 0, tx_type: 0 }, '请选择提现账号'],
    ['another member’s account', { pay_id: 703, tx_type: 3 }, '请选择提现账号'],
    ['a kind that is not the account’s', { tx_type: 3 }, '提现方式与收款账号不符'],
    ['more than the balance', { money: '99999999' }, '可提现余额不足'],
  ])('refuses %s and moves nothing', async (_n, change, msg) => {
    const before = await aad()
    const rows = ledger().length
    expect((await b.post(W + 'score_to_tixian', { ...form, ...change }, b.session.demo)).body).toMatchObject({ status: 0, msg })
    // Exact equality is right here, unlike above: a refusal must do no arithmetic on the balance
    // at all.
    expect(await aad()).toBe(before)
    expect(ledger()).toHaveLength(rows)
  })

  it('pays service fees and commune funds to corporate accounts only, tagged for their records', async () => {
    // 701 is a personal account and is refused for this channel, while the same form with the
    // corporate 702 passes on the next line.
    expect((await b.post(W + 'jq_to_tixian', form, b.session.demo)).body).toMatchObject({ status: 0, msg: '请选择对公账号' })
    expect((await b.post(W + 'tj_to_tixian', { ...form, pay_id: 702 }, b.session.demo)).body.status).toBe(1)
    // account_type and subset together mark which records the row belongs to; the commission
    // channel above writes account_type 7 instead.
    expect(ledger().at(-1)).toMatchObject({ account_type: 12, subset: 6, Amount: -100.5 })
  })

  it('gives the amount back when the review refuses it', async () => {
    const before = await aad()
    await b.post(W + 'score_to_tixian', form, b.session.demo)
    // The list puts the newest request first, so the first id is the withdrawal just made.
    const id = ((await b.post('/api.php/index/Level_Routs/tx_list', { account_type: 1 }, b.session.demo)).body.data as { id: number }[])[0].id
    // The dev route takes no session. The body names no owner, which makes the route fall back to
    // 10001, the demo member.
    const res = await fetch(b.url + '/__dev/withdrawal/review', { method: 'POST', body: JSON.stringify({ id, isDeal: 3, remark: '信息有误' }) })
    expect(await res.json()).toMatchObject({ ok: true })
    expect(await aad()).toBeCloseTo(before, 2)
    // The review changes the original negative row in place: it keeps its amount and takes on
    // state 3 and the remark, while the balance is back at its old value.
    expect(ledger().find((r) => r.Amount === -100.5)).toMatchObject({ isDeal: 3, remark: '信息有误' })
  })
})
