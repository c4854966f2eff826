/** Ordering a product directly and friends' price cuts on an order. */
import { addressesOf, ownAddress, type StoredAddress } from '../addresses'
import { findProduct, priceCuts, storeOf, styleOf } from '../catalog'
import { defineController, fail, int, ok, str } from '../http'
import { createOrder, orders, type NewOrder } from '../orders'

/**
 * Translates a stored address into the field names of an order, for example consignee to
 * receiveName and area to county. The cart's ordering uses it too.
 */
export function receiverOf(a: StoredAddress): NonNullable<NewOrder['receiver']> {
  return { receiveName: a.consignee, usertel: a.mobile, province: a.province, city: a.city, county: a.area, address: a.address }
}

/**
 * Rounds to cents, so that 0.1 + 0.2 gives 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100

const order = defineController('order', {
  create_order: ({ member, body }) => {
    const p = findProduct(body.proid)
    if (!p || p.channel === 'merchant') return fail('商品不存在')
    const num = int(body.pronum, 1)
    if (num < 1) return fail('商品最小数量为1')
    if (num > 100) return fail('商品最大数量为100')
    const style = styleOf(p, body.styleid)
    if (!style) return fail('请选择商品规格')
    // Name, price and the other product data are read from the catalogue; the request decides only
    // the product, the style and the quantity.
    const line = {
      spec_img: `/uploads/seed/p/${p.proid}.png`,
      proname: p.proname,
      stylename: style.stylename ?? '',
      price: Number(style.price),
      pronum: num,
      Kscore: 0,
      get_pv: p.get_pv,
      CategoryCode: p.CategoryCode,
      proid: p.proid,
    }
    // goods_type is 2 for a store of type 2 and 1 otherwise, also when no store is found. This
    // branch returns before the address is looked at.
    if (p.channel === 'group') {
      // a group-buy offer is used in the store: no delivery address
      const created = createOrder({ owner: member.UserId, lines: [line], shop_type: p.shop_type, goods_type: storeOf(p)?.type === 2 ? 2 : 1, freight: 0 })
      return ok({ order_sn: created.order_sn }, '下单成功')
    }
    let address: StoredAddress | undefined
    // An address that was named must be the member's own, or the order is refused. With 0 the
    // default address is used, and if there is none the order is created without a receiver.
    if (int(body.address_id) !== 0) {
      address = ownAddress(member.UserId, body.address_id)
      if (!address) return fail('收货地址不存在')
    } else {
      address = addressesOf(member.UserId).find((a) => Number(a.is_default) === 1)
    }
    const created = createOrder({
      owner: member.UserId,
      lines: [line],
      shop_type: p.shop_type,
      goods_type: 0,
      freight: 0,
      ...(address ? { receiver: receiverOf(address), address_id: address.id } : {}),
    })
    return ok({ order_sn: created.order_sn }, '下单成功')
  },
})

/** A friend's cut: 5 to 15 percent of the price, fixed per order and member so a retry cannot reroll it. */
export function cutAmount(price: number, orderSn: string, userId: number): number {
  let h = userId
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the next multiplication by 31 stays an
  // exact integer. User 10001 and a first character "1" (code 49) give 310031 + 49 = 310080.
  for (const ch of orderSn) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // The remainder runs from 0 to 999 and adds 0 to 9.99 percent to the fixed 5. With 500 and a
  // price of 100 the cut is 10. The minimum of 0.01 keeps a tiny price from rounding to a cut of
  // nothing.
  return Math.max(0.01, money(price * (0.05 + (h % 1000) / 10000)))
}

const userOrder = defineController('User_Order', {
  // the cutting member is the session's member; the page's UserId is never trusted
  sub_price: ({ member, body }) => {
    const o = orders().find((x) => x.order_sn === str(body.order_sn))
    if (!o) return fail('订单不存在')
    if (o.owner === member.UserId) return fail('不能给自己的订单砍价')
    if (Number(o.status) !== 1) return fail('该订单已不能砍价')
    // One cut per member and order, looked up in priceCuts because the entries in sub_list carry
    // no member id.
    if (priceCuts().some((c) => c.order_sn === o.order_sn && c.UserId === member.UserId)) return fail('您已经砍过一刀了')
    const price = Number(o.other_all_price)
    const cut = o.sub_info.sub_list.reduce((s, c) => s + Number(c.amount), 0)
    const left = money(price - cut)
    // Written as a negation so that NaN, from a price that is not a number, is refused as well.
    if (!(left > 0)) return fail('已经砍到底了')
    // The last cut is limited to what remains: with 3 left and a computed cut of 8, it takes 3, so
    // the cuts never exceed the price.
    const amount = Math.min(left, cutAmount(price, o.order_sn, member.UserId))
    // Both records are needed: this one blocks a second cut, and the one in sub_list is what the
    // next call sums up.
    priceCuts().push({ order_sn: o.order_sn, UserId: member.UserId, amount })
    o.sub_info.sub_list.push({ AvatarUrl: member.AvatarUrl, Nickname: member.Nickname, amount })
    return ok({ amount }, '砍价成功')
  },
})

export default [order, userOrder]
