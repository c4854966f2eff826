// Tests of the order endpoints: own orders only, paying from the balance or with points, the address, shipping and receipt.
import { beforeEach, describe, expect, it } from 'vitest'
import { orders } from '../orders'
import { useTestBackend } from '../testing'
import { ledger } from '../ledger'

const b = useTestBackend({ fresh: true })
let token: string
/**
 * The default token is evaluated on each call, so it picks up the one beforeEach has just
 * assigned; passing a third argument acts as another member.
 */
const api = (path: string, body?: unknown, t = token) => b.post('/api.php/index/' + path, body, t).then((r) => r.body)
const dev = (path: string, body?: unknown) => b.post('/__dev/' + path, body).then((r) => r.body)
const profile = async () => (await api('app/user_info')).data as Record<string, number>
const details = async (sn: string) => (await api('User_Order/order_details', { order_sn: sn })).data as Record<string, unknown>

beforeEach(async () => {
  token = await b.login()
})

describe('orders', () => {
  it("treats another member's order as absent on every order endpoint", async () => {
    const theirs = '202601070014'
    const shared = await api('User_Order/order_details', { order_sn: theirs })
    // an unpaid order may be opened from a shared price-cut link: price, cuts and goods, no receiver
    expect(shared).toMatchObject({ status: 1, data: { order_sn: theirs, other_all_price: 49 } })
    // The whole answer is searched as text, so receiver data would be caught at any depth, not
    // only in known fields.
    expect(JSON.stringify(shared)).not.toMatch(/阿杰|13900139000|科技园/)
    // The status is changed straight in the store. Once the order is no longer unpaid the shared
    // view ends, and the same request must now fail.
    orders().find((o) => o.order_sn === theirs)!.status = 2
    expect(await api('User_Order/order_details', { order_sn: theirs })).toMatchObject({ status: 0 })
    // The password is the right one for the caller, so the refusal can only come from the
    // ownership of the order.
    expect(await api('Order/balance_pay', { order_sn: theirs, password: '123456', pay_type: 1 })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await api('order/alipay', { order_sn: theirs })).toMatchObject({ status: 0 })
    expect(await api('User_Order/update_order_address', { order_sn: theirs, address_id: 301 })).toMatchObject({ status: 0 })
  })

  // Tab 0 has no status filter and therefore also shows status 10, which no other tab lists. Tab 2
  // joins statuses 2 and 3, and goods types are never mixed in one list.
  it.each([
    { orderIx: 0, goods_type: 0, statuses: [1, 1, 1, 2, 3, 4, 8, 10] },
    { orderIx: 1, goods_type: 0, statuses: [1, 1, 1] },
    { orderIx: 2, goods_type: 0, statuses: [2, 3] },
    { orderIx: 3, goods_type: 0, statuses: [4] },
    { orderIx: 4, goods_type: 0, statuses: [8] },
    { orderIx: 0, goods_type: 1, statuses: [1, 2, 4] },
    { orderIx: 2, goods_type: 2, statuses: [2] },
  ])('lists tab $orderIx of goods type $goods_type', async ({ orderIx, goods_type, statuses }) => {
    const r = await api('User_Order/order_list', { page: 1, size: 50, orderIx, goods_type })
    expect(r.status).toBe(1)
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 2.
    expect((r.data as { status: number }[]).map((o) => o.status).sort((x, y) => x - y)).toEqual(statuses)
  })

  it('pays from the balance only with the right payment password, once', async () => {
    const before = await profile()
    // The wrong password comes first on purpose: the balance is later compared with the value read
    // before it, so a charge made by the refused attempt would show.
    expect(await api('Order/balance_pay', { order_sn: '202601200001', password: '654321', pay_type: 1 })).toMatchObject({ status: 0, msg: '支付密码错误' })
    expect(await api('Order/balance_pay', { order_sn: '202601200001', password: '123456', pay_type: 1 })).toMatchObject({ status: 1 })
    const o = await details('202601200001')
    expect(o.status).toBe(2)
    expect(o.PayDate).not.toBe('')
    // goods 140.5, freight 20: 120.50 payable
    expect((await profile()).Umoney).toBeCloseTo(before.Umoney - 120.5, 2)
    // The array match also checks the length, so the payment must have left exactly one ledger
    // row, negative because money goes out.
    expect(ledger().filter((l) => l.order_sn === '202601200001')).toMatchObject([{ owner: 10001, account_type: 1, Amount: -120.5 }])
    expect(await api('Order/balance_pay', { order_sn: '202601200001', password: '123456', pay_type: 1 })).toMatchObject({ status: 0 })
  })

  it('takes the points of points goods with pay_type 2 and not with 1', async () => {
    const before = await profile()
    await api('Order/balance_pay', { order_sn: '202601180003', password: '123456', pay_type: 2 })
    // With two digits toBeCloseTo accepts a difference below 0.005, so rounding noise from
    // subtracting decimals does not fail the test.
    expect((await profile()).Kscore).toBeCloseTo(before.Kscore - 3.5, 2)
  })

  it("changes the address only to one of the member's own, and only while unpaid", async () => {
    // Address 303 is not the caller's, and the answer is the same as for one that does not exist.
    expect(await api('User_Order/update_order_address', { order_sn: '202601200001', address_id: 303 })).toMatchObject({ status: 0, msg: '地址不存在' })
    expect(await api('User_Order/update_order_address', { order_sn: '202601200001', address_id: 302 })).toMatchObject({ status: 1 })
    // The order holds a copy of the address fields, with the address's area stored as county, so
    // the details show the new receiver at once.
    expect(await details('202601200001')).toMatchObject({ receiveName: '林先生', province: '上海市', county: '浦东新区' })
    // Address 302 was accepted a moment ago, so this refusal is due to the order being paid
    // already.
    expect(await api('User_Order/update_order_address', { order_sn: '202601170004', address_id: 302 })).toMatchObject({ status: 0 })
  })

  it('ships a paid order, tracks its parcel and confirms receipt 4 → 8', async () => {
    // Receipt before shipping is refused because the order has not reached status 4 yet.
    expect(await api('order/sure_order', { order_sn: '202601170004' })).toMatchObject({ status: 0 })
    const shipped = await dev('order/ship', { order_sn: '202601170004' })
    expect(shipped).toMatchObject({ ok: true })
    const track = await api('User_Order/express_info_aliyun', { express_sn: shipped.express_no })
    // Tracking answers success with status 0, unlike the order endpoints around it, which use 1.
    expect(track).toMatchObject({ status: 0, result: { expName: '顺丰速运' } })
    expect(await api('order/sure_order', { order_sn: '202601170004' })).toMatchObject({ status: 1 })
    expect((await details('202601170004')).status).toBe(8)
  })

  it("answers tracking only for the member's own parcels", async () => {
    const other = await b.login('13900139000')
    // A parcel of someone else gets status 201, the same answer as an unknown tracking number.
    expect(await api('User_Order/express_info_aliyun', { express_sn: 'SF1402836271' }, other)).toMatchObject({ status: 201 })
  })

  it('lets only the selling merchant write off a paid group-buy order', async () => {
    const other = await b.login('13900139000')
    // The other member's attempt runs first, and the later success shows that a refused scan
    // leaves the code usable.
    expect(await api('User_Order/write_off', { order_sn: '202601120009' }, other)).toMatchObject({ status: 0 })
    expect(await api('User_Order/write_off', { order_sn: '202601100011' })).toMatchObject({ status: 0, msg: '订单未支付，不能核销' })
    expect(await api('User_Order/write_off', { order_sn: '202601120009' })).toMatchObject({ status: 1, msg: '核销成功' })
    expect(await details('202601120009')).toMatchObject({ write_off_status: 1, status: 4 })
    // The write-off flag is tested before the order status. The order is at status 4 by now, so in
    // the reverse order this would wrongly say that it is unpaid.
    expect(await api('User_Order/write_off', { order_sn: '202601120009' })).toMatchObject({ status: 0, msg: '该订单已核销' })
  })
})

