// Recharging: the payment types, the offline transfer form's checks and the record's state tag.
import type { RechargeRecord } from '@/types/wallet'
import { numOf } from '@/app/fields'

/** The ways of paying a recharge in; only WeChat Pay. */
export const PAYMENT_TYPES = [{ name: '微信支付', code: 1 }] as const

/** The offline report form, posted whole. */
export interface OfflineForm {
  money: string
  pay_out_sn: string
  pay_images: string
}

/** The checks before an offline report is sent, in order; the first refusal's text, or null. */
export function offlineRefusal(form: OfflineForm): string | null {
  if (form.money === '') return '请输入金额'
  if (Number(form.money) < 1) return '最少输入金额为1'
  if (form.pay_out_sn === '') return '请输入订单号'
  if (form.pay_images === '') return '请上传支付凭证'
  return null
}

/** The tag of a report's review state; null for a state the app does not name. */
/** How a tag looks: waiting (under review or for payment), paid in, or refused. */
export type RechargeTone = 'pending' | 'paid' | 'failed'

export function rechargeTag(r: Pick<RechargeRecord, 'status'>): { text: string; tone: RechargeTone } | null {
  const code = numOf(r.status)
  return (code !== null && TAGS[code]) || null
}

const TAGS: Record<number, { text: string; tone: RechargeTone }> = {
  0: { text: '审核中', tone: 'pending' },
  1: { text: '待支付', tone: 'pending' },
  2: { text: '已付款', tone: 'paid' },
  3: { text: '失败', tone: 'failed' },
}

/** The USDT hash as it is sent: without blanks around it. */
export const hashToSend = (typed: string): string => typed.trim()
