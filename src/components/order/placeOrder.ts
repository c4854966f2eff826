/** Making an order from the product pages and the cart, and naming the order made. */
import { hideLoading, showLoading } from '@/platform'
import { msgOf, post } from '@/app'
import { recordOf } from '@/app/endpoints'
import { orderMade, sendMoneyAction } from '@/app/outcome'
import { ORDERS_PLACE } from '@/app/payment'
import { toast } from '@/app/toast'

/** Where each order-making reply names its order. */
const ORDER_NUMBER = {
  ORV_CREATE_ORDER: (body: unknown) => recordOf('ORV_CREATE_ORDER', body)?.order_sn,
  ORV_CART_CREATEORDER: (body: unknown) => recordOf('ORV_CART_CREATEORDER', body)?.orderId,
}

/**
 * Sends the order under "正在交易中..." and gives the number of the order made: from the
 * reply, or, after a lost reply, from the newest orders of `goodsTypes` read before and
 * after. A refusal shows its `msg`; null when no order is known to be made.
 */
export async function placeOrder(key: keyof typeof ORDER_NUMBER, form: Record<string, unknown>, goodsTypes: number[]): Promise<string | null> {
  const made = orderMade(...goodsTypes)
  const out = await sendMoneyAction(
    async () => {
      void showLoading({ title: '正在交易中...', mask: true })
      return post(key, form, { diyErrCallBack: true })
    },
    { ...made, where: ORDERS_PLACE },
  )
  hideLoading()
  const sn = out.kind === 'answered' ? ORDER_NUMBER[key](out.reply.data) : out.kind === 'done' ? made.made() : undefined
  if (sn) return String(sn)
  if (out.kind === 'answered') void toast(msgOf(out.reply.data))
  return null
}
