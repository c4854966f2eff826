/** Page plumbing the storefront shares: opening products, list requests. */
import { buildUrl, navigateTo, type QueryInput } from '@/platform'
import { msgOf, post } from './index'
import { rowsOf, type RowOf, type RowsKey } from './endpoints'
import { toast } from './toast'

export const PRODUCT_DETAILS = '/orvE/productDetails/productDetails'

/** What a product tile already shows: the details page draws it while it asks for the rest. */
export interface ProductGlance {
  proimg?: unknown
  proname?: unknown
  vipprice?: unknown
  marketprice?: unknown
}

// one at a time: the tile tapped last, taken by the details page it opened
let glance: { id: string; value: ProductGlance } | null = null

/** Opens product details; given the tapped tile's row, the page shows its picture, name and prices at once. */
export function openProduct(proid: unknown, extra: QueryInput = {}, tile?: ProductGlance) {
  const id = String(proid ?? '')
  glance = tile ? { id, value: { proimg: tile.proimg, proname: tile.proname, vipprice: tile.vipprice, marketprice: tile.marketprice } } : null
  return navigateTo(buildUrl(PRODUCT_DETAILS, { id, ...extra }))
}

/** The tile row handed over for this product, once; undefined when the page was opened another way. */
export function takeGlance(id: unknown): ProductGlance | undefined {
  const g = glance
  glance = null
  return g && g.id === String(id ?? '') ? g.value : undefined
}

/**
 * A list request judged by its endpoint's success values. On failure it toasts
 * the reply's `msg`, or the fixed `failText` where the page shows one ("获取失败"),
 * and gives null so the caller keeps what it shows.
 */
export async function fetchRows<K extends RowsKey>(key: K, form: Record<string, unknown> | undefined, failText?: string): Promise<RowOf<K>[] | null> {
  const res = await post(key, form)
  const rows = rowsOf(key, res.data)
  if (!rows) void toast(failText ?? msgOf(res.data))
  return rows
}

/** The same rows fetched ahead of need: no toast and no failure screen; null when anything went wrong. */
export async function fetchRowsQuietly<K extends RowsKey>(key: K, form: Record<string, unknown> | undefined): Promise<RowOf<K>[] | null> {
  try {
    return rowsOf(key, (await post(key, form, { diyErrCallBack: true })).data)
  } catch {
    return null
  }
}
