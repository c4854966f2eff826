/** Page plumbing the storefront shares: toasts, the header offset, opening products. */
import { buildUrl, navigateTo, showToast, type QueryInput } from '@/platform'
import { readStored } from './stored'
import { isOk, msgOf, post, type ApiKey } from './index'
import type { ApiReply } from '@/types/api'

/** Every storefront toast: no icon, with a mask. */
export function toast(title: unknown): Promise<void> {
  return showToast({ title: String(title ?? ''), icon: 'none', mask: true })
}

/** The stored status-bar height in px; 0 when absent or unreadable. */
export function statusBarOffset(): number {
  const v = Number(readStored('statusBarHeight'))
  return Number.isFinite(v) && v > 0 ? v : 0
}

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
 * A list request with the storefront's success test (status 1). On failure it toasts
 * the reply's `msg`, or the fixed `failText` where the page shows one ("获取失败"),
 * and gives null so the caller keeps what it shows.
 */
export async function fetchRows<T>(key: ApiKey, form: Record<string, unknown> | undefined, failText?: string): Promise<T[] | null> {
  const res = await post<T[]>(key, form)
  const rows = rowsOf(res.data)
  if (!rows) void toast(failText ?? msgOf(res.data))
  return rows
}

/** The rows of a list reply with status 1 (none when `data` is not a list); null for any other reply. */
function rowsOf<T>(reply: ApiReply<T[]>): T[] | null {
  if (!isOk(reply, 1)) return null
  return Array.isArray(reply.data) ? reply.data : []
}

/** The same rows fetched ahead of need: no toast and no failure screen; null when anything went wrong. */
export async function fetchRowsQuietly<T>(key: ApiKey, form: Record<string, unknown> | undefined): Promise<T[] | null> {
  try {
    return rowsOf((await post<T[]>(key, form, { diyErrCallBack: true })).data)
  } catch {
    return null
  }
}
