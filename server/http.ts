/** The backend's request and reply types, the controller definition and the form readers handlers share. */
import type { IncomingMessage } from 'node:http'
import type { Member } from './members'

/** What a handler answers: the reply envelope, or a raw reply for files and fault tests. */
export type Envelope = { status: number | string; msg?: string; data?: unknown; [extra: string]: unknown }

export interface RawReply {
  raw: true
  httpStatus: number
  headers?: Record<string, string>
  body: string | Buffer
}

export type Reply = Envelope | RawReply

export interface Ctx<Auth extends boolean = boolean> {
  /** The JSON form; {} when the body is empty or not a record. */
  body: Record<string, unknown>
  rawBody: Buffer
  headers: IncomingMessage['headers']
  token: string
  /** The session's member; always set on member endpoints. */
  member: Auth extends true ? Member : Member | undefined
  path: string
  /** Origin the client reached us at, for URLs of stored files. */
  origin: string
}

export type Handler<Auth extends boolean = true> = (ctx: Ctx<Auth>) => Reply | Promise<Reply>

export interface Action {
  /** Member endpoints answer -1 without a valid session. @default true */
  auth: boolean
  handler: Handler<boolean>
}

export interface Controller {
  name: string
  actions: Record<string, Action>
}

type ActionInput = Handler<true> | { auth: false; handler: Handler<false> } | { auth: true; handler: Handler<true> }

/**
 * One backend controller: its actions answer at "/api.php/index/<name>/<action>",
 * letter for letter. Two controllers may differ only in case ("User_Reg", "user_reg").
 */
export function defineController(name: string, actions: Record<string, ActionInput>): Controller {
  const out: Record<string, Action> = {}
  for (const [k, v] of Object.entries(actions)) {
    out[k] = typeof v === 'function' ? { auth: true, handler: v as Handler<boolean> } : { auth: v.auth, handler: v.handler as Handler<boolean> }
  }
  return { name, actions: out }
}

export const ok = (data?: unknown, msg = '操作成功', status: number | string = 1, extra: Record<string, unknown> = {}): Envelope => ({
  status,
  msg,
  ...(data === undefined ? {} : { data }),
  ...extra,
})

export const fail = (msg: string, status: number | string = 0, extra: Record<string, unknown> = {}): Envelope => ({ status, msg, ...extra })

/** Form fields as text, trimmed of nothing: the backend sees exactly what was sent. */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function int(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A page/size pair from the form, bounded so a client cannot ask for everything at once. */
export function paging(body: Record<string, unknown>, sizeKey = 'size', defSize = 50): { page: number; size: number; slice: <T>(rows: T[]) => T[] } {
  const page = Math.max(1, int(body.page, 1))
  const size = Math.min(200, Math.max(1, int(body[sizeKey], defSize)))
  return { page, size, slice: (rows) => rows.slice((page - 1) * size, page * size) }
}

/** Development-only routes under /__dev/ (reset, payment notifications, fault mode). */
export interface DevRoute {
  path: string
  handler: (ctx: Ctx<false>) => unknown | Promise<unknown>
}

export function defineDevRoutes(routes: DevRoute[]): DevRoute[] {
  return routes
}
