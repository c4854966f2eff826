/** Confirming and paying orders: balance, Alipay and merchant payments, with the dev ship and notify routes. */
import { defineController, defineDevRoutes, fail, int, ok, str } from '../http'
import { checkSecret, type Member } from '../members'
import { orders, ownOrder, type StoredOrder } from '../orders'
import { amountPayable, markPaid, payMerchantFromBalance, payOrderFromBalance, splitMerchantPayment, settleMerchantByWeChat, WECHAT_OPTION } from '../checkout'
import { merchantProduct } from '../merchant-shops'
import { createVirtualOrder, ownVirtualOrder } from '../virtual-orders'
import { alipayOrderString, expectPayment, newNonce, settlePayment, tradeNoOf, weChatParams } from '../payments'
import { shipParcel } from '../parcels'

/** The merchant number of the WeChat Pay account (a setting of the payment service). */
const WECHAT_MID = process.env.VELMORA_WECHAT_MID || '1600000001'

/**
 * Whole digits with at most two decimals: '12' and '12.50' pass, while '.5', '12.', '-1', '1e3'
 * and '1.005' do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

/**
 * Returns the message to refuse with, or null when the password is right. A member who has set no
 * payment password is told so before anything is compared.
 */
function checkPayPassword(m: Member, password: unknown): string | null {
  if (!m.payHash) return '请先设置支付密码'
  if (!checkSecret(str(password), m.payHash)) return '支付密码错误'
  return null
}

const lower = defineController('order', {
  sure_order: ({ member, body }) => {
    const o = ownOrder(member.UserId, body.order_sn)
    if (!o) return fail('订单不存在')
    // Receipt can only follow status 4, which the ship route and a merchant's write-off both set;
    // a second call finds status 8 and is refused.
    if (Number(o.status) !== 4) return fail('订单当前状态不能确认收货')
    o.status = 8
    return ok(undefined, '确认收货成功')
  },

  create_virtual_order: ({ member, body }) => {
    const price = str(body.price).trim()
    if (!PRICE.test(price) || Number(price) <= 0) return fail('请输入正确的支付金额')
    // The checks run from format to minimum, so '0' gets the message about a wrong amount and
    // '0.5' the one about the minimum of 1.
    if (Number(price) < 1) return fail('支付金额需大于等于1')
    const shop = merchantProduct(body.product_id)
    if (!shop) return fail('商家不存在')
    if (!shop.saller_id) return fail('该商家尚未绑定用户')
    const poi = str(body.poi).slice(0, 64)
    const v = createVirtualOrder({ owner: member.UserId, product_id: shop.proid, seller: shop.saller_id, price: Number(price), poi, ProImg: shop.proimg, ProName: shop.proname })
    return ok({ order_sn: v.order_sn }, '下单成功')
  },

  update_order_pay: ({ member, body }) => {
    const v = ownVirtualOrder(member.UserId, body.order_sn)
    if (!v) return fail('订单不存在')
    if (v.status !== 1) return fail('订单已支付')
    const payType = int(body.pay_type)
    if (!WECHAT_OPTION[payType]) return fail('支付方式错误')
    // The choice is stored on the order because sign_virtual_order reads it from there to work out
    // the split.
    v.wx_pay_type = payType
    return ok(undefined, '操作成功')
  },

  alipay: ({ member, body }) => {
    const o = ownOrder(member.UserId, body.order_sn)
    if (!o) return fail('订单不存在')
    if (Number(o.status) !== 1) return fail('订单已支付或已关闭')
    const amount = amountPayable(o)
    const { orderInfo, tradeNo } = alipayOrderString(o.order_sn, amount, o.shop_list[0]?.proname ?? '商城订单')
    // The status is tested again inside settle because time passes between signing and
    // notification: an order paid from the balance meanwhile must not be marked paid twice.
    expectPayment({ channel: 'alipay', ref: tradeNo, order_sn: o.order_sn, amount, settle: () => Number(o.status) === 1 && markPaid(o) })
    return ok(orderInfo, '获取成功')
  },
})

