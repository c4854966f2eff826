// Confirming an order: the payment rows, the starting pay code, the balance pay type and the chosen address.
import type { Order } from '@/types/order'
import { GIFT_PACK_CATEGORY } from '@/types/shop'
import { codeOf, isPointsGoods } from '@/components/order/order'
import { recordOf } from '@/app/fields'

/** Row codes of the payment rows; 2 and 3 are starting codes that belong to no row. */
export type PayCode = 0 | 1 | 2 | 3 | 6

export const PAYMENT_ROWS = [
  { name: '支付宝支付', caption: '使用支付宝支付', type: 6, icon: 'alipay', color: 'var(--vm-color-alipay)' },
  { name: '余额支付', caption: '使用余额支付', type: 1, icon: 'balance-pay', color: 'var(--vm-color-balance-pay)' },
] as const

/** 3 when the first line is a gift pack, 2 otherwise (also for an order without lines). */
export function startingPayCode(order: Pick<Order, 'shop_list'>): PayCode {
  return codeOf(order.shop_list?.[0]?.CategoryCode) === GIFT_PACK_CATEGORY ? 3 : 2
}

/** The `pay_type` of a balance payment: 2 for points goods with the switch on, else the pay code. */
export function balancePayType(order: Pick<Order, 'shop_type'>, pointsOn: boolean, payCode: PayCode): number {
  return isPointsGoods(order) && pointsOn ? 2 : payCode
}

/**
 * The `id` of the address row the address book hands over as JSON text. Anything that is
 * not a JSON record with an `id` (a truncated link, a hand-typed address) gives null, so
 * the page falls back to its own address instead of failing.
 */
export function addressIdOf(addressData: string | undefined): number | string | null {
  const id = recordOf(addressData)?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null
}
