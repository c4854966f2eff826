/**
 * Shared pieces of the robustness and security tests: sessions of their own, the fault
 * and hostile modes of the development backend, and a watch on everything a page can
 * do wrong (uncaught exceptions, unhandled rejections, Vue errors, console errors).
 */
import { existsSync, readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? '123456'

/** Registered routes in registration order, and whether each is a tab page. */
export function registeredRoutes(): { route: string; tab: boolean }[] {
  const source = readFileSync(new URL('../src/app/registry.ts', import.meta.url), 'utf8')
  return [...source.matchAll(/\{ route: '([^']+)'[^\n]*/g)].map((m) => ({ route: m[1]!, tab: /tab: true/.test(m[0]) }))
}

export function pageExists(route: string): boolean {
  return existsSync(new URL(`../src/${route}.vue`, import.meta.url))
}

export function existingRoutes(): { route: string; tab: boolean }[] {
  return registeredRoutes().filter((r) => pageExists(r.route))
}

/** A session token through the API; the login is never subject to the fault mode. */
export async function apiLogin(request: APIRequestContext, mobile = DEMO_MOBILE, pwd = DEMO_PASSWORD): Promise<string> {
  const res = await request.post('/api.php/index/User_Reg/pwd_login', { data: { mobile, pwd, type: 'app' } })
  const body = (await res.json()) as { data?: { token_info?: { token?: string } } }
  const token = body.data?.token_info?.token
  if (!token) throw new Error(`login of ${mobile} failed: ${JSON.stringify(body)}`)
  return token
}

let mobileSeq = 0
/** A member of the test's own (so what it changes meets no other test), with a fresh mobile. */
export async function createMember(request: APIRequestContext, fields: { password: string; payPassword?: string; Umoney?: number; Pv?: number; Aad?: number; nickname?: string }): Promise<{ mobile: string; UserId: number }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const mobile = `166${String((Date.now() + process.pid * 7919 + ++mobileSeq * 104729) % 1e8).padStart(8, '0')}`
    const res = await request.post('/__dev/member', { data: { mobile, ...fields } })
    const body = (await res.json()) as { ok: boolean; UserId: number }
    if (body.ok) return { mobile, UserId: body.UserId }
  }
  throw new Error('could not create a test member')
}

/** A member of the test's own, logged in through the API: its mobile, id and session token. */
export async function memberSession(request: APIRequestContext, fields: Parameters<typeof createMember>[1]): Promise<{ mobile: string; UserId: number; token: string }> {
  const m = await createMember(request, fields)
  return { ...m, token: await apiLogin(request, m.mobile, fields.password) }
}

export type Reply<T = unknown> = { status: number | string; msg?: string; data: T }

/** An API request as the session's member (path after "/api.php/index/"), its reply's body. */
export async function apiCall<T = unknown>(request: APIRequestContext, token: string, path: string, data: unknown = {}): Promise<Reply<T>> {
  const res = await request.post('/api.php/index/' + path, { headers: { cookiew: token }, data })
  return (await res.json()) as Reply<T>
}

/** The member's profile as the backend keeps it (balances, flags). */
export async function memberProfile<T = Record<string, unknown>>(request: APIRequestContext, token: string): Promise<T> {
  return (await apiCall<T>(request, token, 'app/user_info')).data
}

