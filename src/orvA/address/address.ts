// The address list: who opened it, the address line, and where picking an address leads back to.
import { buildUrl } from '@/platform'
import { flagOf, is } from '@/app/fields'
import type { Address } from '@/types/address'

/** How the list was opened: plain (no type), from product details (2), order confirmation (3) or the cart (4). */
export interface Opener {
  type: string
  proid: number
  order_sn: string
}

/** The query gives `type` as text: compared loosely, as a number or a numeric text. */
export const typeIs = (v: unknown, n: number): boolean => is(v, n)

export function openerOf(query: Record<string, string | undefined>): Opener {
  const proid = Number(query.proid)
  return { type: query.type ?? '', proid: Number.isFinite(proid) ? proid : 0, order_sn: query.order_sn ?? '' }
}

export const isDefaultAddress = (row: Pick<Address, 'is_default'>) => flagOf(row.is_default)

/** The card's address line: province, city, district and the detail, joined by single blanks. */
export function addressLine(row: Pick<Address, 'province' | 'city' | 'area' | 'address'>): string {
  return [row.province, row.city, row.area, row.address].join(' ')
}

/**
 * Where a tap on a row leads: the opener again, carrying the whole row as JSON text.
 * The route helper encodes it, so "&", "#" or "=" in a name or street arrive intact.
 */
export function pickTarget(o: Opener, row: Address): string | null {
  const addressData = JSON.stringify(row)
  if (typeIs(o.type, 2)) return buildUrl('/orvE/productDetails/productDetails', { id: o.proid, addressData })
  if (typeIs(o.type, 3)) return buildUrl('/orvE/confirmOrder/confirmOrder', { order_sn: o.order_sn, addressData })
  return null
}

export type BackTarget = { kind: 'navigate'; url: string } | { kind: 'switchTab'; url: string } | { kind: 'back' }

/** The back control returns the way the list was opened. */
export function backTarget(o: Opener): BackTarget {
  if (typeIs(o.type, 2) && o.proid > 0) return { kind: 'navigate', url: buildUrl('/orvE/productDetails/productDetails', { id: o.proid }) }
  if (typeIs(o.type, 3)) return { kind: 'navigate', url: buildUrl('/orvE/confirmOrder/confirmOrder', { order_sn: o.order_sn }) }
  if (typeIs(o.type, 4)) return { kind: 'switchTab', url: '/pages/cart/cart' }
  return { kind: 'back' }
}
