// The merchant consumption list: how each order was paid and its amount lines.
import { numberOf } from '@/app/fields'

/** A payment to an alliance merchant, as the payments list shows it. */
export interface VirtualOrder {
  ProImg: string
  ProName: string
  /** Part paid with 抵用券. */
  ConsumeIntegral: number | string
  /** Part paid with 消费金. */
  UseCoupon: number | string
  /** Part paid from 余额. */
  UseUmoney: number | string
  /** Part paid in cash (WeChat Pay). */
  ThirdPartyAmount: number | string
  AddDate: string
  order_sn?: string
}

const n = (v: unknown) => numberOf(v)

/** The payment-way line: the first rule that holds. */
export function getPaymentMethod(row: Pick<VirtualOrder, 'ConsumeIntegral' | 'UseCoupon' | 'UseUmoney' | 'ThirdPartyAmount'>): string {
  const ci = n(row.ConsumeIntegral)
  const uc = n(row.UseCoupon)
  const um = n(row.UseUmoney)
  const tp = n(row.ThirdPartyAmount)
  if (ci > 0 && um > 0) return '抵用券+余额支付'
  if (ci > 0 && tp > 0) return '抵用券+现金支付'
  if (uc > 0 && um > 0) return '消费金+余额支付'
  if (uc > 0 && tp > 0) return '消费金+现金支付'
  if (um > 0 && tp === 0 && ci === 0 && uc === 0) return '余额支付'
  if (um === 0 && tp > 0 && ci === 0 && uc === 0) return '现金支付'
  return ''
}

/** One line per part above 0, amounts as the backend sent them. */
export function amountLines(row: VirtualOrder): { label: string; value: string }[] {
  const parts: [string, number | string][] = [
    ['抵用券：', row.ConsumeIntegral],
    ['消费金：', row.UseCoupon],
    ['余额：', row.UseUmoney],
    ['现金：', row.ThirdPartyAmount],
  ]
  return parts.filter(([, v]) => n(v) > 0).map(([label, v]) => ({ label, value: '¥' + String(v) }))
}
