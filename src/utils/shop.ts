/** Small pure helpers the storefront pages share. */
import type { ProductDetail } from '@/types/shop'

export { sameId } from '@/app/fields'

/** A contribution value is shown only when it is above 0 (0, "0" and absent show nothing). */
export function hasPv(v: unknown): boolean {
  return Number(v) > 0
}

/** The picture list of a product: the album with its first ".avif" removed from each URL, or the one `ProImg`. */
export function albumOf(detail: Pick<ProductDetail, 'imgalbum'> & { datails?: { ProImg?: string } }): string[] {
  const album = Array.isArray(detail.imgalbum) ? detail.imgalbum : []
  if (album.length) return album.map((u) => String(u).replace('.avif', ''))
  return [String(detail.datails?.ProImg ?? '')]
}

/** Two decimals of the double's exact value, a tie going away from zero (1.005 → "1.00", 0.125 → "0.13"). */
export function fixed2(x: unknown): string {
  return Number(x).toFixed(2)
}

/** A stored record read defensively: anything but a plain object gives `{}`. */
export function asRecord<T extends object>(v: unknown): Partial<T> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
}
