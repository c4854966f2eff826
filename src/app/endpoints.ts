/**
 * The endpoints whose replies pages read as data: for each key, the `status` values that
 * mean success and what `data` then holds, a list of rows or one record. The readers
 * below apply both, so a page asks `rowsOf('ORV_ADDRESS_LIST', res.data)` and gets the
 * typed rows or null, instead of testing the status and the shape itself.
 */
import type { ApiKey } from './api'
import { isOk, type SuccessValue } from './status'
import type { Address } from '@/types/address'
import type { AdImage, Category, ProductItem, SupplierStore } from '@/types/shop'
import type { Article, CollectionEntry, NewsCategory, VideoArticle, VideoComment } from '@/types/article'
import type { BusinessTypeNode, MerchantApplication } from '@/types/merchant'
import type { Order } from '@/types/order'
import type { PayoutAccount } from '@/types/payout'
import type { RankRow } from '@/types/user'
import type { RechargeInfo } from '@/types/wallet'
import type { VersionRecord } from '@/types/upgrade'

/**
 * One endpoint of the table: its success values and what a successful reply's `data`
 * holds: a list of rows, one record, pages a list pager reads (typed where the pager is), or
 * nothing a page reads (an action or a lookup judged by its status only).
 */
interface Endpoint<Kind extends 'rows' | 'record' | 'paged' | 'plain', T = never> {
  readonly ok: readonly SuccessValue[]
  readonly kind: Kind
  /** Carries the type of a row or of the record only. */
  readonly type?: T
}

const rows = <T>(...ok: SuccessValue[]): Endpoint<'rows', T> => ({ ok, kind: 'rows' })
const record = <T>(...ok: SuccessValue[]): Endpoint<'record', T> => ({ ok, kind: 'record' })
const paged = (...ok: SuccessValue[]): Endpoint<'paged'> => ({ ok, kind: 'paged' })
const plain = (...ok: SuccessValue[]): Endpoint<'plain'> => ({ ok, kind: 'plain' })

export const endpoints = {
  // the member and the address book
  ORV_ADDRESS_LIST: rows<Address>(1),
  ORV_LISTACCOUNT: rows<PayoutAccount>(1),
  ORV_RANK_YPV: rows<RankRow>(1),
  // news, videos and their comments
  ORV_ARTICLE_CATE: rows<NewsCategory>(200),
  ORV_BSCHOOL_LIST: rows<VideoArticle>(200),
  ORV_BSCHOOL_DETAILS: record<Article>(0),
  ORV_VIDEO_COMMENT_LIST: rows<VideoComment>(200),
  COLLECT_LIST: rows<CollectionEntry>(200),
  // the storefront
  ORV_GET_AUTO_IMGS: rows<AdImage>(1),
  ORV_THREE_CATE: rows<Category>(1),
  ORV_SHOP_CATE: rows<Category>(1),
  ORV_SHOP_LIST: rows<ProductItem>(1),
  ORV_SHOP_SEARCH: rows<ProductItem>(1),
  LOCAL_STORE: rows<SupplierStore>(1),
  // orders, recharge and the app update
  ORV_ORDER_DETAILS: record<Order>(1),
  ORV_TO_RECHARGE_INFO: record<RechargeInfo>(200),
  ORV_VERSION_HISTORY: rows<VersionRecord>(200, 1),
  // merchant onboarding
  ORV_JOIN_BUSINESS_BUSINESS_TYPE: rows<BusinessTypeNode>(200),
  ORV_JOIN_BUSINESS_INFO: record<MerchantApplication>(200),
  // actions and lookups: their success values only
  ORV_ADD_ADDRESS: plain(1),
  ORV_EDIT_ADDRESS: plain(1),
  LOCK_ACCOUNT: plain(200),
  ORV_ADD_INVOICE: plain(200, 1),
  ORV_APP_FEED_BACK_ADD: plain(200),
  ORV_CART_CREATEORDER: plain(1),
  ORV_COUNT_CODE: plain(200),
  ORV_CREATE_KSCORE_RECHARGE: plain(200),
  ORV_CREATE_ORDER: plain(1),
  ORV_CREATE_VIRTUAL_ORDER: plain(1),
  ORV_DEL_CART: plain(1),
  ORV_EXPRESS_INFO_ALIYUN: plain(0),
  ORV_GET_ADDRESS_INFO: plain(0),
  ORV_GET_AGREEMENT: plain(1),
  ORV_GET_CITY_ADDRESS: plain(0),
  ORV_GET_CODE: plain(1),
  ORV_GET_LIST: plain(200),
  ORV_GET_TEAM: plain(1),
  ORV_JOIN_BUSINESS_OCR: plain(200),
  ORV_JOIN_BUSINESS_PUSH: plain(200),
  ORV_JOIN_BUSINESS_UPDATE: plain(200),
  ORV_NEWS_AMOUNT_COUNT: plain(1),
  ORV_NEW_APP_INIT: plain(200, 1),
  ORV_PWD_LOGIN: plain(1),
  ORV_RECHARGE_APP: plain(1),
  ORV_RESET_PAY_PASSWORD: plain(1),
  ORV_SHOP_DETAILS: plain(1),
  ORV_SHOW_REAL_NAME: plain(200),
  ORV_SIGN_VIRTUAL_ORDER: plain(1),
  ORV_SUB_PRICE: plain(1),
  ORV_UPDATECARTNUM: plain(1),
  ORV_UPDATE_ADDRESS: plain(200),
  ORV_UPDATE_ORDER_ADDRESS: plain(1),
  ORV_UPDATE_ORDER_PAY: plain(1),
  ORV_UPDATE_USERINFO: plain(200),
  ORV_USE_CODE: plain(1),
  ORV_VIDEO_COMMENT_ADD: plain(200),
  PAY_ALIPAY: plain(1),
  // lists read page by page
  ORV_AMOUNT_LIST: paged(1),
  AMOUNT_LIST: paged(200, 1),
  ORV_ORDER_LIST: paged(1),
  ORV_VIRTUAL_ORDER: paged(1),
  ORV_RECHARGE_LIST: paged(200),
  // the service network's lists
  ORV_LIST_INVOICE: paged(200),
  ORV_INVITE_LIST: paged(200),
  ORV_LARGE_INVITE_LIST_NEXT_DETAILED: paged(200),
} as const satisfies Partial<Record<ApiKey, Endpoint<'rows' | 'record' | 'paged' | 'plain', unknown>>>

