/** The home page's pure parts: which flash-sale rows are drawn, and the record the update check reads. */
import type { ProductItem } from '@/types/shop'
import type { UpgradeData } from '@/types/upgrade'

/** The feed's request form; `is_index` 1 asks for the whole mall's home list. */
export const FEED_FORM = { shop_type: 0, order_type: 'desc', page: 1, size: 50, type: 3 } as const
export const FLASH_SALE_FORM = { shop_type: 5, order_type: 'desc', page: 1, size: 4, type: 3 } as const
export const DISCOUNT_FORM = { shop_type: 5, order_type: 'desc', page: 1, size: 3, type: 3 } as const
export const HOME_BANNER_SLOT = 32
export const MALL_ROOT = 302

/**
 * The flash-sale block shows the rows at positions 0, 1 and 3 (never the third row);
 * only cells whose row exists are drawn, so a short reply leaves no empty price.
 */
export function flashCells(list: readonly ProductItem[]): { key: number; item: ProductItem }[] {
  return [0, 1, 3].filter((i) => i < list.length && list[i] != null).map((i) => ({ key: i, item: list[i] }))
}

/** The four fields of the app-init reply the update dialog reads, in this order. */
export function upgradeRecord(data: object | null): { version_name: unknown; ios_version_name: unknown; ios_wgt_url: unknown; wgt_url: unknown } {
  const d: Partial<Record<keyof UpgradeData, unknown>> = data ?? {}
  return { version_name: d.version_name, ios_version_name: d.ios_version_name, ios_wgt_url: d.ios_wgt_url, wgt_url: d.wgt_url }
}
