// Paying an order: the WeChat Pay and Alipay sequences from the backend's signed order to the "支付成功" or "支付失败" toast.
import { hideLoading, payAlipay, payWeChat, type PayResult, type WeChatPayFields } from '@/platform'
import type { ApiReply } from '@/types/api'
import { post } from './index'
import { msgOf } from './status'
import { toast } from '@/app/toast'
import { readBack, showUnknown } from './outcome'
import { succeeded } from './endpoints'

/** Where the member finds an order whose payment could not be confirmed. */
export const ORDERS_PLACE = '我的订单'

/** The pay codes an order payment sends as `pay_type`. */
export type PayWay = 1 | 2 | 3 | 4

/** The signed WeChat Pay order a reply carries beside `status`. */
export interface WeChatAppPayParams {
  sign: { appId: string; nonceStr: string; timeStamp: string | number; paySign: string }
  mid: string | number
  pre_pay_id: string
}

/** What the caller does once the payment service has answered. */
export interface PaySteps {
  /** Runs as soon as the "支付成功" toast shows. */
  onSuccess: () => unknown
  /** Runs after the "支付失败" toast. */
  onFail?: () => unknown
  /**
   * Whether the order is paid, read after the payment service answered 成功: the service
   * speaks for the money it took, the backend for the order. 支付成功 only when it agrees.
   */
  paid?: () => Promise<boolean | null>
  /** Where the member can look when `paid` never tells. @default "我的订单" */
  where?: string
}

/** How a payment sequence ended: paid, failed at the bridge, or stopped by a reply. */
export type PayEnd = 'paid' | 'failed' | 'refused'

/**
 * The seven bridge fields of a signed reply, values untouched; null when the reply
 * lacks the signature or the prepay id, so such a reply never reaches the bridge.
 */
export function weChatFieldsOf(reply: unknown): WeChatPayFields | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Partial<WeChatAppPayParams>
  const sign = r.sign
  if (!sign || typeof sign !== 'object' || !r.pre_pay_id) return null
  return {
    appid: sign.appId,
    partnerid: r.mid as string | number,
    prepayid: r.pre_pay_id,
    package: 'Sign=WXPay',
    noncestr: sign.nonceStr,
    timestamp: sign.timeStamp,
    sign: sign.paySign,
  }
}

async function outcome(result: PayResult, steps: PaySteps): Promise<PayEnd> {
  hideLoading()
  // the payment service may answer 成功 before the backend has recorded the payment: only
  // a read that shows it paid ends the wait, an unpaid one is read again
  const paid = steps.paid
  if (result.ok && paid && (await readBack(async () => (await paid()) || null)) !== true) {
    await showUnknown(steps.where ?? ORDERS_PLACE)
    return 'failed'
  }
  if (result.ok) {
    await toast('支付成功')
    await steps.onSuccess()
    return 'paid'
  }
  await toast('支付失败')
  await steps.onFail?.()
  return 'failed'
}

/** WeChat payment of a reply that carries `WeChatAppPayParams`. */
export async function weChatPaySigned(reply: ApiReply, steps: PaySteps): Promise<PayEnd> {
  const fields = weChatFieldsOf(reply)
  if (!fields) {
    hideLoading()
    void toast(msgOf(reply, '支付失败'))
    return 'refused'
  }
  return outcome(await payWeChat(fields), steps)
}

/** WeChat order payment: the pay code, then the signed order, then the bridge. */
export async function weChatOrderPayment(orderSn: string, payType: PayWay, steps: PaySteps): Promise<PayEnd> {
  const set = await post('ORV_UPDATE_ORDER_PAY', { pay_type: payType, order_sn: orderSn })
  if (!succeeded('ORV_UPDATE_ORDER_PAY', set.data)) {
    hideLoading()
    void toast(msgOf(set.data))
    return 'refused'
  }
  const signed = await post('ORV_SIGN_VIRTUAL_ORDER', { order_sn: orderSn, client_type: 'app' })
  // here status 1 is the backend's "nothing to pay" answer: only its msg means anything
  if (succeeded('ORV_SIGN_VIRTUAL_ORDER', signed.data) || !signed.data || typeof signed.data !== 'object') {
    hideLoading()
    void toast(msgOf(signed.data, '支付失败'))
    return 'refused'
  }
  return weChatPaySigned(signed.data, steps)
}

/** Alipay payment of an order. */
export async function alipayPayment(orderSn: string, steps: PaySteps): Promise<PayEnd> {
  const res = await post('PAY_ALIPAY', { order_sn: orderSn })
  if (!succeeded('PAY_ALIPAY', res.data)) {
    hideLoading()
    void toast(msgOf(res.data))
    return 'refused'
  }
  // the signed order text, passed on to the bridge unchanged
  const info = res.data.data
  if (typeof info !== 'string' || !info) {
    hideLoading()
    void toast(msgOf(res.data, '支付失败'))
    return 'refused'
  }
  return outcome(await payAlipay(info), steps)
}