const upper = defineController('Order', {
  balance_pay: ({ member, body }) => {
    const payType = int(body.pay_type)
    const o = ownOrder(member.UserId, body.order_sn)
    // One endpoint pays both kinds of order. The merchant payment is looked up only when no goods
    // order of the member has this number.
    const v = o ? undefined : ownVirtualOrder(member.UserId, body.order_sn)
    if (!o && !v) return fail('订单不存在')
    // The password is judged after the lookup, so another member's order is reported as absent
    // whatever password is sent.
    const refused = checkPayPassword(member, body.password)
    if (refused) return fail(refused)
    if (o) {
      if (![1, 2, 3].includes(payType)) return fail('支付方式错误')
      const r = payOrderFromBalance(member, o, payType)
      return r.ok ? ok(undefined, r.msg) : fail(r.msg)
    }
    const r = payMerchantFromBalance(member, v!, payType)
    return r.ok ? ok(undefined, r.msg) : fail(r.msg)
  },

  // status 1 carries only a message; any other status carries the prepared WeChat Pay order
  sign_virtual_order: ({ member, body }) => {
    const v = ownVirtualOrder(member.UserId, body.order_sn)
    if (!v) return fail('订单不存在', 1)
    if (v.status !== 1) return fail('订单已支付', 1)
    const option = WECHAT_OPTION[v.wx_pay_type]
    if (!option) return fail('请先选择支付方式', 1)
    // The split is computed once and shared by the expected amount and the settlement, so the sum
    // charged and the parts booked agree. For a price of 50 where 6 is covered by the coupon,
    // split.rest is 44.
    const split = splitMerchantPayment(v.price, option, member)
    const prepayId = `wx${Date.now()}${newNonce()}`
    // The prepay id is the key under which the notification finds this payment again, so it must
    // be the same one handed to weChatParams.
    expectPayment({ channel: 'wechat', ref: prepayId, order_sn: v.order_sn, amount: split.rest, settle: () => settleMerchantByWeChat(v, split) })
    return { status: 0, msg: '下单成功', ...weChatParams(prepayId, WECHAT_MID) }
  },
})

export default [lower, upper]

/**
 * Finds an order whoever owns it, since the ship route has only an order number to go by; the
 * member endpoints use ownOrder instead.
 */
function anyOrder(sn: unknown): StoredOrder | undefined {
  return orders().find((o) => o.order_sn === str(sn))
}

export const devRoutes = defineDevRoutes([
  {
    // moves a paid order along to "shipped", so the receipt road can be walked
    path: '/__dev/order/ship',
    handler: ({ body }) => {
      const o = anyOrder(body.order_sn)
      if (!o) return { ok: false, error: 'no such order' }
      if (![2, 3].includes(Number(o.status))) return { ok: false, error: `order is in status ${o.status}` }
      const p = shipParcel(o.owner, o.order_sn)
      o.status = 4
      // An order that already has a tracking number keeps it and gets the new one appended after a
      // hyphen. The answer carries only the new parcel's number, which is the one tracking
      // accepts.
      o.express_no = o.express_no ? `${o.express_no}-${p.express_sn}` : p.express_sn
      o.express_company = p.expName
      return { ok: true, express_no: p.express_sn }
    },
  },
  {
    // the payment service's notification, as the browser's payment stand-in sends it
    path: '/__dev/pay/notify',
    handler: ({ body }) => {
      if (body.channel === 'wechat') return { ok: settlePayment('wechat', str(body.prepayid)) }
      if (body.channel === 'alipay') {
        // The trade number is taken out of the signed order string; when tradeNoOf yields none, as
        // for a string whose amount was altered, nothing is settled.
        const tradeNo = tradeNoOf(str(body.orderInfo))
        return { ok: !!tradeNo && settlePayment('alipay', tradeNo) }
      }
      return { ok: false }
    },
  },
])
