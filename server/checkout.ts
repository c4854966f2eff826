/** Paying orders: amounts and points payable, balance payments, and merchant payment splits. */
import type { Member } from './members'
import { findMember } from './members'
import { timeStamp, type StoredOrder } from './orders'
import { round2, writeLedger, type AccountCode } from './ledger'
import type { StoredVirtualOrder } from './virtual-orders'

/** What a payment asks for: the amount and the points of the order, as the app computes them. */
export function amountPayable(o: StoredOrder): number {
  return round2(Number(o.goods_amount) - Number(o.freight))
}

export function pointsOf(o: StoredOrder): number {
  return round2(o.shop_list.reduce((s, l) => s + (Number(l.Kscore) || 0), 0))
}

type Field = 'Umoney' | 'Pv' | 'Spv' | 'Kscore' | 'Yyk'
const CODE: Record<Field, AccountCode> = { Umoney: 1, Pv: 2, Spv: 3, Kscore: 5, Yyk: 9 }

function move(m: Member, field: Field, amount: number, memo: string, flow: string, order_sn: string): void {
  if (!amount) return
  m[field] = round2(Number(m[field]) + amount)
  writeLedger({ owner: m.UserId, account_type: CODE[field], Amount: amount, Memo: memo, FlowType: flow, order_sn })
}

export type PayResult = { ok: true; msg: string } | { ok: false; msg: string }

/**
 * Pays a mall order from the member's balances. `pay_type` 2 on points goods also takes
 * the lines' points from 抵用券; every other code pays the amount from 余额 alone.
 */
export function payOrderFromBalance(m: Member, o: StoredOrder, payType: number): PayResult {
  if (Number(o.status) !== 1) return { ok: false, msg: '订单已支付或已关闭' }
  const amount = amountPayable(o)
  const points = Number(o.shop_type) === 4 && payType === 2 ? pointsOf(o) : 0
  if (Number(m.Umoney) < amount) return { ok: false, msg: '余额不足' }
  if (Number(m.Kscore) < points) return { ok: false, msg: '抵用券不足' }
  move(m, 'Umoney', -amount, '订单支付', '消费', o.order_sn)
  move(m, 'Kscore', -points, '订单积分抵扣', '消费', o.order_sn)
  markPaid(o)
  return { ok: true, msg: '支付成功' }
}

export function markPaid(o: StoredOrder): void {
  o.status = 2
  o.PayDate = timeStamp()
}

/** How a merchant payment is split between the accounts, for one deduction option. */
export interface Split {
  ConsumeIntegral: number
  UseCoupon: number
  /** The rest, paid from 余额 or in cash. */
  rest: number
  /** 银券 given with the cash option. */
  bonus: number
}

export type MerchantOption = 'coupon' | 'voucher' | 'cash'

/** 消费金 takes 12% (capped by the balance), 抵用券 40% (capped), cash gives 50% in 银券. */
export function splitMerchantPayment(price: number, option: MerchantOption, m: Pick<Member, 'Pv' | 'Kscore'>): Split {
  const UseCoupon = option === 'coupon' ? Math.min(round2(price * 0.12), round2(Number(m.Pv) || 0)) : 0
  const ConsumeIntegral = option === 'voucher' ? Math.min(round2(price * 0.4), round2(Number(m.Kscore) || 0)) : 0
  const bonus = option === 'cash' ? round2(price * 0.5) : 0
  return { UseCoupon, ConsumeIntegral, bonus, rest: round2(price - UseCoupon - ConsumeIntegral) }
}

/** `ORV_BALANCE_PAY` codes of a merchant payment. */
export const BALANCE_OPTION: Record<number, MerchantOption> = { 1: 'cash', 3: 'voucher', 4: 'coupon' }
/** `ORV_UPDATE_ORDER_PAY` codes of a merchant payment. */
export const WECHAT_OPTION: Record<number, MerchantOption> = { 1: 'voucher', 2: 'coupon', 3: 'cash' }

function settleMerchant(m: Member, v: StoredVirtualOrder, s: Split, byBalance: boolean): void {
  move(m, 'Pv', -s.UseCoupon, '商家消费 消费金抵扣', '消费', v.order_sn)
  move(m, 'Kscore', -s.ConsumeIntegral, '商家消费 抵用券抵扣', '消费', v.order_sn)
  if (byBalance) move(m, 'Umoney', -s.rest, '商家消费', '消费', v.order_sn)
  move(m, 'Spv', s.bonus, '商家消费 赠送银券', '赠送', v.order_sn)
  v.UseCoupon = s.UseCoupon
  v.ConsumeIntegral = s.ConsumeIntegral
  v.UseUmoney = byBalance ? s.rest : 0
  v.ThirdPartyAmount = byBalance ? 0 : s.rest
  v.status = 2
  v.PayDate = timeStamp()
  const seller = findMember(v.seller)
  if (seller) {
    move(seller, 'Yyk', v.price, `店铺收入 ${v.order_sn}`, '收入', v.order_sn)
    seller.yyk_day = round2(Number(seller.yyk_day ?? 0) + v.price)
    seller.yyk_history = round2(Number(seller.yyk_history ?? 0) + v.price)
  }
}

export function payMerchantFromBalance(m: Member, v: StoredVirtualOrder, payType: number): PayResult {
  const option = BALANCE_OPTION[payType]
  if (!option) return { ok: false, msg: '支付方式错误' }
  if (v.status !== 1) return { ok: false, msg: '订单已支付' }
  const s = splitMerchantPayment(v.price, option, m)
  if (Number(m.Umoney) < s.rest) return { ok: false, msg: '余额不足' }
  settleMerchant(m, v, s, true)
  return { ok: true, msg: '支付成功' }
}

/** Settles a merchant payment that the payment service reported paid in cash. */
export function settleMerchantByWeChat(v: StoredVirtualOrder, s: Split): void {
  const m = findMember(v.owner)
  if (!m || v.status !== 1) return
  // the points part was fixed when the cash amount was; take no more than is left now
  settleMerchant(m, v, { ...s, UseCoupon: Math.min(s.UseCoupon, Number(m.Pv)), ConsumeIntegral: Math.min(s.ConsumeIntegral, Number(m.Kscore)) }, false)
}

export function isSupplierMember(m: Member): boolean {
  return Number(m.is_supplier) === 1
}
