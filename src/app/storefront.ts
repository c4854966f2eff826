/** Page plumbing the storefront shares: toasts, the header offset, opening products. */
import { buildUrl, getStorageSync, navigateTo, showToast, type QueryInput } from '@/platform'
import { isOk, msgOf, post, type ApiKey } from './index'

/** Every storefront toast: no icon, with a mask. */
export function toast(title: unknown): Promise<void> {
  return showToast({ title: String(title ?? ''), icon: 'none', mask: true })
}

/** The stored status-bar height in px; 0 when absent or unreadable. */
export function statusBarOffset(): number {
  const v = Number(getStorageSync('statusBarHeight'))
  return Number.isFinite(v) && v > 0 ? v : 0
}

export const PRODUCT_DETAILS = '/orvE/productDetails/productDetails'

export function openProduct(proid: unknown, extra: QueryInput = {}) {
  return navigateTo(buildUrl(PRODUCT_DETAILS, { id: String(proid ?? ''), ...extra }))
}

/**
 * A list request with the storefront's success test (status 1). On failure it toasts
 * the reply's `msg`, or the fixed `failText` where the page shows one ("获取失败"),
 * and gives null so the caller keeps what it shows.
 */
export async function fetchRows<T>(key: ApiKey, form: Record<string, unknown> | undefined, failText?: string): Promise<T[] | null> {
  const res = await post<T[]>(key, form)
  if (isOk(res.data, 1)) return Array.isArray(res.data.data) ? res.data.data : []
  void toast(failText ?? msgOf(res.data))
  return null
}