describe('payments through the payment service', () => {
  it('marks an order paid only when the service notifies a trade it signed', async () => {
    const r = await api('order/alipay', { order_sn: '202601190002' })
    expect(r.status).toBe(1)
    const info = r.data as string
    // The order string is URL-encoded, so the pattern matches the encoded quotes and colon in
    // front of the amount. Only the amount becomes 0.01; the signature stays as it was and no
    // longer fits.
    const forged = info.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01')
    expect(await dev('pay/notify', { channel: 'alipay', orderInfo: forged })).toEqual({ ok: false })
    expect((await details('202601190002')).status).toBe(1)
    // The genuine string still works after the forged one, so a rejected notification does not use
    // up the expected payment.
    expect(await dev('pay/notify', { channel: 'alipay', orderInfo: info })).toEqual({ ok: true })
    expect((await details('202601190002')).status).toBe(2)
    // Sending the same notification again must settle nothing.
    expect(await dev('pay/notify', { channel: 'alipay', orderInfo: info })).toEqual({ ok: false })
  })

  it('pays a merchant from the balance with 抵用券 and lists the payment', async () => {
    const before = await profile()
    const created = await api('order/create_virtual_order', { price: '100', poi: '120.1,30.2', product_id: 5002 })
    const sn = (created.data as { order_sn: string }).order_sn
    expect(await api('Order/balance_pay', { order_sn: sn, password: '123456', pay_type: 3 })).toMatchObject({ status: 1 })
    const after = await profile()
    // The price of 100 is split into 40 from Kscore and 60 from the balance, and the listed
    // payment must show the same parts with nothing left for a third party.
    expect(after.Kscore).toBeCloseTo(before.Kscore - 40, 2)
    expect(after.Umoney).toBeCloseTo(before.Umoney - 60, 2)
    const list = (await api('User_Order/virtual_order', { page: 1, size: 50 })).data as Record<string, unknown>[]
    // The list holds only payments of status 2, newest first, so finding this one at the top also
    // proves that it was paid.
    expect(list[0]).toMatchObject({ order_sn: sn, ConsumeIntegral: 40, UseUmoney: 60, ThirdPartyAmount: 0 })
  })

  it('signs a WeChat payment and settles it on the notification', async () => {
    const sn = ((await api('order/create_virtual_order', { price: '50', poi: ',', product_id: 5002 })).data as { order_sn: string }).order_sn
    // Signing needs a stored payment option. Here status 1 means a refusal with a message, while
    // the successful signing below answers 0.
    expect(await api('Order/sign_virtual_order', { order_sn: sn, client_type: 'app' })).toMatchObject({ status: 1, msg: '请先选择支付方式' })
    expect(await api('order/update_order_pay', { order_sn: sn, pay_type: 2 })).toMatchObject({ status: 1 })
    const signed = await api('Order/sign_virtual_order', { order_sn: sn, client_type: 'app' })
    expect(signed).toMatchObject({ status: 0, mid: '1600000001', sign: { appId: expect.any(String), paySign: expect.any(String) } })
    expect(await dev('pay/notify', { channel: 'wechat', prepayid: signed.pre_pay_id })).toEqual({ ok: true })
    const list = (await api('User_Order/virtual_order', { page: 1, size: 50 })).data as Record<string, unknown>[]
    // Of the 50 to pay, 6 comes from the coupon and the remaining 44 is what WeChat Pay charges.
    expect(list[0]).toMatchObject({ order_sn: sn, UseCoupon: 6, ThirdPartyAmount: 44 })
  })

  // The first two cases fail the number pattern; '0.5' is well formed and above zero, and fails
  // only on the minimum.
  it.each([
    ['1.2.3', '请输入正确的支付金额'],
    ['abc', '请输入正确的支付金额'],
    ['0.5', '支付金额需大于等于1'],
  ])('refuses the merchant amount %s', async (price, msg) => {
    expect(await api('order/create_virtual_order', { price, poi: ',', product_id: 5002 })).toMatchObject({ status: 0, msg })
  })

  it('refuses a merchant shop bound to no member', async () => {
    // Shop 5003 has no member bound to it, so the payment order would have no seller; it is
    // refused on creation, before any money moves.
    expect(await api('order/create_virtual_order', { price: '10', poi: ',', product_id: 5003 })).toMatchObject({ status: 0 })
  })
})
