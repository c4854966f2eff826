/** Builds the development backend: the HTTP server, controller loading, sessions, static files and reply filters. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Action, Controller, Ctx, DevRoute, Envelope, RawReply, Reply } from './http'
import { compressedBody, isCompressible, pickEncoding } from './compress'
import { policyOfHtml } from '../scripts/csp'
import { memberOfToken } from './members'
import { resetStore } from './store'
import './seeds'

export interface AppOptions {
  /** A built app to serve beside the API (the browser tests use the production build). */
  staticDir?: string
  /** Log each request to the console. @default false */
  log?: boolean
}

export interface BackendApp {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>
  server: Server
  /** Requests answered per path since the last reset (the double-tap tests count them). */
  counts: Map<string, number>
}

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * 12 * 1024 * 1024 = 12,582,912 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 12 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * What a page of the app is sent with: the policy its build wrote into it, as a header,
 * and no framing by any other site (which only a header can say).
 */
export function pageHeaders(html: string): Record<string, string> {
  const policy = policyOfHtml(html)
  // Without a policy in the page, the header still carries the framing rule alone.
  return {
    'content-security-policy': policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
  }
}

/** Loads every controller module in server/controllers (one file per API controller). */
async function loadControllers(): Promise<{ controllers: Controller[]; dev: DevRoute[]; files: FileRoute[] }> {
  const dir = join(here, 'controllers')
  // Spec files are left out because importing them would run test code. Sorting fixes the load
  // order, which decides who wins when two modules register the same path: the later one
  // overwrites the earlier.
  const names = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.(spec|test)\.ts$/.test(f)).sort()
  const controllers: Controller[] = []
  const dev: DevRoute[] = []
  const files: FileRoute[] = []
  for (const f of names) {
    // A dynamic import needs a file URL for absolute paths on Windows, where a drive letter would
    // be read as a URL scheme.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
      default?: Controller | Controller[]
      devRoutes?: DevRoute[]
      fileRoutes?: FileRoute[]
    }
    if (mod.default) controllers.push(...(Array.isArray(mod.default) ? mod.default : [mod.default]))
    if (mod.devRoutes) dev.push(...mod.devRoutes)
    if (mod.fileRoutes) files.push(...mod.fileRoutes)
  }
  return { controllers, dev, files }
}

