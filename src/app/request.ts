// The request client: every backend request, with the stored token, timeouts, and the return to login when the session ends.
import { hideLoading, reLaunch, removeStorageSync, showToast } from '@/platform'
import { readStored } from './stored'
import type { ApiReply } from '@/types/api'
import { config } from './config'
import { takeEarly } from './early'

export interface RequestOptions {
  /** @default '' */
  url?: string
  /** @default 'POST' */
  method?: string
  header?: Record<string, string>
  /** The form, sent as the JSON body; no form sends an empty body. */
  data?: unknown
  /** A dot path into the response; the call yields the value found there. */
  mx_find_target?: string
  /** Reject on a transport failure instead of showing the failure toast. @default false */
  diyErrCallBack?: boolean
}

export interface RequestResponse<T = ApiReply> {
  statusCode: number
  /** The parsed JSON body, or the text when the body is not JSON. */
  data: T
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
}

export const LOGIN_ROUTE = '/orvB/login/login'
export const TRANSPORT_FAILURE_TEXT = '请求失败，请稍后再试'

/** A promise that never settles: the awaiting handler simply never resumes. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isSessionEnd(body: unknown): body is ApiReply {
  if (!body || typeof body !== 'object') return false
  const s = (body as ApiReply).status
  if (typeof s === 'number') return s === -1 || s === 99
  if (typeof s === 'string' && s.trim() !== '') return Number(s) === -1 || Number(s) === 99
  return false
}

/** Follows a dot path; stops at the first step the value does not hold, never yielding a missing value. */
export function findTarget(response: unknown, path: string): unknown {
  const [first, ...rest] = path.split('.')
  let value = (response as Record<string, unknown> | null)?.[first]
  if (!rest.length || !value) return value
  for (const key of rest) {
    if (value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, key)) {
      value = (value as Record<string, unknown>)[key]
    } else break
  }
  return value
}

async function endSession(body: ApiReply): Promise<void> {
  removeStorageSync('token')
  removeStorageSync('time')
  removeStorageSync('user')
  hideLoading()
  await showToast({ title: typeof body.msg === 'string' ? body.msg : String(body.msg ?? ''), icon: 'none', mask: true })
  void reLaunch(LOGIN_ROUTE)
}

export type Transport = (url: string, init: RequestInit & { timeout: number }) => Promise<{ status: number; text: string; headers: Record<string, string> }>

const fetchTransport: Transport = async (url, init) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), init.timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { status: res.status, text, headers }
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

let inFlight = 0

/**
 * A watch on the requests sent while it is open (an in-flight guard opens one around its
 * action). Whoever awaited a request that got no reply never resumes, so the watch is
 * the only one who can tell: once a request it saw got no reply and none it saw is still
 * out, `lost` is called (once) and the watch closes. A watch sees every request sent
 * while it is open, its task's and others' (the page's own loads); when the last one
 * out came back answered after another was lost, the task may be the one resuming, so
 * the watch gives it a turn to end or send again before it calls `lost`.
 */
interface Watch {
  out: number
  failed: boolean
  lost: () => void
}
const watches = new Set<Watch>()
const lostListeners = new Set<() => void>()

/** Opens a watch (see Watch); the returned function closes it. */
function watchRequests(lost: () => void): () => void {
  const w: Watch = { out: 0, failed: false, lost }
  watches.add(w)
  return () => void watches.delete(w)
}

/** What `orLost` yields for a task whose request got no reply. */
export const LOST: unique symbol = Symbol('lost')

/**
 * Runs `task` and yields its value, or LOST as soon as a request it sent got no reply
 * (the task itself then never resumes): an action or a poll round ends either way.
 */
export function orLost<R>(task: () => Promise<R>): Promise<R | typeof LOST> {
  return new Promise((resolve, reject) => {
    const close = watchRequests(() => resolve(LOST))
    let started: Promise<R>
    try {
      started = task()
    } catch (e) {
      close()
      reject(e)
      return
    }
    started.then(
      (v) => (close(), resolve(v)),
      (e: unknown) => (close(), reject(e)),
    )
  })
}

/** Calls `listener` after every request that got no reply; the returned function stops it. */
export function onRequestLost(listener: () => void): () => void {
  lostListeners.add(listener)
  return () => void lostListeners.delete(listener)
}

function endWatch(w: Watch): void {
  if (w.out === 0 && watches.delete(w)) w.lost()
}

function settleWatched(seen: Watch[], failed: boolean): void {
  for (const w of seen) {
    w.out--
    if (failed) w.failed = true
    if (!w.failed || w.out > 0) continue
    if (failed) endWatch(w)
    else setTimeout(() => endWatch(w), 0)
  }
  if (failed) for (const l of [...lostListeners]) l()
}

/** Backend requests sent and not yet answered (work fetched ahead waits for none). */
export function requestsInFlight(): number {
  return inFlight
}

/** Tests swap the network for a fake. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

/**
 * One backend request. Adds "cookiew" from the stored token, posts the form as JSON,
 * ends the session on status -1/99 (the promise then never settles) and shows the
 * transport-failure toast when no reply came (likewise never settling). Every other
 * reply, whatever its HTTP status, goes to the caller, which judges it.
 */
export function request<T = ApiReply>(options: RequestOptions & { mx_find_target: string }): Promise<unknown>
export function request<T = ApiReply>(options?: RequestOptions): Promise<RequestResponse<T>>
export async function request<T = ApiReply>(options: RequestOptions = {}): Promise<RequestResponse<T> | unknown> {
  const token = readStored('token')
  const header: Record<string, string> = { ...(options.header ?? {}) }
  header.cookiew = token === '' || token == null ? '' : String(token)
  const method = (options.method ?? 'POST').toUpperCase()
  const hasBody = options.data !== undefined && options.data !== '' && method !== 'GET'
  if (hasBody && typeof options.data !== 'string' && !header['content-type'] && !header['Content-Type']) {
    header['content-type'] = 'application/json'
  }
  let reply: { status: number; text: string; headers: Record<string, string> }
  inFlight++
  const seen = [...watches]
  for (const w of seen) w.out++
  try {
    const url = options.url ?? ''
    const body = hasBody ? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data)) : undefined
    // the entry page's first requests may have left from index.html already
    reply = await (takeEarly(url, body, header.cookiew) ?? transport(url, { method, headers: header, body, timeout: config.requestTimeout }))
    inFlight--
    settleWatched(seen, false)
  } catch (e) {
    inFlight--
    const err: TransportError = { errMsg: `request:fail ${e instanceof Error && e.name === 'AbortError' ? 'timeout' : String(e)}` }
    // a caller that takes the failure itself resumes and ends its own action
    settleWatched(seen, !options.diyErrCallBack)
    if (options.diyErrCallBack) throw err
    hideLoading()
    void showToast({ title: TRANSPORT_FAILURE_TEXT, icon: 'none', mask: true })
    return never()
  }
  const body = parseBody(reply.text)
  if (isSessionEnd(body)) {
    void endSession(body)
    return never()
  }
  const response: RequestResponse<T> = { statusCode: reply.status, data: body as T, header: reply.headers }
  if (options.mx_find_target) return findTarget(response, options.mx_find_target)
  return response
}
