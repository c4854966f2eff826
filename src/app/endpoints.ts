/**
 * The endpoints the app sends: for each key, the `status` values that mean success and
 * what `data` then holds, a list of rows or one record. The readers below apply both, so
 * a page asks `rowsOf('ORV_ADDRESS_LIST', res.data)` and gets the typed rows or null,
 * instead of testing the status and the shape itself. A key with no success values is
 * one whose callers test nothing and show `msg` whatever came; a few keys are judged by
 * the transport status (`delivered`). Keys that nothing sends are left out.
 */
import type { ApiKey } from './api'
import { isOk, type SuccessValue } from './status'
import { is } from './fields'
import type { Address, CustomerConfigEntry } from '@/types/address'
import type { AdImage, CartGroup, CartLine, Category, PriceCut, ProductDetail, ProductItem, SupplierStore } from '@/types/shop'
import type { Article, CollectionEntry, NewsCategory, VideoArticle, VideoComment } from '@/types/article'
import type { BusinessTypeNode, MerchantApplication, PoiAddress } from '@/types/merchant'
import type { Order } from '@/types/order'
import type { PayoutAccount } from '@/types/payout'
import type { RankRow, UserInfo } from '@/types/user'
import type { LedgerTotals, RechargeInfo } from '@/types/wallet'
import type { AppInitData, VersionRecord } from '@/types/upgrade'
import type { TalkStreamData } from '@/types/chat'
import type { AreaStores, AreaSummary } from '@/types/network'
import type { AreaEntry } from '@/types/region'
import type { MemberCodeCounts, RealNameRecord } from '@/types/account'

/**
 * One endpoint of the table: its success values and what a successful reply's `data`
 * holds: a list of rows, one record, pages a list pager reads (typed where the pager is), or
 * nothing a page reads (an action or a lookup judged by its status only).
 */
interface Endpoint<Kind extends 'rows' | 'record' | 'paged' | 'plain', T = never> {
  readonly ok: readonly SuccessValue[]
  readonly kind: Kind
  /**
   * How a reply is judged: by its `status` (the default); by `status` or by `code`; by
   * `status` as a number only, the text "200" not counting; or by the transport status
   * alone, the body's `status` not looked at.
   */
  readonly by?: 'status' | 'status or code' | 'number' | 'transport'
  /** The rows of a list are `data.list` rather than `data`. */
  readonly inList?: true
  /** Carries the type of a row or of the record only. */
  readonly type?: T
}

const rows = <T>(...ok: SuccessValue[]): Endpoint<'rows', T> => ({ ok, kind: 'rows' })
const record = <T>(...ok: SuccessValue[]): Endpoint<'record', T> => ({ ok, kind: 'record' })
const paged = (...ok: SuccessValue[]): Endpoint<'paged'> => ({ ok, kind: 'paged' })
const plain = (...ok: SuccessValue[]): Endpoint<'plain'> => ({ ok, kind: 'plain' })
/** The same endpoint with its rows in `data.list`. */
const inList = <E extends Endpoint<'rows' | 'paged', unknown>>(e: E): E & { inList: true } => ({ ...e, inList: true })
/** The same endpoint judged another way than by `status` alone. */
const judged = <E extends Endpoint<'rows' | 'record' | 'paged' | 'plain', unknown>, By extends NonNullable<Endpoint<'plain'>['by']>>(by: By, e: E): E & { by: By } => ({ ...e, by })

