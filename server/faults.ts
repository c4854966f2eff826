/**
 * Fault and hostile modes of the development backend: a reply filter that, per request,
 * serves a correct reply or one of the ways a real backend misbehaves, and can put
 * script-injection samples into the texts it sends.
 *
 * The choice is a pure function of (seed, path, how many times this path was asked since
 * the mode was switched on), so a failure seen under a seed replays under the same seed
 * even when several requests race. A mode applies to every session, or to one session
 * only (by its token) so that a browser test can misbehave for itself while other tests
 * run beside it.
 */
import type { ServerResponse } from 'node:http'
import type { Envelope } from './http'
import { HOSTILE_HTML, HOSTILE_SAMPLES } from './hostile'

export const FAULT_KINDS = ['ok', 'http500', 'notJson', 'emptyBody', 'dataNull', 'emptyList', 'fieldsMissing', 'typeSwap', 'delay', 'noAnswer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultConfig {
  seed: number
  /** Share of requests that misbehave, 0..1. @default 0.5 */
  rate: number
  /** Which faults may be picked. @default every kind but 'ok' */
  kinds: readonly FaultKind[]
  /** Longest delay of the 'delay' fault, in ms. @default 2000 */
  maxDelay: number
}

/** The login stays reachable so that a test can always get in. */
const EXEMPT = new Set(['/api.php/index/User_Reg/pwd_login'])
/** An unanswered request is dropped after this long, whatever the client does. */
const NO_ANSWER_LIMIT = 30_000

interface Mode {
  faults: (FaultConfig & { seq: Map<string, number> }) | null
  hostile: boolean
}

const GLOBAL = ''
const modes = new Map<string, Mode>()
const sessionCounts = new Map<string, Map<string, number>>()
const log: { token: string; path: string; n: number; kind: FaultKind }[] = []
// replies held back (no answer), with the session each belongs to
const pending = new Map<ServerResponse, string>()
/**
 * How a request is lost: `before` on the way there (the action never runs), `after` on
 * the way back (the action runs, its reply never comes).
 */
export type DropKind = 'before' | 'after'
export const DROP_KINDS: readonly DropKind[] = ['before', 'after']

// per session and path: requests still to drop (and how), and requests dropped so far
const drops = new Map<string, Map<string, { n: number; kind: DropKind }>>()
const dropped = new Map<string, Map<string, number>>()
// requests whose action runs and whose reply is then held back
const dropAfterAction = new WeakSet<ServerResponse>()

function modeOf(token: string, create = false): Mode | undefined {
  let m = modes.get(token)
  if (!m && create) modes.set(token, (m = { faults: null, hostile: false }))
  return m
}

/** A number in [0, 1) from the seed and a text (FNV-1a, then a 32-bit mix). */
export function unit(seed: number, text: string): number {
  let h = (2166136261 ^ (seed >>> 0)) >>> 0
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b) >>> 0
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35) >>> 0
  h ^= h >>> 16
  return (h >>> 0) / 4294967296
}

/** The fault for the n-th request of a path under a configuration. */
export function pickFault(cfg: Pick<FaultConfig, 'seed' | 'rate' | 'kinds'>, path: string, n: number): FaultKind {
  if (unit(cfg.seed, `rate|${path}|${n}`) >= cfg.rate || cfg.kinds.length === 0) return 'ok'
  return cfg.kinds[Math.floor(unit(cfg.seed, `kind|${path}|${n}`) * cfg.kinds.length)]!
}

export function setFaults(cfg: Partial<FaultConfig> & { seed: number }, token = GLOBAL): FaultConfig {
  const kinds = (cfg.kinds ?? FAULT_KINDS.filter((k) => k !== 'ok')).filter((k) => (FAULT_KINDS as readonly string[]).includes(k))
  const rate = Number.isFinite(cfg.rate) ? Math.min(1, Math.max(0, Number(cfg.rate))) : 0.5
  const maxDelay = Number.isFinite(cfg.maxDelay) ? Math.max(0, Number(cfg.maxDelay)) : 2000
  const full = { seed: Math.trunc(cfg.seed) >>> 0, rate, kinds, maxDelay }
  modeOf(token, true)!.faults = { ...full, seq: new Map() }
  return full
}

export function clearFaults(token = GLOBAL): void {
  const m = modeOf(token)
  if (m) m.faults = null
  drops.delete(token)
  // only this session's held requests end: a browser sends a request again, unseen, when
  // its connection closes with no answer, so ending another session's would turn its
  // lost request into one answered
  for (const [res, owner] of pending) if (token === GLOBAL || owner === token) res.destroy()
}

