// Money actions whose reply was lost: the state the action changes is read back before the member may send again.
import { hideLoading, showLoading, showModal } from '@/platform'
import type { UserInfo } from '@/types/user'
import type { CartLine } from '@/types/shop'
import { post } from './index'
import { cartLinesOf, pageOf, recordOf, type PagedKey, type RowsKey } from './endpoints'
import { isToldFailure, TRANSPORT_FAILURE_TEXT, type TransportError } from './request'
import { numberOf } from './fields'
import { toast } from './toast'

/** How a money action ended. */
export type Outcome<R> =
  /** The backend answered: the page judges the reply as usual. */
  | { kind: 'answered'; reply: R }
  /** The reply was lost, and the state read back shows the action took effect. */
  | { kind: 'done' }
  /** The reply was lost, and the action did not take effect: "请求失败，请稍后再试" is shown, the page stays usable. */
  | { kind: 'not-done' }
  /** Neither the reply nor the state came: a notice says where to look. */
  | { kind: 'unknown' }

export interface FindOutOptions<S> {
  /** Read just before sending, handed to `happened` (null when it could not be read). */
  before?: () => Promise<S | null>
  /**
   * After a lost reply: true when the action took effect, false when not, null when the
   * state does not tell. Without it (nothing the app can read shows the action), a lost
   * reply goes straight to the notice.
   */
  happened?: (before: S | null) => Promise<boolean | null>
  /** Where the member can look when the outcome stays unknown, e.g. "订单列表". */
  where: string
  /** Reads of the state before giving up. @default 3 */
  tries?: number
  /** @default 1000 */
  pauseMs?: number
}

export const UNKNOWN_TITLE = '结果待确认'
export const CHECKING_TEXT = '正在确认结果...'
export const unknownText = (where: string) => (where ? `网络不稳定，暂未确认是否成功。请稍后到${where}查看，确认前请勿重复操作。` : '网络不稳定，暂未确认是否提交成功，请勿重复提交。')

/** A failure the request client handed to a caller that takes it itself (`diyErrCallBack`). */
export function isTransportFailure(e: unknown): e is TransportError {
  return !isToldFailure(e) && !!e && typeof e === 'object' && typeof (e as TransportError).errMsg === 'string'
}

/** A read for `happened` that took no reply counts as "cannot tell"; every other error goes on. */
async function readQuietly<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read()
  } catch (e) {
    if (isTransportFailure(e)) return null
    throw e
  }
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Sends a money action and ends on its true outcome. `send` must pass `diyErrCallBack`,
 * so that a lost reply comes here instead of the failure toast: the action may well have
 * taken effect, and the member is not to be told it failed nor invited to send twice.
 * The state is read back (`happened`) while the loading mask stands; run inside the
 * page's in-flight guard, the control stays busy until the outcome is known.
 */
export async function sendMoneyAction<R, S = never>(send: () => Promise<R>, o: FindOutOptions<S>): Promise<Outcome<R>> {
  const snapshot = o.before ? await readQuietly(o.before) : null
  try {
    return { kind: 'answered', reply: await send() }
  } catch (e) {
    if (!isTransportFailure(e)) throw e
  }
  const happened = o.happened
  const verdict = happened ? await readBack(() => happened(snapshot), o) : null
  if (verdict === true) return { kind: 'done' }
  if (verdict === false) {
    void toast(TRANSPORT_FAILURE_TEXT)
    return { kind: 'not-done' }
  }
  await showUnknown(o.where)
  return { kind: 'unknown' }
}

/** Reads the state under the loading mask, a few times over while it cannot be read. */
export async function readBack(happened: () => Promise<boolean | null>, o: Pick<FindOutOptions<unknown>, 'tries' | 'pauseMs'> = {}): Promise<boolean | null> {
  void showLoading({ title: CHECKING_TEXT, mask: true })
  let verdict: boolean | null = null
  try {
    const tries = o.tries ?? 3
    for (let i = 0; i < tries && verdict === null; i++) {
      if (i) await pause(o.pauseMs ?? 1000)
      verdict = await readQuietly(happened)
    }
  } finally {
    hideLoading()
  }
  return verdict
}