/** GET routes for files the backend serves itself (uploads, agreement pages). */
export interface FileRoute {
  prefix: string
  /**
   * Receives the path with the prefix already cut off. Null means no such file, and the request
   * moves on to the next matching route and then to the static files.
   */
  serve(path: string): Promise<{ type: string; body: Buffer | string } | null>
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // The size is checked per piece as it arrives, so an oversized body is dropped without being
      // held in memory whole. The promise is settled by then, and later events on the request
      // cannot change its result.
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseForm(raw: Buffer, type: string | undefined): Record<string, unknown> {
  // Multipart uploads give an empty form; an action that takes them has to read rawBody from its
  // context.
  if (!raw.length || (type && type.startsWith('multipart/'))) return {}
  try {
    const v = JSON.parse(raw.toString('utf8')) as unknown
    // Only a plain JSON object counts as a form. Arrays, null, bare numbers and malformed JSON all
    // become {}, so handlers can read fields without checking the body first.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  // The given headers are spread last, so a caller can replace the no-store default.
  res.writeHead(status, { 'cache-control': 'no-store', ...headers })
  res.end(body)
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(body))
}

export type ReplyFilter = (path: string, reply: Envelope, res: ServerResponse) => Promise<boolean> | boolean

/**
 * Held by the module, not by one backend, so a filter set here applies to every backend created in
 * the same process.
 */
let replyFilter: ReplyFilter | null = null
/** Lets a development tool (the fault mode) take over replies; it returns true when it answered. */
export function setReplyFilter(f: ReplyFilter | null): void {
  replyFilter = f
}

/** Lets a development tool drop a request before its action runs; it returns true when it took the request. */
export type RequestFilter = (path: string, token: string, res: ServerResponse) => boolean
let requestFilter: RequestFilter | null = null
export function setRequestFilter(f: RequestFilter | null): void {
  requestFilter = f
}

export async function createBackend(options: AppOptions = {}): Promise<BackendApp> {
  const { controllers, dev, files } = await loadControllers()
  const routes = new Map<string, Action>()
  for (const c of controllers) {
    // Controller and action names are joined exactly as written, with no change of case, so a
    // request must match them letter for letter.
    for (const [action, a] of Object.entries(c.actions)) routes.set(`/api.php/index/${c.name}/${action}`, a)
  }
  const devRoutes = new Map(dev.map((d) => [d.path, d]))
  const counts = new Map<string, number>()
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null

  async function serveStatic(path: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (!staticRoot) return false
    // Leading slashes must go, because resolve would take an absolute path as a fresh start and
    // ignore the static root: /assets/a.js becomes assets/a.js.
    const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '')
    const file = resolve(staticRoot, rel || 'index.html')
    // The separator belongs to the check: with the root /srv/dist, a plain prefix test would also
    // accept /srv/dist-old/x.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false
    try {
      const s = await stat(file)
      const target = s.isDirectory() ? join(file, 'index.html') : file
      // For a directory the time is taken from its index.html, since editing that file need not
      // change the directory's own time.
      const version = s.isDirectory() ? (await stat(target)).mtimeMs : s.mtimeMs
      const body = await readFile(target)
      const type = contentType(target)
      const immutable = /\/assets\//.test(target)
      // 31536000 seconds are 365 days. Files under assets are not asked for again in that time, so
      // a changed file there needs a new name; everything else is revalidated on each use.
      const headers: Record<string, string> = { 'content-type': type, 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' }
      // The policy is read from the uncompressed page, so this has to use body and not sent.
      if (type.startsWith('text/html')) Object.assign(headers, pageHeaders(body.toString('utf8')))
      const compressible = isCompressible(type, body.length)
      const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null
      // Set even when the plain body goes out, so that a cache keeps the variants of one path
      // apart.
      if (compressible) headers.vary = 'accept-encoding'
      if (encoding) headers['content-encoding'] = encoding
      const sent = encoding ? compressedBody(target, version, body, encoding) : body
      // Counts the bytes actually sent, after compression.
      headers['content-length'] = String(sent.length)
      res.writeHead(200, headers)
      res.end(sent)
      return true
    } catch {
      // A missing file lands here too; false lets the caller answer 404.
      return false
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    const origin = `http://${req.headers.host ?? 'localhost'}`
    try {
      // Browsers send this preflight before a cross-origin call with the custom cookiew header,
      // and go on only if the header is allowed here.
      if (req.method === 'OPTIONS') {
        send(res, 204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type, cookiew', 'access-control-allow-methods': 'POST, GET' }, '')
        return
      }
      const action = routes.get(path)
      if (action) {
        // Counted before the body is read and before the filter and login checks, so refused
        // requests are included.
        counts.set(path, (counts.get(path) ?? 0) + 1)
        const rawBody = await readBody(req)
        const token = typeof req.headers.cookiew === 'string' ? req.headers.cookiew : ''
        // True means the filter has taken over the response, so nothing more may be written to it.
        if (requestFilter?.(path, token, res)) return
        const member = token ? memberOfToken(token) : undefined
        if (options.log) console.log(`${req.method} ${path}`)
        // A locked member gets the same answer as a visitor without a session, even with a valid
        // token.
        if (action.auth && (!member || member.locked)) {
          sendJson(res, { status: -1, msg: '请先登录' })
          return
        }
        const ctx: Ctx = { body: parseForm(rawBody, req.headers['content-type']), rawBody, headers: req.headers, token, member, path, origin }
        // The cast holds for actions with auth set, where the check above guarantees a member. For
        // the others member may be undefined.
        const reply: Reply = await action.handler(ctx as Ctx<true>)
        // Raw replies set their own status and headers, and leave before the reply filter sees
        // them.
        if ('raw' in reply && reply.raw === true) {
          const r = reply as RawReply
          send(res, r.httpStatus, r.headers ?? {}, r.body)
          return
        }
        if (replyFilter && (await replyFilter(path, reply as Envelope, res))) return
        sendJson(res, reply)
        return
      }
      if (path.startsWith('/api.php/')) {
        sendJson(res, { status: 0, msg: '接口不存在' }, 404)
        return
      }
      if (path.startsWith('/__dev/')) {
        const d = devRoutes.get(path)
        if (path === '/__dev/reset') {
          resetStore()
          // Cleared in place, because the caller of createBackend holds this same map.
          counts.clear()
          sendJson(res, { ok: true })
          return
        }
        if (path === '/__dev/health') {
          sendJson(res, { ok: true })
          return
        }
        if (path === '/__dev/counts') {
          sendJson(res, Object.fromEntries(counts))
          return
        }
        if (d) {
          const rawBody = await readBody(req)
          const token = typeof req.headers.cookiew === 'string' ? req.headers.cookiew : ''
          const ctx: Ctx<false> = { body: parseForm(rawBody, req.headers['content-type']), rawBody, headers: req.headers, token, member: token ? memberOfToken(token) : undefined, path, origin }
          // A dev handler that returns nothing is answered with { ok: true }.
          sendJson(res, (await d.handler(ctx)) ?? { ok: true })
          return
        }
        sendJson(res, { ok: false, error: 'unknown dev route' }, 404)
        return
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        // Routes are tried in load order, ahead of the static folder, so a served file hides a
        // static one at the same path.
        for (const f of files) {
          if (path.startsWith(f.prefix)) {
            const hit = await f.serve(path.slice(f.prefix.length))
            if (hit) {
              send(res, 200, { 'content-type': hit.type, 'access-control-allow-origin': '*' }, hit.body)
              return
            }
          }
        }
        if (await serveStatic(path, req, res)) return
      }
      send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'not found')
    } catch (e) {
      console.error(`${req.method} ${path} failed:`, e)
      // Once headers are out, a second status line cannot be sent; the response can only be
      // closed.
      if (!res.headersSent) sendJson(res, { status: 0, msg: '服务器错误' }, 500)
      else res.end()
    }
  }

  const server = createServer((req, res) => void handle(req, res))
  // The server is not listening yet; the caller picks the port.
  return { handle, server, counts }
}
