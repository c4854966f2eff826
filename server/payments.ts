/** Payments handed to an outside payment service: signing, expecting and settling them. */
import { createHmac, randomBytes } from 'node:crypto'
import { defineSlice } from './store'

/**
 * Payments handed to an outside payment service and not yet reported back. The
 * development backend plays the service's part: it signs what it hands out and
 * settles a payment only when the service's notification (a development-only call)
 * names a payment it issued. Nothing the app says about a payment is trusted.
 */
export type PayChannel = 'wechat' | 'alipay'

export interface PendingPayment {
  channel: PayChannel
  /** The WeChat prepay id, or the Alipay trade number. */
  ref: string
  order_sn: string
  amount: number
  /** Runs once when the service reports the payment done. */
  settle: () => void
}

const pending = defineSlice('pendingPayments', () => new Map<string, PendingPayment>())

// Signing key of the development payment service: generated per process unless set.
const payKey = process.env.VELMORA_DEV_PAY_KEY || randomBytes(16).toString('hex')

export function signText(text: string): string {
  return createHmac('sha256', payKey).update(text).digest('hex')
}

export function expectPayment(p: PendingPayment): void {
  pending().set(`${p.channel}:${p.ref}`, p)
}

/** Settles a pending payment once; false when the service never issued it (or it was settled). */
export function settlePayment(channel: PayChannel, ref: string): boolean {
  const key = `${channel}:${ref}`
  const p = pending().get(key)
  if (!p) return false
  pending().delete(key)
  p.settle()
  return true
}

export function newNonce(): string {
  return randomBytes(8).toString('hex')
}

/** The prepared WeChat Pay order, as a payment reply carries it beside `status`. */
export function weChatParams(prepayId: string, mid: string): { sign: { appId: string; nonceStr: string; timeStamp: string; paySign: string }; mid: string; pre_pay_id: string } {
  const appId = 'wxdev0000velmora'
  const nonceStr = newNonce()
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const paySign = signText([appId, mid, prepayId, 'Sign=WXPay', nonceStr, timeStamp].join('\n'))
  return { sign: { appId, nonceStr, timeStamp, paySign }, mid, pre_pay_id: prepayId }
}

/** The signed Alipay order text for an app payment, and the trade number it names. */
export function alipayOrderString(orderSn: string, amount: number, subject: string): { orderInfo: string; tradeNo: string } {
  const tradeNo = `${orderSn}_${newNonce()}`
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount.toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' })
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ]
  const plain = fields.map(([k, v]) => `${k}=${v}`).join('&')
  const orderInfo = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') + `&sign=${encodeURIComponent(signText(plain))}`
  return { orderInfo, tradeNo }
}

/** The trade number of an order text this backend signed; null for anything else. */
export function tradeNoOf(orderInfo: string): string | null {
  const params = new URLSearchParams(orderInfo)
  const sign = params.get('sign')
  if (!sign) return null
  const plain = [...params.entries()]
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  if (signText(plain) !== sign) return null
  try {
    const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown }
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null
  } catch {
    return null
  }
}
