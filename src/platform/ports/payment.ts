// The payment bridge to WeChat Pay and Alipay, with the browser stand-in's outcome and notification.
import { devToolsEnabled, exposeDevControls } from '../devtools'
import { openSheet } from './sheet'

/** WeChat Pay's app payment request: seven fields, handed over exactly as the backend wrote them. */
export interface WeChatPayFields {
  appid: string
  partnerid: string | number
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string | number
  sign: string
}

export type PayOutcome = 'success' | 'fail' | 'cancel'

/** How a payment ended. Cancelling counts as a failure (`ok` false). */
export interface PayResult {
  ok: boolean
  outcome: PayOutcome
  errMsg: string
}

export type PayChannel = 'wechat' | 'alipay'

/** A native shell's payment services. */
export interface PaymentBridge {
  wechat(fields: WeChatPayFields): Promise<PayResult>
  alipay(orderInfo: string): Promise<PayResult>
}

export type PayNotice = { channel: 'wechat'; prepayid: string } | { channel: 'alipay'; orderInfo: string }

/**
 * The stand-in's report to the development backend after a chosen success, in place of
 * the payment service's own notification; true when the backend recorded the payment.
 */
export type PaymentNotifier = (notice: PayNotice) => Promise<boolean>

let bridge: PaymentBridge | null = null
let presetOutcome: PayOutcome | null = null
let notifier: PaymentNotifier | null = null

/** A native shell supplies the real services; null returns to the browser stand-in. */
export function setPaymentBridge(b: PaymentBridge | null): void {
  bridge = b
}

/** Tests: every later payment of the stand-in ends this way without the sheet; null shows the sheet again. */
export function setPaymentOutcome(outcome: PayOutcome | null): void {
  presetOutcome = outcome
}

export function setPaymentNotifier(n: PaymentNotifier | null): void {
  notifier = n
}

const result = (outcome: PayOutcome, errMsg = ''): PayResult => ({
  ok: outcome === 'success',
  outcome,
  errMsg: errMsg || (outcome === 'success' ? 'requestPayment:ok' : outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'),
})

function askSheet(channel: PayChannel): Promise<PayOutcome> {
  return openSheet<PayOutcome>(
    () => import('./PaySheet.vue'),
    (done) => ({ channel, onDone: done }),
  )
}

async function standIn(notice: PayNotice): Promise<PayResult> {
  if (!devToolsEnabled) return result('fail', 'requestPayment:fail payment service unavailable')
  // a payment service answers later, never within the caller's own tick
  await new Promise((r) => setTimeout(r, 0))
  const outcome = presetOutcome ?? (await askSheet(notice.channel))
  if (outcome !== 'success') return result(outcome)
  try {
    if (!notifier || !(await notifier(notice))) return result('fail', 'requestPayment:fail not recorded')
  } catch {
    return result('fail', 'requestPayment:fail not recorded')
  }
  return result('success')
}

/** Settles exactly once, whatever the bridge does. */
function once(p: () => Promise<PayResult>): Promise<PayResult> {
  return p().then(
    (r) => r,
    (e: unknown) => result('fail', `requestPayment:fail ${e instanceof Error ? e.message : String(e)}`),
  )
}

export function payWeChat(fields: WeChatPayFields): Promise<PayResult> {
  return once(() => (bridge ? bridge.wechat(fields) : standIn({ channel: 'wechat', prepayid: String(fields.prepayid) })))
}

export function payAlipay(orderInfo: string): Promise<PayResult> {
  return once(() => (bridge ? bridge.alipay(orderInfo) : standIn({ channel: 'alipay', orderInfo })))
}

if (devToolsEnabled) exposeDevControls('payment', { setOutcome: setPaymentOutcome as (o: never) => void })
