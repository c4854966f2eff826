/**
 * The endpoints whose replies pages read as data: for each key, the `status` values that
 * mean success and what `data` then holds, a list of rows or one record. The readers
 * below apply both, so a page asks `rowsOf('ORV_ADDRESS_LIST', res.data)` and gets the
 * typed rows or null, instead of testing the status and the shape itself.
 */
import type { ApiKey } from './api'
import { isOk, type SuccessValue } from './status'
import type { Address } from '@/types/address'
import type { AdImage, CartGroup, CartLine, Category, PriceCut, ProductDetail, ProductItem, SupplierStore } from '@/types/shop'
import type { Article, CollectionEntry, NewsCategory, VideoArticle, VideoComment } from '@/types/article'
import type { BusinessTypeNode, MerchantApplication } from '@/types/merchant'
import type { Order } from '@/types/order'
import type { PayoutAccount } from '@/types/payout'
import type { RankRow, UserInfo } from '@/types/user'
import type { RechargeInfo } from '@/types/wallet'
import type { AppInitData, VersionRecord } from '@/types/upgrade'
import type { AreaEntry } from '@/types/region'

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
  ORV_CART_CREATEORDER: record<{ orderId?: string }>(1),
  ORV_COUNT_CODE: plain(200),
  ORV_CREATE_KSCORE_RECHARGE: plain(200),
  ORV_CREATE_ORDER: record<{ order_sn?: string }>(1),
  ORV_CREATE_VIRTUAL_ORDER: record<{ order_sn?: string }>(1),
  ORV_DEL_CART: plain(1),
  ORV_EXPRESS_INFO_ALIYUN: plain(0),
  ORV_GET_ADDRESS_INFO: plain(0),
  ORV_GET_AGREEMENT: plain(1),
  ORV_GET_CITY_ADDRESS: record<{ list: AreaEntry[] }>(0),
  ORV_GET_CODE: plain(1),
  ORV_GET_LIST: plain(200),
  ORV_GET_TEAM: plain(1),
  ORV_JOIN_BUSINESS_OCR: plain(200),
  ORV_JOIN_BUSINESS_PUSH: plain(200),
  ORV_JOIN_BUSINESS_UPDATE: plain(200),
  ORV_NEWS_AMOUNT_COUNT: plain(1),
  ORV_NEW_APP_INIT: record<AppInitData>(200, 1),
  ORV_PWD_LOGIN: plain(1),
  ORV_RECHARGE_APP: plain(1),
  ORV_RESET_PAY_PASSWORD: plain(1),
  ORV_SHOP_DETAILS: record<ProductDetail>(1),
  ORV_SHOW_REAL_NAME: plain(200),
  ORV_SIGN_VIRTUAL_ORDER: plain(1),
  ORV_SUB_PRICE: record<PriceCut>(1),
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
  // addresses: setting the default and deleting
  ORV_SET_DEFAULT: plain(1),
  ORV_DEL_SENDER: plain(1),
  // mall: the cart; adding to it tests nothing, its msg is shown whatever the status
  ORV_CARTLIST: rows<CartGroup>(1),
  ORV_ADDCART: plain(),
  // orders: receipt and balance payment; the scanner's write-off, like adding to the cart, tests nothing
  ORV_SURE_ORDER: plain(1),
  ORV_BALANCE_PAY: plain(1),
  TUANGOU_HEXIAO: plain(),
  // recharge: the transfer hash and the offline transfer report
  ORV_RECHARGE: plain(200),
  ORV_TO_RECHARGE: plain(1),
  // shops: the merchant assistant's address lookup, the withdrawal account, a project application, a creator's profile
  ORV_POI_TO_ADDRESS: plain(200),
  ORV_BANK_INFO: record<{ alipay?: string; alipay_name?: string }>(),
  ORV_BIND_BANK_CARD: plain(1),
  ORV_ADD_PROJECT: plain(),
  SHORTVIDEO_CREATER: record<Partial<UserInfo>>(200),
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

// readers the mall needs

/**
 * The record a reply holds whatever its status, for the endpoints whose callers test none
 * (their entry has no success values); null when `data` holds no record. The key types it.
 */
export function untestedRecordOf<K extends RecordKey>(_key: K, body: unknown): RecordOf<K> | null {
  const data = body && typeof body === 'object' ? dataOf(body) : undefined
  return data && typeof data === 'object' ? (data as RecordOf<K>) : null
}

/** The rows a reply holds whatever its status, for a caller that tests none; null when `data` is no list. */
export function untestedRowsOf<K extends RowsKey>(_key: K, body: unknown): RowOf<K>[] | null {
  const data = body && typeof body === 'object' ? dataOf(body) : undefined
  return Array.isArray(data) ? (data as RowOf<K>[]) : null
}

/**
 * A record that a successful reply holds beside `data` rather than in it (an address lookup
 * answers in `data_info`, a parcel query in `result`); null for any other reply or when the
 * field holds no record.
 */
export function recordAt<T>(key: EndpointKey, field: string, body: unknown): Partial<T> | null {
  if (!succeeded(key, body)) return null
  const v = (body as Record<string, unknown>)[field]
  return v && typeof v === 'object' ? (v as Partial<T>) : null
}

/** The cart's lines, which a cart reply holds in its first group's `list`: null for a failed reply, none when it holds none. */
export function cartLinesOf(body: unknown): CartLine[] | null {
  const groups = rowsOf('ORV_CARTLIST', body)
  if (groups === null) return null
  const list = (groups[0] as Partial<CartGroup> | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

type ListedKey = { [K in RecordKey]: RecordOf<K> extends { list: unknown[] } ? K : never }[RecordKey]
type ListedRow<K extends ListedKey> = RecordOf<K> extends { list: (infer T)[] } ? T : never

/** The rows of a successful reply that holds them in `data.list` (none when it holds none); null for any other reply. */
export function listedRowsOf<K extends ListedKey>(key: K, body: unknown): ListedRow<K>[] | null {
  if (!succeeded(key, body)) return null
  const list = (recordOf(key, body) as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as ListedRow<K>[]) : []
}