export function setHostile(on: boolean, token = GLOBAL): void {
  modeOf(token, true)!.hostile = on
}

/** What the fault mode has served, newest last, for replaying a failure. */
export function faultLog(token?: string): typeof log {
  return token === undefined ? [...log] : log.filter((e) => e.token === token)
}

export function faultState(token = GLOBAL): { faults: FaultConfig | null; hostile: boolean } {
  const m = modeOf(token)
  const f = m?.faults
  return { faults: f ? { seed: f.seed, rate: f.rate, kinds: f.kinds, maxDelay: f.maxDelay } : null, hostile: m?.hostile ?? false }
}

/** Requests per path answered for one session (double-tap tests count their own taps). */
export function countsOf(token: string): Record<string, number> {
  return Object.fromEntries(sessionCounts.get(token) ?? [])
}

/**
 * The next `n` requests of a session to a path are lost, as by the network: with kind
 * `before` they never reach the action (nothing changes) and get no answer; with kind
 * `after` the action runs (and is counted) and only its reply is lost.
 */
export function dropNext(token: string, path: string, n = 1, kind: DropKind = 'before'): void {
  let d = drops.get(token)
  if (!d) drops.set(token, (d = new Map()))
  if (n > 0) d.set(path, { n: Math.trunc(n), kind })
  else d.delete(path)
}

/** Drops still to come and drops done, per path, for one session. */
export function dropsOf(token: string): { pending: Record<string, number>; dropped: Record<string, number> } {
  const pending = Object.fromEntries([...(drops.get(token) ?? [])].map(([path, d]) => [path, d.n]))
  return { pending, dropped: Object.fromEntries(dropped.get(token) ?? []) }
}

function holdUnanswered(res: ServerResponse, token: string): void {
  pending.set(res, token)
  const timer = setTimeout(() => res.destroy(), NO_ANSWER_LIMIT)
  timer.unref()
  res.on('close', () => {
    clearTimeout(timer)
    pending.delete(res)
  })
}

/** The request filter installed on the backend (see setRequestFilter in app.ts): true when the request was dropped. */
export function dropFilter(path: string, token: string, res: ServerResponse): boolean {
  const d = drops.get(token)
  const left = d?.get(path)
  if (!d || !left || left.n <= 0) return false
  if (left.n === 1) d.delete(path)
  else d.set(path, { ...left, n: left.n - 1 })
  let c = dropped.get(token)
  if (!c) dropped.set(token, (c = new Map()))
  c.set(path, (c.get(path) ?? 0) + 1)
  if (left.kind === 'after') {
    // the action runs; the reply filter holds its reply back
    dropAfterAction.add(res)
    return false
  }
  holdUnanswered(res, token)
  return true
}

export function resetFaults(): void {
  modes.clear()
  sessionCounts.clear()
  drops.clear()
  dropped.clear()
  log.length = 0
  for (const res of pending.keys()) res.destroy()
  pending.clear()
}

// ---- reply transformations -------------------------------------------------------------

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/** Every array emptied; a record without arrays becomes an empty list itself. */
export function emptyLists(data: unknown): unknown {
  if (Array.isArray(data)) return []
  if (data && typeof data === 'object') {
    let found = false
    const walk = (v: Record<string, unknown>): void => {
      for (const [k, x] of Object.entries(v)) {
        if (Array.isArray(x)) {
          v[k] = []
          found = true
        } else if (x && typeof x === 'object') walk(x as Record<string, unknown>)
      }
    }
    walk(data as Record<string, unknown>)
    return found ? data : []
  }
  return []
}

/** About half the fields of every record dropped, the same ones for the same seed. */
export function dropFields(data: unknown, seed: number): unknown {
  if (Array.isArray(data)) return data.map((x) => dropFields(x, seed))
  if (data && typeof data === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(data)) if (unit(seed, `drop|${k}`) >= 0.5) out[k] = dropFields(v, seed)
    return out
  }
  return data
}

/** Numbers as numeric text and numeric text as numbers, the envelope's status included. */
export function swapTypes(v: unknown): unknown {
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) && v.length < 16) return Number(v)
  if (Array.isArray(v)) return v.map(swapTypes)
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swapTypes(x)]))
  return v
}

