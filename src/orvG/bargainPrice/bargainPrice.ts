/** The price-cut page's figures and share path. */
import { buildUrl } from '@/platform'
import type { Order } from '@/types/order'
import { sameId } from '@/utils/shop'
import { numberOf } from '@/app/fields'

export type CutRecord = Order['sub_info']['sub_list'][number]

/** The cut records of an order, read defensively. */
export function cutsOf(order: Partial<Order> | null | undefined): CutRecord[] {
  const list = order?.sub_info?.sub_list
  return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
}

export interface CutFigures {
  /** X: the amount cut, two decimals. */
  cut: string
  /** Y: what is still to go, two decimals; empty while the order's price is unknown. */
  left: string
  /** The bar: the remaining share of the price in percent, kept within 0-100; 0 without a usable price. */
  percent: number
}

/**
 * X = S, Y = P − S, bar = round2((P − S) / P) × 100. Before the order arrives, or with a
 * price of 0 or no number, there is nothing to divide by: Y stays empty and the bar 0.
 */
export function cutFigures(order: Partial<Order> | null | undefined): CutFigures {
  const cuts = cutsOf(order)
  const s = cuts.reduce((sum, c) => sum + numberOf(c.amount), 0)
  const p = numberOf(order?.other_all_price, NaN)
  if (Number.isNaN(p)) return { cut: s.toFixed(2), left: '', percent: 0 }
  const left = (p - s).toFixed(2)
  if (p <= 0) return { cut: s.toFixed(2), left, percent: 0 }
  const share = Number(((p - s) / p).toFixed(2)) * 100
  return { cut: s.toFixed(2), left, percent: Math.min(100, Math.max(0, Math.round(share))) }
}

/** The viewer owns the order when the ids match (number or text). */
export function isOwner(viewerId: unknown, ownerId: unknown): boolean {
  return viewerId !== undefined && viewerId !== '' && sameId(viewerId, ownerId)
}

export const SHARE_TITLE = '砍单'

/** The share path: the owner's id, then the order number, each encoded. */
export function sharePath(userId: string, orderSn: string): string {
  return buildUrl('/orvG/bargainPrice/bargainPrice', { UserId: userId, order_sn: orderSn })
}
