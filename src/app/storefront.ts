/** Page plumbing the storefront shares: toasts, the header offset, opening products. */
import { buildUrl, getStorageSync, navigateTo, showToast, type QueryInput } from '@/platform'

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
