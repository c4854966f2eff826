// Paying a merchant: the payment options, the pay codes they send, and the amount's checks and figures.
import type { PayWay } from '@/app/payment'
import { is, numOf } from '@/app/fields'

/** `datails` of a merchant payment product (`ORV_SHOP_DETAILS`). */
export interface MerchantShop {
  proname: string
  proimg: string
  /** The seller's user id; 0 (number or text) for a shop bound to no member. */
  saller_id: number | string
  open_time?: string
  open_address?: string
  open_phone?: string
  open_poi?: string
}

/** The deduction options (`paymentList`). */
export const PAYMENT_LIST = [
  { name: '消费金（抵扣12%）', type: 1, icon: 'gold-coin-o' },
  { name: '现金支付（赠50%银券）', type: 2, icon: 'cash-back-record' },
  { name: '抵用券（抵用40%）', type: 3, icon: 'coupon-o' },
] as const

/** The settlement ways (`paymentList2`). */
export const PAYMENT_LIST2 = [
  { name: '现金支付', type: 1, icon: 'wechat-pay', color: 'var(--vm-color-success)' },
  { name: '余额支付', type: 2, icon: 'balance-pay', color: 'var(--vm-color-balance-pay)' },
] as const

export type MerchantPayCode = 1 | 3 | 4 | 5 | 6 | 7

/** The code of each (option, way) pair, keyed by the two names joined with "+". */
export const MERCHANT_PAY_CODES: Readonly<Record<string, MerchantPayCode>> = {
  '消费金（抵扣12%）+现金支付': 7,
  '消费金（抵扣12%）+余额支付': 4,
  '现金支付（赠50%银券）+现金支付': 5,
  '现金支付（赠50%银券）+余额支付': 1,
  '抵用券（抵用40%）+现金支付': 6,
  '抵用券（抵用40%）+余额支付': 3,
}

export function merchantPayCode(optionName: string, wayName: string): MerchantPayCode | undefined {
  return MERCHANT_PAY_CODES[`${optionName}+${wayName}`]
}

/** Codes 5 and up take the WeChat road. */
export const isWeChatRoad = (code: MerchantPayCode) => code >= 5

/** The `pay_type` the WeChat road sends for a code. */
export const WECHAT_PAY_TYPE: Readonly<Record<5 | 6 | 7, PayWay>> = { 5: 3, 6: 1, 7: 2 }

/**
 * The bottom bar's check. A text that is not a plain decimal number ("1.2.3", "abc")
 * is refused like an empty one rather than read as its leading digits.
 */
export function checkAmount(text: string): string | null {
  const t = text.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t) || !(Number(t) > 0)) return '请输入支付金额'
  if (Number(t) < 1) return '支付金额需大于等于1'
  return null
}

/** The typed amount as a number for the figures; 0 for anything that is not one. */
export function amountValue(text: string): number {
  const t = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0
}

export interface Figures {
  saveMoney: string
  yqMoney: string
  dyqMoney: string
}

const fixed = (n: number) => Number(n).toFixed(2)

/** A balance beside its option, "¥" and two decimals; nothing while the profile lacks it (never "¥NaN"). */
export function balanceLine(v: unknown): string {
  const n = numOf(v)
  return n === null ? '' : '¥' + fixed(n)
}

/** The option figures: 12% 消费金 (capped by `Pv`), 50% 银券, 40% 抵用券 (capped by `Kscore`). */
export function saveMoneyChange(amount: number, pv: unknown, kscore: unknown): Figures {
  let saveMoney = fixed(0.12 * amount)
  if (Number(saveMoney) > Number(pv)) saveMoney = fixed(Number(pv))
  const yqMoney = fixed(0.5 * amount)
  let dyqMoney = fixed(0.4 * amount)
  if (Number(dyqMoney) > Number(kscore)) dyqMoney = fixed(Number(kscore))
  return { saveMoney, yqMoney, dyqMoney }
}

export const INITIAL_TAGS = ['立减0.00元', '赠0.00银券', '抵用0.00券'] as const

export function tagsOf(f: Figures): [string, string, string] {
  return [`（立减${f.saveMoney}元）`, `（赠${f.yqMoney}银券）`, `（抵用${f.dyqMoney}券）`]
}

/** The payable amount of the chosen deduction option. */
export function getMoney(optionType: number, amount: number, f: Figures): string {
  if (optionType === 1) return fixed(amount - Number(f.saveMoney))
  if (optionType === 3) return fixed(amount - Number(f.dyqMoney))
  return fixed(amount)
}

/** `saller_id` 0, as a number or text, means the shop is bound to no member. */
export const unboundSeller = (shop: Pick<MerchantShop, 'saller_id'> | null | undefined): boolean => !!shop && is(shop.saller_id, 0)