/** The notice for an outcome that could not be found out. */
export async function showUnknown(where: string): Promise<void> {
  await showModal({ title: UNKNOWN_TITLE, content: unknownText(where), showCancel: false, confirmText: '知道了' })
}

// ---- the checks the money actions give ----

/** Order statuses of a paid order: 2 and 3 awaiting shipment, 4 shipped, 8 done (1 is unpaid, 10 cancelled). */
const PAID_STATUSES = [2, 3, 4, 8]

export function isPaidStatus(status: unknown): boolean {
  return PAID_STATUSES.includes(numberOf(status, -1))
}

/** The order's status as the order details give it; null when it cannot be read. */
export async function orderStatus(orderSn: string): Promise<unknown> {
  const res = await post('ORV_ORDER_DETAILS', { order_sn: orderSn }, { diyErrCallBack: true })
  return recordOf('ORV_ORDER_DETAILS', res.data)?.status ?? null
}

/** "Did the payment happen?": the order is paid. */
export const orderPaid = (orderSn: string) => async () => {
  const s = await orderStatus(orderSn)
  return s === null ? null : isPaidStatus(s)
}

/** One balance of the member's profile, read quietly; null when it cannot be read. */
export async function balanceOf(field: keyof UserInfo): Promise<number | null> {
  const res = await post('ORV_USER_INFO', undefined, { diyErrCallBack: true })
  const profile = recordOf('ORV_USER_INFO', res.data)
  if (!profile) return null
  const v = profile[field]
  return v === undefined || v === null || v === '' ? null : numberOf(v)
}

/**
 * "Did the money leave?": the balance read before sending and again now. Down by the
 * amount: it left; unchanged: it did not; anything else (another movement meanwhile)
 * does not tell. An amount of null takes any fall as the action.
 */
export function balanceMoved(field: keyof UserInfo, amount: unknown): { before: () => Promise<number | null>; happened: (before: number | null) => Promise<boolean | null> } {
  return {
    before: async () => balanceOf(field),
    happened: async (before: number | null) => {
      if (before === null) return null
      const now = await balanceOf(field)
      if (now === null) return null
      const moved = Math.round((before - now) * 100)
      if (moved === 0) return false
      // null: an amount the page cannot know (a split payment), any fall is the action
      if (amount === null ? moved > 0 : moved === Math.round(numberOf(amount) * 100)) return true
      return null
    },
  }
}

/** Status of a received (done) order, and of one shipped and awaiting receipt. */
const RECEIVED = 8
const SHIPPED = 4

/** "Did the receipt happen?": the order is done; still shipped means it did not. */
export const orderReceived = (orderSn: string) => async () => {
  const s = await orderStatus(orderSn)
  if (s === null) return null
  if (numberOf(s, -1) === RECEIVED) return true
  return numberOf(s, -1) === SHIPPED ? false : null
}

// ---- the checks of actions that create a record ----

/** The order numbers of the member's newest orders of these goods types; null when a list cannot be read. */
async function newestOrders(goodsTypes: number[]): Promise<Set<string> | null> {
  const seen = new Set<string>()
  for (const goods_type of goodsTypes) {
    const rows = await readRows('ORV_ORDER_LIST', { page: 1, size: 20, orderIx: 0, goods_type })
    if (rows === null) return null
    for (const o of rows) if (o.order_sn) seen.add(String(o.order_sn))
  }
  return seen
}

/**
 * "Was the order made?": the newest orders read before sending and again now. One order
 * more: it was made, and `made()` names it; none: it was not; more than one (another
 * device ordered meanwhile) or a list that cannot be read does not tell.
 */
export function orderMade(...goodsTypes: number[]): { before: () => Promise<Set<string> | null>; happened: (before: Set<string> | null) => Promise<boolean | null>; made: () => string } {
  let sn = ''
  return {
    before: () => newestOrders(goodsTypes),
    happened: async (before) => {
      if (before === null) return null
      const now = await newestOrders(goodsTypes)
      if (now === null) return null
      const fresh = [...now].filter((s) => !before.has(s))
      if (fresh.length === 1) sn = fresh[0]!
      return fresh.length === 0 ? false : fresh.length === 1 ? true : null
    },
    made: () => sn,
  }
}

