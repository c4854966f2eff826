// Order texts and checks shared by the order pages: amounts, points, status texts, the tabs and the receiver line.
import type { Order, OrderLine } from '@/types/order'
import { numberOf } from '@/app/fields'

/** A code as a number: numbers and numeric texts compare loosely ("3" equals 3); anything else matches nothing. */
export const codeOf = (v: unknown): number => numberOf(v, NaN)

/** An amount as a number: numeric text converts; an empty text, nothing or no number is 0. */
export const amountOf = (v: unknown): number => numberOf(v)

/** Money written with two decimals, as the order pages show computed figures. */
export function money(n: number): string {
  return Number(n).toFixed(2)
}

/** The amount payable: goods amount minus `freight` (the backend's amount taken off), two decimals. */
export function getAmount(order: Pick<Order, 'goods_amount' | 'freight'> | null | undefined): string {
  if (!order) return money(0)
  return money(amountOf(order.goods_amount) - amountOf(order.freight))
}

/** The points of all lines together, two decimals. */
export function getKscore(order: { shop_list?: Pick<OrderLine, 'Kscore'>[] } | null | undefined): string {
  const lines = order?.shop_list ?? []
  return money(lines.reduce((sum, l) => sum + amountOf(l.Kscore), 0))
}

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = { 1: '待付款', 2: '待发货', 3: '待发货', 4: '待收货', 8: '已完成', 10: '已取消' }

/** The head text of an order; empty for a code outside the table. */
export function statusText(status: unknown): string {
  return ORDER_STATUS_TEXT[codeOf(status)] ?? ''
}

export const isStatus = (order: Pick<Order, 'status'> | null | undefined, code: number): boolean => !!order && codeOf(order.status) === code

/** Points goods: the lines show their points and the confirmation offers the points switch. */
export const isPointsGoods = (order: Pick<Order, 'shop_type'> | null | undefined): boolean => !!order && codeOf(order.shop_type) === 4

/** The order list's tabs with their `orderIx` codes. */
export const ORDER_TABS = [
  { name: '全部', code: 0 },
  { name: '待付款', code: 1 },
  { name: '待发货', code: 2 },
  { name: '待收货', code: 3 },
  { name: '已完成', code: 4 },
] as const

/** The receiver's name and phone; a part the backend left out shows as nothing rather than "undefined". */
export function receiverLine(o: Pick<Order, 'receiveName' | 'usertel'> | null | undefined): string {
  if (!o) return ''
  return [o.receiveName, o.usertel].map((p) => (p === null || p === undefined ? '' : String(p))).join(' ')
}

/** A backend figure shown as it came; a missing one shows as nothing. */
export const shownAs = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The four parts of an address joined as the pages show them. */
export function addressLine(o: Pick<Order, 'province' | 'city' | 'county' | 'address'> | null | undefined, sep = ' '): string {
  if (!o) return ''
  return [o.province, o.city, o.county, o.address].map((p) => p ?? '').join(sep)
}
