// The request client: every backend request, with the stored token, timeouts, and the return to login when the session ends.
import { hideLoading, reLaunch, removeStorageSync } from '@/platform'
import type { App } from 'vue'
import { readStored } from './stored'
import type { ApiReply } from '@/types/api'
import { config } from './config'
import { takeEarly } from './early'
import { toast } from '@/app/toast'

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

/**
 * A request that got no reply (no answer, a time-out, an abort). The client has shown its
 * toast; whether the backend acted is unknown. Callers need not catch it: their code after
 * the `await` is skipped, their `finally` runs, and the app-level handler drops it.
 */
export class RequestLostError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'RequestLostError'
    this.errMsg = errMsg
  }
}

/** The reply ended the session (status -1 or 99): the client has shown its text and gone to login. */
export class SessionEndedError extends Error {
  constructor(msg: string) {
    super(msg)
    this.name = 'SessionEndedError'
  }
}

/** A failure the request client has already told the member about: nothing more to report. */
export function isToldFailure(e: unknown): e is RequestLostError | SessionEndedError {
  return e instanceof RequestLostError || e instanceof SessionEndedError
}

/**
 * The one place that drops the failures the client has already told the member about:
 * a handler that awaited a lost request or a session end rejects, and nobody needs to
 * hear of it again. Every other error is reported as before.
 */
export function dropToldFailures(app: App, target: Pick<Window, 'addEventListener'> = window): void {
  const next = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    if (isToldFailure(err)) return
    if (next) next(err, instance, info)
    else console.error(err)
  }
  target.addEventListener('unhandledrejection', (e) => {
    if (isToldFailure(e.reason)) e.preventDefault()
  })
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

async function endSession(body: ApiReply): Promise<never> {
  const text = typeof body.msg === 'string' ? body.msg : String(body.msg ?? '')
  removeStorageSync('token')
  removeStorageSync('time')
  removeStorageSync('user')
  hideLoading()
  await toast(text)
  void reLaunch(LOGIN_ROUTE)
  throw new SessionEndedError(text)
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
 * ends the session on status -1/99 (then rejects with SessionEndedError) and, when no
 * reply came, shows the transport-failure toast and rejects with RequestLostError; a
 * caller that sets `diyErrCallBack` gets the failure itself instead, without the toast.
 * Every other reply, whatever its HTTP status, goes to the caller, which judges it.
 */
export function request(options: RequestOptions & { mx_find_target: string }): Promise<unknown>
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
  try {
    const url = options.url ?? ''
    const body = hasBody ? (typeof options.data === 'string' ? options.data : JSON.stringify(options.data)) : undefined
    // the entry page's first requests may have left from index.html already
    reply = await (takeEarly(url, body, header.cookiew) ?? transport(url, { method, headers: header, body, timeout: config.requestTimeout }))
  } catch (e) {
    const errMsg = `request:fail ${e instanceof Error && e.name === 'AbortError' ? 'timeout' : String(e)}`
    if (options.diyErrCallBack) throw { errMsg } satisfies TransportError
    hideLoading()
    void toast(TRANSPORT_FAILURE_TEXT)
    throw new RequestLostError(errMsg)
  } finally {
    inFlight--
  }
  const body = parseBody(reply.text)
  if (isSessionEnd(body)) return endSession(body)
  const response: RequestResponse<T> = { statusCode: reply.status, data: body as T, header: reply.headers }
  if (options.mx_find_target) return findTarget(response, options.mx_find_target)
  return response
}
