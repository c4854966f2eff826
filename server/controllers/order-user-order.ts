/** The member's orders: list, details, address change, tracking, merchant payments and write-off. */
import { defineController, fail, int, ok, paging, str } from '../http'
import { orders, ownOrder, publicOrder, type StoredOrder } from '../orders'
import { ownAddress } from '../addresses'
import { ownParcel } from '../parcels'
import { publicVirtualOrder, virtualOrders } from '../virtual-orders'
import { sellerOfProduct } from '../merchant-shops'
import { isSupplierMember } from '../checkout'

/** The statuses behind each tab of the order list (0 or none: every order). */
const TAB_STATUSES: Record<number, number[]> = { 1: [1], 2: [2, 3], 3: [4], 4: [8] }

/** An unpaid order as a friend helping with its price cut sees it: price, cuts and goods only. */
export function sharedOrderView(o: StoredOrder) {
  return {
    order_sn: o.order_sn,
    status: o.status,
    other_all_price: o.other_all_price,
    sub_info: o.sub_info,
    shop_list: o.shop_list.map((l) => ({ spec_img: l.spec_img, proname: l.proname, stylename: l.stylename, price: l.price, pronum: l.pronum })),
  }
}

const newestFirst = (a: StoredOrder, b: StoredOrder) => b.created - a.created

export default defineController('User_Order', {
  order_details: ({ member, body }) => {
    const o = ownOrder(member.UserId, body.order_sn)
    if (o) return ok(publicOrder(o), '获取成功')
    // a friend who opens a shared price-cut link sees what the cut needs, never the receiver
    const shared = orders().find((x) => x.order_sn === str(body.order_sn) && Number(x.status) === 1)
    return shared ? ok(sharedOrderView(shared), '获取成功') : fail('订单不存在')
  },

  order_list: ({ member, body }) => {
    const { slice } = paging(body)
    const goodsType = int(body.goods_type, 0)
    const statuses = TAB_STATUSES[int(body.orderIx, 0)]
    const rows = orders()
      .filter((o) => o.owner === member.UserId && Number(o.goods_type) === goodsType && (!statuses || statuses.includes(Number(o.status))))
      .sort(newestFirst)
    return ok(slice(rows).map(publicOrder), '获取成功')
  },

  update_order_address: ({ member, body }) => {
    const o = ownOrder(member.UserId, body.order_sn)
    if (!o) return fail('订单不存在')
    if (Number(o.status) !== 1) return fail('订单已支付，不能修改地址')
    const a = ownAddress(member.UserId, body.address_id)
    if (!a) return fail('地址不存在')
    Object.assign(o, { address_id: a.id, receiveName: a.consignee, usertel: a.mobile, province: a.province, city: a.city, county: a.area, address: a.address })
    return ok(undefined, '修改成功')
  },

  express_info_aliyun: ({ member, body }) => {
    const p = ownParcel(member.UserId, body.express_sn)
    if (!p) return fail('未查询到物流信息', 201)
    const { courierPhone, expName, number, list } = p
    return { status: 0, msg: '查询成功', result: { courierPhone, expName, number, list: list.map((s) => ({ ...s })) } }
  },

  virtual_order: ({ member, body }) => {
    const { slice } = paging(body)
    const rows = virtualOrders()
      .filter((v) => v.owner === member.UserId && v.status === 2)
      .sort((a, b) => b.AddDate.localeCompare(a.AddDate))
    return ok(slice(rows).map(publicVirtualOrder), '获取成功')
  },

  // A merchant scans the pick-up code a member shows at the counter.
  write_off: ({ member, body }) => {
    if (!isSupplierMember(member)) return fail('您还不是商家，不能核销')
    const sn = str(body.order_sn).trim()
    const o = orders().find((x) => x.order_sn === sn && Number(x.goods_type) === 1)
    if (!o) return fail('核销码无效')
    if (!o.shop_list.length || !o.shop_list.every((l) => sellerOfProduct(l.proid) === member.UserId)) return fail('该订单不属于您的店铺')
    if (Number(o.write_off_status) !== 0) return fail('该订单已核销')
    if (![2, 3].includes(Number(o.status))) return fail('订单未支付，不能核销')
    o.write_off_status = 1
    o.status = 4
    return ok(undefined, '核销成功')
  },
})
