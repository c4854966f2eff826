/** The orders store: stored orders, order numbers and creating orders. */
import type { Order, OrderLine } from '../src/types/order'
import { defineSlice } from './store'

/** An order as the backend keeps it: the record the app reads plus its owner. */
export interface StoredOrder extends Order {
  owner: number
  goods_type: number
  status: number
  created: number
  /** The address the order ships to, when one was chosen from the address book. */
  address_id?: number
}

/** Every member's orders; the demo data comes from order-seed.ts. */
export const orders = defineSlice('orders', (): StoredOrder[] => [])

let seq = 0

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function newOrderSn(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${String(++seq % 10000).padStart(4, '0')}`
}

export interface NewOrder {
  owner: number
  lines: OrderLine[]
  shop_type?: number
  goods_type?: number
  freight?: number
  receiver?: Pick<Order, 'receiveName' | 'usertel' | 'province' | 'city' | 'county' | 'address'>
  address_id?: number
}

/** Creates an unpaid order (status 1) and returns it. Amounts are computed from the lines. */
export function createOrder(o: NewOrder): StoredOrder {
  const goods = o.lines.reduce((sum, l) => sum + Number(l.price) * Number(l.pronum), 0)
  const goods_amount = Math.round(goods * 100) / 100
  const freight = o.freight ?? 0
  const order: StoredOrder = {
    order_sn: newOrderSn(),
    owner: o.owner,
    status: 1,
    shop_type: o.shop_type ?? 1,
    goods_type: o.goods_type ?? 0,
    goods_amount,
    freight,
    orderamount: Math.round((goods_amount - freight) * 100) / 100,
    other_all_price: goods_amount,
    add_date: stamp(),
    PayDate: '',
    receiveName: o.receiver?.receiveName ?? '',
    usertel: o.receiver?.usertel ?? '',
    province: o.receiver?.province ?? '',
    city: o.receiver?.city ?? '',
    county: o.receiver?.county ?? '',
    address: o.receiver?.address ?? '',
    write_off_status: 0,
    sub_info: { sub_list: [] },
    shop_list: o.lines,
    created: Date.now(),
    ...(o.address_id ? { address_id: o.address_id } : {}),
  }
  orders().push(order)
  return order
}

/** The member's own order by number; another member's order is treated as absent. */
export function ownOrder(owner: number, orderSn: unknown): StoredOrder | undefined {
  return orders().find((x) => x.order_sn === String(orderSn ?? '') && x.owner === owner)
}

/** The record as the app sees it. */
export function publicOrder(o: StoredOrder): Order {
  const { owner: _o, created: _c, address_id: _a, ...rest } = o
  return rest
}

export { stamp as timeStamp }