/** The cart's lines, read quietly; null when the cart cannot be read. */
export async function cartLines(): Promise<CartLine[] | null> {
  const res = await post('ORV_CARTLIST', undefined, { diyErrCallBack: true })
  // a successful reply that holds no list tells nothing either
  return pageOf('ORV_CARTLIST', res.data) && cartLinesOf(res.data)
}

/** "Did it reach the cart?": the quantity of this product and style, before and now, differs by `num`. */
export function cartGrew(proid: unknown, styleid: unknown, num: unknown): { before: () => Promise<number | null>; happened: (before: number | null) => Promise<boolean | null> } {
  const count = async () => {
    const lines = await cartLines()
    if (lines === null) return null
    const line = lines.find((l) => String(l.ProId) === String(proid) && String(l.styleid ?? '') === String(styleid))
    return line ? numberOf(line.ProNum, 0) : 0
  }
  return countMoved(count, numberOf(num, 1))
}

type Row = Record<string, unknown>

/**
 * The rows of a list of the endpoint table, read quietly, judged by the key's own success
 * values; null when the list cannot be read (a reply that holds no list tells nothing).
 */
export async function readRows(key: PagedKey | RowsKey, body?: Record<string, unknown>): Promise<Row[] | null> {
  const res = await post(key, body, { diyErrCallBack: true })
  const rows = pageOf<unknown>(key, res.data)
  return rows === null ? null : rows.filter((r): r is Row => !!r && typeof r === 'object')
}

/**
 * A count read before sending and again now: moved by `by`, the action happened; not moved,
 * it did not; anything else (another device acted meanwhile) or an unreadable count does not tell.
 */
function countMoved(count: () => Promise<number | null>, by: number): { before: () => Promise<number | null>; happened: (before: number | null) => Promise<boolean | null> } {
  return {
    before: count,
    happened: async (before) => {
      if (before === null) return null
      const now = await count()
      if (now === null) return null
      return now === before ? false : now === before + by ? true : null
    },
  }
}

/** Whether the row holds what was sent in each of these fields (as the backend keeps them, trimmed). */
export const carries = (row: Row, sent: Row, fields: readonly string[]) => fields.every((f) => String(row[f] ?? '').trim() === String(sent[f] ?? '').trim())

/**
 * "Was the record added?": the rows that are this record, counted before sending and now.
 * One more: it was added; as many: it was not; anything else does not tell.
 */
export function recordAdded(list: () => Promise<Row[] | null>, same: (row: Row) => boolean): { before: () => Promise<number | null>; happened: (before: number | null) => Promise<boolean | null> } {
  return countMoved(async () => {
    const rows = await list()
    return rows === null ? null : rows.filter(same).length
  }, 1)
}

/** "Was the change saved?": a row now holds it. */
export const recordSaved = (list: () => Promise<Row[] | null>, saved: (row: Row) => boolean) => async (): Promise<boolean | null> => {
  const rows = await list()
  return rows === null ? null : rows.some(saved)
}

/** The member's merchant application as the backend keeps it; null when it cannot be read. */
async function applicationRecord(): Promise<Row | null> {
  const res = await post('ORV_JOIN_BUSINESS_INFO', undefined, { diyErrCallBack: true })
  return recordOf('ORV_JOIN_BUSINESS_INFO', res.data) as Row | null
}

// pictures come back as full addresses: they are not compared
const isPicture = (v: string) => /^(https?:|\/|data:|blob:)/.test(v.trim())

/** "Was the application saved?": its text fields hold what was sent. */
export const applicationSaved = (sent: Row) => async (): Promise<boolean | null> => {
  const a = await applicationRecord()
  if (a === null) return null
  return Object.entries(sent).every(([k, v]) => typeof v !== 'string' || isPicture(v) || String(a[k] ?? '').trim() === v.trim())
}

/** "Was it handed in?": the application is under review (status 1). */
export const applicationHandedIn = async (): Promise<boolean | null> => {
  const a = await applicationRecord()
  return a === null ? null : numberOf(a.status, -1) === 1
}
