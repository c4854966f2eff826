// The order list: each card's buttons and the list request per tab and goods type.
import type { Order } from '@/types/order'
import { codeOf } from '@/components/order/order'

export type CardAction = 'pay' | 'receive' | 'pickup'

/** The buttons of an order card, in their order; the write-off ones only when the list shows them. */
export function cardButtons(order: Pick<Order, 'status'>, isGroup: unknown): { text: string; action: CardAction }[] {
  const status = codeOf(order.status)
  const group = codeOf(isGroup) === 1
  const out: { text: string; action: CardAction }[] = []
  if (status === 1) out.push({ text: '立即付款', action: 'pay' })
  if (status === 4) out.push({ text: '确认收货', action: 'receive' })
  if (group && status === 2) out.push({ text: '展示核销码', action: 'pickup' })
  if (group && status === 4) out.push({ text: '已核销', action: 'pickup' })
  return out
}

/** The list form: `orderIx` only once a tab is known (a list opened without `type` sends none). */
export function listForm(page: number, orderIx: string | number | undefined, goodsType: string | number): Record<string, unknown> {
  return { page, size: 50, ...(orderIx === undefined ? {} : { orderIx }), goods_type: goodsType }
}