const RICH_KEY = /^(ProContent|bc_content|content|contents|details?|detail_html|html|body|about|agreement|introduce|notice)$/i
const PLAIN_KEY = /name|title|nick|comment|memo|remark|desc|note|intro|reason|address|label|text|msg|info|tips?$|spec|sku|attr/i
const NOT_TEXT_KEY = /url|img|image|pic|photo|avatar|icon|logo|thumb|video|file|path|^id$|_id$|Id$|time|date|code|mobile|phone|tel|price|money|amount|num|count|status|type|sort|token|lat|lng|color/i

/** Samples put into every text that carries HTML and into texts shown as plain text. */
export function injectHostile(v: unknown, counter = { i: 0 }, key = ''): unknown {
  if (typeof v === 'string') {
    if (RICH_KEY.test(key) || v.includes('<')) return `${v}${HOSTILE_HTML}`
    if (key && PLAIN_KEY.test(key) && !NOT_TEXT_KEY.test(key)) {
      const s = HOSTILE_SAMPLES[counter.i++ % HOSTILE_SAMPLES.length]!
      return `${v}${s.html}`
    }
    return v
  }
  if (Array.isArray(v)) return v.map((x) => injectHostile(x, counter, key))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, injectHostile(x, counter, k)]))
  return v
}

// ---- the filter ------------------------------------------------------------------------

function tokenOf(res: ServerResponse): string {
  const t = res.req?.headers.cookiew
  return typeof t === 'string' ? t : ''
}

function write(res: ServerResponse, http: number, type: string, body: string): true {
  res.writeHead(http, { 'cache-control': 'no-store', 'content-type': type })
  res.end(body)
  return true
}

const JSON_TYPE = 'application/json; charset=utf-8'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The reply filter installed on the backend (see setReplyFilter in app.ts). */
export async function faultFilter(path: string, reply: Envelope, res: ServerResponse): Promise<boolean> {
  const token = tokenOf(res)
  if (token) {
    let c = sessionCounts.get(token)
    if (!c) sessionCounts.set(token, (c = new Map()))
    c.set(path, (c.get(path) ?? 0) + 1)
  }
  if (dropAfterAction.has(res)) {
    holdUnanswered(res, token)
    return true
  }
  const mode = modeOf(token) ?? modeOf(GLOBAL)
  if (!mode || (!mode.faults && !mode.hostile)) return false
  let out: Envelope = reply
  if (mode.hostile) out = injectHostile(clone(reply)) as Envelope
  const f = mode.faults
  if (!f || EXEMPT.has(path)) return out === reply ? false : write(res, 200, JSON_TYPE, JSON.stringify(out))

  const n = f.seq.get(path) ?? 0
  f.seq.set(path, n + 1)
  const kind = pickFault(f, path, n)
  log.push({ token, path, n, kind })
  if (log.length > 2000) log.splice(0, log.length - 2000)

  switch (kind) {
    case 'ok':
      return out === reply ? false : write(res, 200, JSON_TYPE, JSON.stringify(out))
    case 'http500':
      return write(res, 500, JSON_TYPE, JSON.stringify(out))
    case 'notJson':
      return write(res, 502, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>')
    case 'emptyBody':
      return write(res, 200, JSON_TYPE, '')
    case 'dataNull':
      return write(res, 200, JSON_TYPE, JSON.stringify({ ...out, data: null }))
    case 'emptyList':
      return write(res, 200, JSON_TYPE, JSON.stringify({ ...out, data: emptyLists(clone(out.data)) }))
    case 'fieldsMissing':
      return write(res, 200, JSON_TYPE, JSON.stringify({ ...out, data: dropFields(out.data, f.seed + n) }))
    case 'typeSwap':
      return write(res, 200, JSON_TYPE, JSON.stringify(swapTypes(out)))
    case 'delay':
      await sleep(Math.floor(unit(f.seed, `delay|${path}|${n}`) * f.maxDelay))
      return write(res, 200, JSON_TYPE, JSON.stringify(out))
    case 'noAnswer':
      holdUnanswered(res, token)
      return true
  }
}

/** VELMORA_FAULT_SEED (with VELMORA_FAULT_RATE) and VELMORA_HOSTILE=1 switch the modes on at start. */
export function applyEnv(env: NodeJS.ProcessEnv = process.env): void {
  const seed = env.VELMORA_FAULT_SEED
  if (seed !== undefined && seed !== '' && Number.isFinite(Number(seed))) {
    setFaults({ seed: Number(seed), rate: env.VELMORA_FAULT_RATE ? Number(env.VELMORA_FAULT_RATE) : undefined })
  }
  if (env.VELMORA_HOSTILE === '1') setHostile(true)
}
