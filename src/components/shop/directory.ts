// The two store directories (local stores and service stores): their settings and the store list request.
import type { ApiKey } from '@/app'

/** What differs between the local-life and the service store directory. */
export interface DirectoryConfig {
  /** Store kind sent as `type`: 1 local life, 2 services. */
  type: 1 | 2
  cateKey: Extract<ApiKey, 'ORV_THREE_CATE' | 'ORV_SHOP_CATE'>
  cateRoot: number
  /** Reload tiles and stores on every show, or only once when the page is created. */
  reloadOnShow: boolean
  /** The highlighted item of the three-tab bar. */
  tabIdx: number
  /** Fixed text after the spend per person. */
  tagline: string
}

export const localDirectory: DirectoryConfig = { type: 1, cateKey: 'ORV_THREE_CATE', cateRoot: 404, reloadOnShow: true, tabIdx: 1, tagline: '私房菜' }
export const serviceDirectory: DirectoryConfig = { type: 2, cateKey: 'ORV_SHOP_CATE', cateRoot: 394, reloadOnShow: false, tabIdx: 2, tagline: '' }

/** The store list form; every load asks for page 1 of 50. */
export function storeListForm(type: 1 | 2, catId: number | string) {
  return { supplier_type: '', page: 1, size: 50, cat_id: catId, type }
}