type Table = typeof endpoints
export type EndpointKey = keyof Table
type KeyOfKind<Kind> = { [K in EndpointKey]: Table[K]['kind'] extends Kind ? K : never }[EndpointKey]
type TypeOf<K extends EndpointKey> = K extends EndpointKey ? (Table[K] extends Endpoint<'rows' | 'record', infer T> ? T : never) : never
export type RowsKey = KeyOfKind<'rows'>
export type PagedKey = KeyOfKind<'paged'>
export type RecordKey = KeyOfKind<'record'>
export type RowOf<K extends RowsKey> = TypeOf<K>
export type RecordOf<K extends RecordKey> = TypeOf<K>

/** The success values of a key of the table. */
export function successOf(key: EndpointKey): readonly SuccessValue[] {
  return endpoints[key].ok
}

/** Whether a reply body of `key` succeeded, by the key's own success values. */
export function succeeded(key: EndpointKey, body: unknown): boolean {
  return isOk(body, ...endpoints[key].ok)
}

const dataOf = (body: unknown): unknown => (body as { data?: unknown }).data

/** The rows of a successful list reply (none when `data` is not a list); null for any other reply. */
export function rowsOf<K extends RowsKey>(key: K, body: unknown): RowOf<K>[] | null {
  if (!succeeded(key, body)) return null
  const data = dataOf(body)
  return Array.isArray(data) ? (data as RowOf<K>[]) : []
}

/**
 * One page of a paged list as a check reads it (did an action land?): the rows of a
 * successful reply that holds a list, typed by the caller as its pager is; null for any
 * other reply, since a page that is no list tells nothing either way.
 */
export function pageOf<T>(key: PagedKey | RowsKey, body: unknown): T[] | null {
  const data = succeeded(key, body) ? dataOf(body) : undefined
  return Array.isArray(data) ? (data as T[]) : null
}

/** The record of a successful reply; null for any other reply or when `data` holds none. */
export function recordOf<K extends RecordKey>(key: K, body: unknown): RecordOf<K> | null {
  if (!succeeded(key, body)) return null
  const data = dataOf(body)
  return data && typeof data === 'object' ? (data as RecordOf<K>) : null
}
