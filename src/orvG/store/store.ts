/** The supplier store pages read their records from storage; these helpers read them defensively. */
import type { StoreProduct, SupplierStore } from '@/types/shop'
import { asRecord } from '@/utils/shop'

/** The store handed over under `localStore`; an empty record when nothing usable is stored. */
export function readStore(v: unknown): Partial<SupplierStore> & { product_list: StoreProduct[] } {
  const s = asRecord<SupplierStore>(v)
  return { ...s, product_list: Array.isArray(s.product_list) ? s.product_list.filter((p) => p && typeof p === 'object') : [] }
}

export function readProduct(v: unknown): Partial<StoreProduct> {
  return asRecord<StoreProduct>(v)
}

/** Province, city, area and street joined with no separator. */
export function storeAddress(s: Partial<SupplierStore>): string {
  return [s.Province, s.City, s.Area, s.newAddress].map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')).join('')
}