export const endpoints = {
  // the member: the profile and the settings. Most pages take 1 for the profile, the wallet and
  // network pages 200 or 1, and one recharge page takes 1 besides 200 for a setting: each key
  // holds the union, so that no page calls a success a failure
  ORV_USER_INFO: record<UserInfo>(1, 200),
  ORV_GET_CUSTOMER_CONFIG: rows<CustomerConfigEntry>(200, 1),
  ORV_UPDATE_USERINFO: plain(200),
  ORV_GET_TEAM: record<{ zt_num?: number; team_num?: number }>(1),
  ORV_RANK_YPV: rows<RankRow>(1),
  ORV_GET_AGREEMENT: record<{ about_us?: unknown }>(1),
  LOCK_ACCOUNT: plain(200),
  ORV_APP_FEED_BACK_ADD: plain(200),
  // signing in and up, codes by text message, the passwords and the real name
  ORV_PWD_LOGIN: record<{ token_info?: { token?: unknown } }>(1),
  ORV_H5_REG: plain(1),
  ORV_FORGET_CODE: plain(1),
  ORV_GET_CODE: plain(1),
  ORV_RESET_PAY_PASSWORD: plain(1),
  ORV_SHOW_REAL_NAME: record<RealNameRecord>(200),
  ORV_ADD_REAL_NAME: plain(200),
  ORV_UPDATE_REAL_NAME: plain(200),
  // the activation codes, their rows in `data.list`
  ORV_GET_LIST: inList(paged(200)),
  ORV_COUNT_CODE: record<Partial<MemberCodeCounts>>(200),
  ORV_USE_CODE: plain(1),
  // the address book and the region table (its rows in `data.list`)
  ORV_ADDRESS_LIST: rows<Address>(1),
  ORV_GET_ADDRESS_INFO: plain(0),
  ORV_ADD_ADDRESS: plain(1),
  ORV_EDIT_ADDRESS: plain(1),
  ORV_SET_DEFAULT: plain(1),
  ORV_DEL_SENDER: plain(1),
  ORV_UPDATE_ADDRESS: plain(200),
  ORV_GET_CITY_ADDRESS: inList(rows<AreaEntry>(0)),
  // the storefront and the products
  ORV_GET_AUTO_IMGS: rows<AdImage>(1),
  ORV_THREE_CATE: rows<Category>(1),
  ORV_SHOP_CATE: rows<Category>(1),
  ORV_SHOP_LIST: rows<ProductItem>(1),
  ORV_SHOP_SEARCH: rows<ProductItem>(1),
  ORV_SHOP_DETAILS: record<ProductDetail>(1),
  LOCAL_STORE: rows<SupplierStore>(1),
  ORV_SUB_PRICE: record<PriceCut>(1),
  // the cart; adding to it tests nothing, its msg is shown whatever the status
  ORV_CARTLIST: rows<CartGroup>(1),
  ORV_ADDCART: plain(),
  ORV_UPDATECARTNUM: plain(1),
  ORV_DEL_CART: plain(1),
  // orders: making, paying, following and receiving them; the scanner's write-off tests nothing
  ORV_CART_CREATEORDER: record<{ orderId?: string }>(1),
  ORV_CREATE_ORDER: record<{ order_sn?: string }>(1),
  ORV_CREATE_VIRTUAL_ORDER: record<{ order_sn?: string }>(1),
  ORV_SIGN_VIRTUAL_ORDER: plain(1),
  ORV_UPDATE_ORDER_ADDRESS: plain(1),
  ORV_UPDATE_ORDER_PAY: plain(1),
  ORV_BALANCE_PAY: plain(1),
  PAY_ALIPAY: plain(1),
  ORV_ORDER_LIST: paged(1),
  ORV_VIRTUAL_ORDER: paged(1),
  ORV_ORDER_DETAILS: record<Order>(1),
  ORV_EXPRESS_INFO_ALIYUN: plain(0),
  ORV_SURE_ORDER: plain(1),
  TUANGOU_HEXIAO: plain(),
  // recharge: the app payment, the transfer hash and the offline transfer report
  ORV_RECHARGE_APP: plain(1),
  ORV_CREATE_KSCORE_RECHARGE: plain(200),
  ORV_RECHARGE: plain(200),
  ORV_TO_RECHARGE_INFO: record<RechargeInfo>(200),
  ORV_TO_RECHARGE: plain(1),
  ORV_RECHARGE_LIST: paged(200),
  // wallet: the ledgers and a month's totals
  ORV_AMOUNT_LIST: paged(1),
  AMOUNT_LIST: paged(200, 1),
  ORV_NEWS_AMOUNT_COUNT: record<LedgerTotals>(1),
  // wallet: withdrawals, transfers and payout accounts
  ORV_AAD_TO_USER: plain(200, 1),
  ORV_YYK_TO_TIXIAN: plain(200, 1),
  ORV_JQ_TO_TIXIAN: plain(200, 1),
  ORV_TJ_TO_TIXIAN: plain(200, 1),
  ORV_USER_ACCOUNT_TO_USER: plain(200, 1),
  ORV_FIND_MP_USER: record<{ Mobile?: string | number }>(200, 1),
  ORV_LISTACCOUNT: rows<PayoutAccount>(1),
  ORV_ADDACCOUNT: plain(1),
  ORV_UPDATEACCOUNT: plain(1),
  ORV_GET_SELF_SMS: plain(),
  ORV_BANK_INFO: record<{ alipay?: string; alipay_name?: string }>(),
  ORV_BIND_BANK_CARD: plain(1),
  // the service network: invitations, the service area, the commune's invoices and payouts
  ORV_INVITE_LIST: inList(paged(200)),
  ORV_LARGE_INVITE_LIST: record<AreaSummary>(200),
  ORV_LARGE_INVITE_LIST_NEXT: record<AreaStores>(200),
  ORV_LARGE_INVITE_LIST_NEXT_DETAILED: inList(paged(200)),
  ORV_ADD_INVOICE: plain(200, 1),
  ORV_LIST_INVOICE: paged(200),
  ORV_SURE_PAY: plain(200),
  // merchant onboarding, the merchant assistant's address lookup and a project application
  ORV_JOIN_BUSINESS_BUSINESS_TYPE: rows<BusinessTypeNode>(200),
  ORV_JOIN_BUSINESS_OCR: record<{ creditCode?: string; businessAddress?: string }>(200),
  ORV_JOIN_BUSINESS_INFO: record<MerchantApplication>(200),
  ORV_JOIN_BUSINESS_PUSH: plain(200),
  ORV_JOIN_BUSINESS_UPDATE: plain(200),
  ORV_POI_TO_ADDRESS: record<PoiAddress>(200),
  ORV_ADD_PROJECT: plain(),
  // news, videos, their comments, likes and favourites, and a creator's profile
  ORV_ARTICLE_CATE: rows<NewsCategory>(200),
  ORV_BSCHOOL_LIST: rows<VideoArticle>(200),
  ORV_BSCHOOL_DETAILS: record<Article>(0),
  ORV_VIDEO_COMMENT_LIST: rows<VideoComment>(200),
  ORV_VIDEO_COMMENT_ADD: plain(200),
  ORV_VIDEO_LIKE: judged('transport', plain()),
  COLLECT_LIST: rows<CollectionEntry>(200),
  ARTICLE_COLLECT_ADD: judged('status or code', plain(200)),
  ARTICLE_COLLECT_CANCEL: judged('status or code', plain(200)),
  SHORTVIDEO_CREATER: record<Partial<UserInfo>>(200),
  // chat: the history limit, a question and the answer's polls
  ORV_CHAT_GPT_TALK_HISTORY_NUM: judged('number', record<{ history_num?: unknown }>(200)),
  ORV_CREATE_TALK: judged('transport', plain()),
  ORV_CHAT_GPT_TALK_STREAM: judged('transport', record<Partial<TalkStreamData>>()),
  // the app: its start-up record, its releases, and the multipart upload of a picture, whose
  // `data` lists the stored file's address first
  ORV_NEW_APP_INIT: record<AppInitData>(200, 1),
  ORV_VERSION_HISTORY: rows<VersionRecord>(200, 1),
  ORV_UP_FILE: rows<unknown>(0),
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

const fieldOf = (body: unknown, field: string): unknown => (body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined)

const entry = (key: EndpointKey): Endpoint<Table[EndpointKey]['kind'], unknown> => endpoints[key]

/**
 * Whether a reply body of `key` succeeded, by the key's own success values (and its
 * `code` or a numeric `status` where the key is judged so). A key judged by the transport
 * status has no test of the body: see `delivered`.
 */
export function succeeded(key: EndpointKey, body: unknown): boolean {
  const e = entry(key)
  if (e.by === 'transport') return false
  if (e.by === 'number') return e.ok.some((v) => fieldOf(body, 'status') === v)
  if (e.by === 'status or code' && is(fieldOf(body, 'code'), ...e.ok)) return true
  return isOk(body, ...e.ok)
}

/**
 * Whether a whole response of `key` succeeded: the transport status 200, then the body
 * by the key's success values unless the key is judged by the transport alone.
 */
export function delivered(key: EndpointKey, res: { statusCode: number; data?: unknown }): boolean {
  if (res.statusCode !== 200) return false
  return entry(key).by === 'transport' || succeeded(key, res.data)
}

const dataOf = (body: unknown): unknown => fieldOf(body, 'data')

/** Where the rows of a list reply of `key` sit: `data`, or `data.list` for the keys that say so. */
function listOf(key: EndpointKey, body: unknown): unknown {
  const data = dataOf(body)
  return entry(key).inList ? (data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined) : data
}

/** The rows of a successful list reply (none when `data` is not a list); null for any other reply. */
export function rowsOf<K extends RowsKey>(key: K, body: unknown): RowOf<K>[] | null {
  return listRows<RowOf<K>>(key, body)
}

/** `rowsOf` for any list key, paged ones included, typed by the caller as its pager is. */
export function listRows<T>(key: PagedKey | RowsKey, body: unknown): T[] | null {
  if (!succeeded(key, body)) return null
  const rows = listOf(key, body)
  return Array.isArray(rows) ? (rows as T[]) : []
}

/**
 * One page of a paged list as a check reads it (did an action land?): the rows of a
 * successful reply that holds a list, typed by the caller as its pager is; null for any
 * other reply, since a page that is no list tells nothing either way.
 */
export function pageOf<T>(key: PagedKey | RowsKey, body: unknown): T[] | null {
  const rows = succeeded(key, body) ? listOf(key, body) : undefined
  return Array.isArray(rows) ? (rows as T[]) : null
}

/**
 * The record of a successful reply; null for any other reply or when `data` holds none.
 * For a key judged by the transport status the caller has asked `delivered` first, and
 * the body's `status` is not looked at.
 */
export function recordOf<K extends RecordKey>(key: K, body: unknown): RecordOf<K> | null {
  if (entry(key).by !== 'transport' && !succeeded(key, body)) return null
  const data = dataOf(body)
  return data && typeof data === 'object' ? (data as RecordOf<K>) : null
}

/**
 * The record a reply holds whatever its status, for the callers that take what came without
 * a test (most of their entries have no success values); null when `data` holds no record.
 * The key types it.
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
