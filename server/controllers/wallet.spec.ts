// Tests of the wallet endpoints: transfers between members, WeChat and offline recharges, and USDT hashes.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'
import { ledger } from '../ledger'
import { findMember } from '../members'

/**
 * The expected balances assume that each test starts from the seed: the first transfer leaves `Pv`
 * at 3250.25, yet the refusals after it expect 3260.75 again.
 */
const b = useTestBackend({ fresh: true })
let token: string
const api = (path: string, body?: unknown, t = token) => b.post('/api.php/index/' + path, body, t).then((r) => r.body)
const dev = (path: string, body?: unknown) => b.post('/__dev/' + path, body).then((r) => r.body)

beforeEach(async () => {
  token = await b.login()
})

/**
 * The defaults make a transfer that succeeds, so a test overrides just the field it is about. An
 * explicit `undefined` in `over` replaces the default instead of keeping it.
 */
const send = (over: Record<string, unknown> = {}) => api('user_account/_to_user', { password: '123456', money: '10.5', mobile: '13900139000', account_type: 'Pv', ...over })

describe('transfer between members', () => {
  it('moves the balance and writes both ledgers', async () => {
    expect(await send({ mobile: ' 13900139000 ' })).toEqual({ status: 1, msg: '转让成功' })
    // 3260.75 - 10.5 = 3250.25, and the recipient goes from 0 to 10.5. The spaces around the
    // mobile number are trimmed before the lookup.
    expect(findMember(10001)!.Pv).toBe(3250.25)
    expect(findMember(10002)!.Pv).toBe(10.5)
    // The sender's entry is written first, with a negative amount, and the recipient's second.
    // Code 2 is the account of `Pv`.
    expect(ledger().slice(-2)).toMatchObject([
      { owner: 10001, account_type: 2, Amount: -10.5, FlowType: '转出' },
      { owner: 10002, account_type: 2, Amount: 10.5, FlowType: '转入' },
    ])
    expect(await send({ account_type: 'Spv', money: '20' })).toMatchObject({ status: 1 })
    expect([findMember(10001)!.Spv, findMember(10002)!.Spv]).toEqual([500, 20])
  })

  // Each row breaks one condition and leaves the others valid, so the message identifies the check
  // that refused. The 99999 row keeps the right password because the balance is compared after it.
  it.each([
    { over: { mobile: '13800138000' }, msg: '自己不能转让给自己' },
    { over: { mobile: '13000000000' }, msg: '对方账号不存在' },
    { over: { password: '654321' }, msg: '支付密码错误' },
    { over: { password: undefined }, msg: '支付密码错误' },
    { over: { money: '0' }, msg: '转让数量必须大于0' },
    { over: { money: '0.001' }, msg: '转让数量格式错误，最多两位小数' },
    { over: { money: '99999' }, msg: '绿色积分不足' },
    { over: { account_type: 'Umoney' }, msg: '转让类型错误' },
  ])('refuses with "$msg" and moves nothing', async ({ over, msg }) => {
    const before = ledger().length
    expect(await send(over)).toEqual({ status: 0, msg })
    // The handler changes balances after its last check, so a refusal must leave both the balance
    // and the ledger length as they were.
    expect(findMember(10001)!.Pv).toBe(3260.75)
    expect(ledger()).toHaveLength(before)
  })

  it('asks a member without a payment password to set one', async () => {
    const t = await b.login('13900139000')
    // This member has no `payHash`, which is tested before the password is compared and before the
    // balance, so neither of those can answer first.
    expect(await api('user_account/_to_user', { password: '123456', money: '1', mobile: '13800138000', account_type: 'Pv' }, t)).toEqual({ status: 0, msg: '请先设置支付密码' })
  })

  it("answers the member's own number on find_mp_user", async () => {
    expect(await api('User/find_mp_user')).toMatchObject({ status: 1, data: { Mobile: '13800138000' } })
  })
})

describe('WeChat recharge', () => {
  it('credits the balance only when the payment service reports the signed payment', async () => {
    const created = await api('Manage_User/create_kscore_recharge', { num: '88.8' })
    expect(created).toMatchObject({ status: 200 })
    const signed = await api('pay/recharge_app', { order_no: created.order_no, client_type: 'app', genre: 1 })
    expect(signed).toMatchObject({ status: 1, mid: expect.any(String), pre_pay_id: expect.any(String), sign: { paySign: expect.any(String) } })
    // Creating and signing the order leave the balance alone; signing just registers the expected
    // payment under its prepay id.
    expect(findMember(10001)!.Umoney).toBe(12888.5)
    expect(await dev('pay/notify', { channel: 'wechat', prepayid: 'wx-made-up' })).toEqual({ ok: false })
    expect(await dev('pay/notify', { channel: 'wechat', prepayid: signed.pre_pay_id })).toEqual({ ok: true })
    // A repeated notification is refused, so the credit happens once: 12888.5 + 88.8 = 12977.3,
    // where a second credit would give 13066.1.
    expect(await dev('pay/notify', { channel: 'wechat', prepayid: signed.pre_pay_id })).toEqual({ ok: false })
    expect(findMember(10001)!.Umoney).toBe(12977.3)
    expect(ledger().at(-1)).toMatchObject({ owner: 10001, account_type: 1, Amount: 88.8, Memo: '微信充值' })
    expect(await api('pay/recharge_app', { order_no: created.order_no })).toMatchObject({ status: 0, msg: '该充值订单已支付' })
  })

  it("refuses an empty amount and another member's recharge order", async () => {
    expect(await api('Manage_User/create_kscore_recharge', { num: '' })).toEqual({ status: 0, msg: '请输入充值金额' })
    const created = await api('Manage_User/create_kscore_recharge', { num: '5' })
    // The order is looked up by number and owner together, so another member's order gets the same
    // answer as one that doesn't exist.
    expect(await api('pay/recharge_app', { order_no: created.order_no }, await b.login('13700137000'))).toEqual({ status: 0, msg: '充值订单不存在' })
  })
})

