// Calibrating the shop address: the region and detail of an address and the check against the looked-up place.
import { extractAddressComponents } from '@/utils/tools'
import type { PoiAddress } from '@/types/merchant'

/** The region part of a full address: the district alone when no province is named. */
export function regionTextOf(full: string): string {
  const c = extractAddressComponents(full)
  return c.province ? c.province + c.city + c.district : c.district
}

/** The part of a full address after its region, up to a repeat of the region if any. */
export function detailOf(full: unknown): string {
  const text = typeof full === 'string' ? full : ''
  const region = regionTextOf(text)
  if (!region) return text
  const parts = text.split(region)
  return parts.length > 1 ? parts[1] : ''
}

/** The looked-up region must lie inside the registered one; no lookup yet never passes. */
export function regionMatches(registered: string, lookedUp: string | null): boolean {
  return lookedUp !== null && registered.includes(lookedUp)
}

/** The address saved: the registered region's province, city and district, then the detail. */
export function businessAddressOf(registered: string, detail: string): string {
  const c = extractAddressComponents(registered)
  return c.province + c.city + c.district + detail
}

export function lookedUpRegion(d: PoiAddress | null | undefined): string {
  const c = d?.addressComponent ?? {}
  return `${c.province ?? ''}${c.city ?? ''}${c.district ?? ''}`
}