/** Opens a route as the session's member and waits (briefly) for its page. */
export async function openAndWait(page: Page, token: string | null, hashRoute: string, stored: Record<string, unknown> = {}): Promise<boolean> {
  await openAs(page, token, hashRoute, stored)
  return waitForRoute(page, hashRoute.replace(/^[#/]+/, '').split('?')[0]!)
}

export interface FaultOptions {
  seed: number
  rate?: number
  kinds?: string[]
  maxDelay?: number
}

export async function setFaults(request: APIRequestContext, token: string, f: FaultOptions | null): Promise<void> {
  await request.post('/__dev/faults', { data: f ? { ...f, token } : { off: true, token } })
}

export async function faultLog(request: APIRequestContext, token: string): Promise<{ path: string; n: number; kind: string }[]> {
  const res = await request.post('/__dev/faults', { data: { token } })
  return ((await res.json()) as { log: { path: string; n: number; kind: string }[] }).log
}

export async function setHostile(request: APIRequestContext, token: string, on: boolean): Promise<void> {
  await request.post('/__dev/hostile', { data: { on, token } })
}

export async function sessionCounts(request: APIRequestContext, token: string): Promise<Record<string, number>> {
  const res = await request.post('/__dev/session-counts', { data: { token } })
  return ((await res.json()) as { counts: Record<string, number> }).counts
}

/**
 * Opens the app at a route as a freshly installed app with only the session (and any
 * records the opener would have left) stored:
 * storage is emptied on a same-origin document first, then the deep link is loaded.
 */
export async function openAs(page: Page, token: string | null, hashRoute: string, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/__dev/health')
  await page.evaluate(
    ([t, stored]) => {
      localStorage.clear()
      sessionStorage.clear()
      if (t) localStorage.setItem('velmora:token', JSON.stringify({ v: t }))
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
    },
    [token, stored] as const,
  )
  await page.goto('/#/' + hashRoute.replace(/^[#/]+/, ''))
}

/** Waits for a route's page to be on screen; a page that went elsewhere (a forced logout) is not waited for long. */
export async function waitForRoute(page: Page, route: string, timeout = 4000): Promise<boolean> {
  return page
    .locator(`.vm-page:not(.is-hidden)[data-route="${route}"]`)
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false)
}

/** The route of the page on screen, or '' while none is. */
export async function currentRoute(page: Page): Promise<string> {
  return page
    .locator('.vm-page:not(.is-hidden)')
    .first()
    .getAttribute('data-route', { timeout: 200 })
    .then((r) => r ?? '')
    .catch(() => '')
}

// Failed loads of images and replies with HTTP 500 are the fault mode at work, not the app.
const IGNORED_CONSOLE = [/Failed to load resource/i, /net::ERR_/i, /ERR_ABORTED/]

export interface Watch {
  /** Problems since the last take(), each one line. */
  take(): string[]
  /** API requests still waiting for a reply. */
  inflight(): number
}

/** Collects every error a page reports: exceptions, unhandled rejections, Vue errors, console errors. */
export async function watchPage(page: Page): Promise<Watch> {
  let problems: string[] = []
  let inflight = 0
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const r = (e as PromiseRejectionEvent).reason as unknown
      // the app's own handler runs after this one: a rejection it takes (preventDefault) is no fault
      setTimeout(() => {
        if (!e.defaultPrevented) console.error('[unhandledrejection]', r instanceof Error ? `${r.name}: ${r.message}\n${r.stack ?? ''}` : JSON.stringify(r))
      }, 0)
    })
  })
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.name}: ${e.message}`))
  page.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error' && !IGNORED_CONSOLE.some((r) => r.test(text))) problems.push(`console.error: ${text.slice(0, 400)}`)
    if (m.type() === 'warning' && /\[Vue warn\]/.test(text)) problems.push(`vue warn: ${text.slice(0, 400)}`)
  })
  page.on('dialog', (d) => void d.dismiss().catch(() => {}))
  page.on('popup', (p) => void p.close().catch(() => {}))
  page.on('request', (r) => {
    if (r.url().includes('/api.php/')) inflight++
  })
  const done = (r: { url(): string }) => {
    if (r.url().includes('/api.php/')) inflight = Math.max(0, inflight - 1)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    take() {
      const out = problems
      problems = []
      return out
    },
    inflight: () => inflight,
  }
}

/** Waits until no API request has been pending for a moment, or the limit passed. */
export async function settle(page: Page, watch: Watch, limit = 4500, quiet = 250): Promise<void> {
  const end = Date.now() + limit
  let calmSince = 0
  while (Date.now() < end) {
    if (watch.inflight() === 0) {
      if (!calmSince) calmSince = Date.now()
      if (Date.now() - calmSince >= quiet) return
    } else calmSince = 0
    await page.waitForTimeout(50)
  }
}

const BAD_TEXT = /undefined|NaN|\[object Object\]/

/** Visible texts and field values that show a value the code never meant to show. */
export async function badTexts(page: Page): Promise<string[]> {
  const found = await page
    .evaluate((re) => {
      const bad = new RegExp(re)
      const out: string[] = []
      const text = document.body?.innerText ?? ''
      for (const line of text.split('\n')) if (bad.test(line)) out.push(line.trim().slice(0, 120))
      for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (el.offsetParent !== null && bad.test(el.value)) out.push(`field value "${el.value.slice(0, 80)}"`)
      }
      return out
    }, BAD_TEXT.source)
    .catch(() => [] as string[])
  return [...new Set(found)].map((t) => `visible text: ${t}`)
}

/** The session's next `n` requests to an API path (after "/api.php/index/") are lost on the way: no reply, no effect. */
export async function dropNext(request: APIRequestContext, token: string, path: string, n = 1, kind: 'before' | 'after' = 'before'): Promise<void> {
  await request.post('/__dev/drop', { data: { token, path: '/api.php/index/' + path, n, kind } })
}

/** Requests lost by dropNext so far, per API path, for one session. */
export async function droppedOf(request: APIRequestContext, token: string): Promise<Record<string, number>> {
  const res = await request.post('/__dev/drop', { data: { token } })
  return ((await res.json()) as { dropped: Record<string, number> }).dropped
}

/** A 1×1 PNG, enough for an upload to store a picture. */
export const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A tap that opens the image chooser, answered with a picture. */
export async function choosePicture(page: Page, tap: () => Promise<void>, timeout = 10_000): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout })
  await tap()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG_1X1 })
}