describe('offline recharge', () => {
  async function upload(t = token): Promise<string> {
    // These 16 bytes are the eight-byte PNG signature and the start of a header chunk. The upload
    // goes by leading bytes and needs more than eight, so no complete picture is required.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'v.png')
    // No content type is set by hand: `fetch` adds it with the multipart boundary that the server
    // needs to split the body.
    const res = await fetch(b.url + '/api.php/index/Uploadphoto/up_file', { method: 'POST', headers: { cookiew: t }, body: form })
    return ((await res.json()) as { data: string[] }).data[0]
  }

  it("records a report with the member's own voucher and lists it first, under review", async () => {
    const voucher = await upload()
    expect(await api('user_account/to_recharge', { money: '300', pay_out_sn: 'WX123', pay_images: voucher })).toMatchObject({ status: 1 })
    const list = await api('user_account/recharge_list', { page: 1, page_size: 50 })
    expect(list).toMatchObject({ status: 200 })
    // The seeded reports have ids 1 and 2, so this one gets 3 and sorts first. `toEqual` also
    // proves that `id` and `owner` are left out of the answer.
    expect((list.data as unknown[])[0]).toEqual({ money: '300', pay_out_sn: 'WX123', pay_images: voucher, status: 0, add_time: expect.any(String) })
    // An order number can be sent again only after its report was refused (status 3); this one is
    // still at 0.
    expect(await api('user_account/to_recharge', { money: '300', pay_out_sn: 'WX123', pay_images: voucher })).toEqual({ status: 0, msg: '该订单号已提交' })
  })

  // The amount is checked first, then the order number, then the voucher, so the first two forms
  // can leave `pay_images` out.
  it.each([
    { form: { money: '0.5', pay_out_sn: 'A1' }, msg: '最少金额为1' },
    { form: { money: '10', pay_out_sn: ' ' }, msg: '请输入订单号' },
    { form: { money: '10', pay_out_sn: 'A1', pay_images: 'https://elsewhere.example/v.png' }, msg: '请上传支付凭证' },
  ])('refuses "$msg"', async ({ form, msg }) => {
    expect(await api('user_account/to_recharge', form)).toEqual({ status: 0, msg })
  })

  it('refuses a voucher another member uploaded, and keeps the lists apart', async () => {
    const theirs = await upload(await b.login('13900139000'))
    expect(await api('user_account/to_recharge', { money: '10', pay_out_sn: 'A1', pay_images: theirs })).toEqual({ status: 0, msg: '请上传支付凭证' })
    // The seeded reports belong to 10001 and the refused one was not stored, so this member's list
    // is empty.
    expect(await api('user_account/recharge_list', { page: 1, page_size: 50 }, await b.login('13900139000'))).toMatchObject({ data: [] })
  })

  it('answers the receiving details with their QR pictures', async () => {
    const info = await api('user_account/to_recharge_info')
    expect(info).toMatchObject({ status: 200, data: { bank_number: expect.any(String) } })
    // The address already includes the server's origin, so it can be fetched as it stands.
    const res = await fetch((info.data as { wechat_qrcode: string }).wechat_qrcode)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('USDT hash', () => {
  it("records a well-formed hash once and credits nothing on the member's word", async () => {
    const hash = 'ab'.repeat(32)
    expect(await api('User_Order/udst_hash', { hash })).toMatchObject({ status: 200 })
    // Hashes are stored in lower case, so the same 64 characters in capitals count as a duplicate.
    expect(await api('User_Order/udst_hash', { hash: hash.toUpperCase() })).toEqual({ status: 0, msg: '该交易哈希已提交' })
    expect(await api('User_Order/udst_hash', { hash: 'not-a-hash' })).toEqual({ status: 0, msg: '交易哈希格式错误' })
    expect(await api('User_Order/udst_hash', { hash: '' })).toEqual({ status: 0, msg: '请输入交易哈希' })
    // A recorded claim stays at status 0, and the member's `Aad` balance keeps its seeded value.
    expect(findMember(10001)!.Aad).toBe(25600.4)
  })
})
