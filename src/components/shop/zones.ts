// The product zones: each zone's layout and category, its list request and where its back icon sits.
import { shopPictures } from '@/app/shopPictures'

export type ZoneLayout = 'rows' | 'grid' | 'cards'

/** What differs between the five prefecture zones. */
export interface ZoneConfig {
  /** The zone's category; the celebrity zone takes the chosen tab's instead. */
  cateId: number
  type: 1 | 2 | 3
  header: string
  banner?: string
  /** Tabs of the children of this category (celebrity zone only). */
  tabsRoot?: number
  layout: ZoneLayout
  /** The fixed reference price struck after the price. */
  struck?: string
  /** A fixed note after the price, in place of the struck reference price. */
  note?: string
  /** Added to the status-bar height for the back icon. */
  backOffset: number
}

export const zones = {
  hotSales: { cateId: 388, type: 1, header: shopPictures.zoneHot, layout: 'rows', struck: '¥299', backOffset: 10 },
  // the preferred zone was given a tab strip that nothing fills; it lists its own category only
  preferred: { cateId: 389, type: 1, header: shopPictures.zonePreferred, layout: 'grid', backOffset: 10 },
  healthStation: { cateId: 377, type: 2, header: shopPictures.zoneHealth, banner: shopPictures.zoneHealthBanner, layout: 'rows', note: '包邮', backOffset: 10 },
  internationalLightLuxury: { cateId: 375, type: 2, header: shopPictures.zoneLuxury, banner: shopPictures.zoneLuxuryBanner, layout: 'cards', struck: '¥299', backOffset: 10 },
  internetCelebritySelection: { cateId: 0, type: 3, header: shopPictures.zoneCelebrity, tabsRoot: 376, layout: 'rows', struck: '¥299', backOffset: 0 },
} satisfies Record<string, ZoneConfig>

/** The zone's list form for one page. */
export function zoneForm(config: ZoneConfig, cateId: number | string, page: number) {
  return { cate_id: cateId, order_type: 'desc', page, size: 50, type: config.type }
}

/** The back icon's distance from the top: the stored status-bar height plus the zone's offset, or 0 without one. */
export function backIconTop(statusBarHeight: number, config: ZoneConfig): number {
  return statusBarHeight > 0 ? statusBarHeight + config.backOffset : 0
}
