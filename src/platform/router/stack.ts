// The page stack: navigating, tabs, going back and relaunching.
import { markRaw, reactive, type Component } from 'vue'
import { PageContext } from './context'
import type { AppRegistry, NavResult, RouteRecord } from './types'
import { buildUrl, parseUrl, PRIVATE_QUERY_KEYS, publicUrl, type Query } from './url'
import { dropModals } from '../overlay/state'
import { browserMoved, resetHistoryMirror, syncHistory } from './history'

/** How a pushed page enters, as a phone runtime's window animations. */
export interface PageAnimation {
  type: string
  duration: number
}

export interface NavigateOptions {
  animationType?: string
  animationDuration?: number
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  record: RouteRecord
  component: Component
  ctx: PageContext
  /** Played once as the page is first drawn; absent for pages that simply appear. */
  animation?: PageAnimation
}

interface RouterState {
  /** Every mounted page: kept-alive tab pages and the stack, in creation order. */
  entries: PageEntry[]
  /** The page stack, bottom first; the last entry is the page on screen. */
  stack: PageEntry[]
}

export const routerState: RouterState = reactive({ entries: [], stack: [] }) as RouterState

let registry: AppRegistry | null = null
const tabs = new Map<string, PageEntry>()
let seq = 0
let queue: Promise<unknown> = Promise.resolve()
let mirror = true

export function installRegistry(r: AppRegistry, options: { mirrorAddress?: boolean } = {}): void {
  registry = r
  mirror = options.mirrorAddress ?? true
}

export function getRegistry(): AppRegistry {
  if (!registry) throw new Error('page registry not installed')
  return registry
}

function findRecord(route: string): RouteRecord | undefined {
  return registry?.routes.find((r) => r.route === route)
}

const ok = (name: string): NavResult => ({ ok: true, errMsg: `${name}:ok` })
const fail = (name: string, why: string): NavResult => ({ ok: false, errMsg: `${name}:fail ${why}` })

async function createEntry(record: RouteRecord, query: Query): Promise<PageEntry | null> {
  const loader = registry?.loaders[record.route]
  if (!loader) return null
  let component: Component
  try {
    component = (await loader()).default
  } catch (e) {
    console.error(`page ${record.route} failed to load`, e)
    return null
  }
  const id = ++seq
  return reactive({
    id,
    route: record.route,
    query,
    record: markRaw(record),
    component: markRaw(component),
    ctx: markRaw(new PageContext(id, record.route, query)),
  }) as PageEntry
}

export function topPage(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

function removeEntry(e: PageEntry): void {
  e.ctx.unload()
  const i = routerState.entries.indexOf(e)
  if (i >= 0) routerState.entries.splice(i, 1)
  if (tabs.get(e.route) === e) tabs.delete(e.route)
}

/**
 * The address of a page in the bar and the history. Tab pages are kept alive and reached
 * by switching, which carries no query: a query shown for them would describe where the
 * page once started, not what it shows now.
 */
function addressOf(e: PageEntry): string {
  return publicUrl(e.route, e.record.tab ? {} : e.query)
}

function syncAddress(): Promise<void> {
  if (!mirror || typeof history === 'undefined') return Promise.resolve()
  return syncHistory(routerState.stack.map((e) => ({ address: addressOf(e), url: buildUrl('/' + e.route, e.query) })))
}

/** Navigations run one after another, as on a phone runtime. */
function serial(run: () => Promise<NavResult>): Promise<NavResult> {
  const next = queue.then(run, run).then(
    async (r) => {
      await syncAddress()
      return r
    },
    (e: unknown) => {
      console.error(e)
      return fail('navigate', String(e))
    },
  )
  queue = next
  return next
}

function resolveTarget(name: string, url: string): { record?: RouteRecord; query: Query; error?: NavResult } {
  const { route, query } = parseUrl(url)
  const record = findRecord(route)
  if (!record) return { query, error: fail(name, `page "${route}" is not found`) }
  return { record, query }
}

const DEFAULT_ANIMATION_MS = 300

/** The animation asked by the caller, else the one the route declares; "none" plays nothing. */
function animationFor(record: RouteRecord, options: NavigateOptions): PageAnimation | undefined {
  const declared = record.settings?.animation
  const type = options.animationType ?? declared?.type
  if (!type || type === 'none') return undefined
  const duration = options.animationDuration ?? (declared?.type === type ? declared.duration : undefined) ?? DEFAULT_ANIMATION_MS
  return { type, duration }
}

/** The same query, whatever order its keys were written in; with `visible`, only the keys an address shows count. */
function sameQuery(a: Query, b: Query, visible = false): boolean {
  const keys = (q: Query) => Object.keys(q).filter((k) => !visible || !PRIVATE_QUERY_KEYS.includes(k))
  const ka = keys(a)
  return ka.length === keys(b).length && ka.every((k) => Object.hasOwn(b, k) && a[k] === b[k])
}

/**
 * Whether a route and query name the page on screen. Opened again (a link or an address
 * of the page itself), it stays as it is: a second copy would cost a second back to
 * leave. An address carries no private keys, so for one only the keys it shows count.
 */
function onScreen(route: string, query: Query, visible = false): boolean {
  const top = topPage()
  return !!top && top.route === route && sameQuery(top.query, query, visible)
}

async function pushPage(url: string, options: NavigateOptions = {}): Promise<NavResult> {
  const t = resolveTarget('navigateTo', url)
  if (t.error || !t.record) return t.error!
  if (t.record.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
  if (onScreen(t.record.route, t.query)) return ok('navigateTo')
  const entry = await createEntry(t.record, t.query)
  if (!entry) return fail('navigateTo', `page "${t.record.route}" is not found`)
  entry.animation = animationFor(t.record, options)
  topPage()?.ctx.hide()
  routerState.entries.push(entry)
  routerState.stack.push(entry)
  return ok('navigateTo')
}

export function navigateTo(url: string, options: NavigateOptions = {}): Promise<NavResult> {
  return serial(() => pushPage(url, options))
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('redirectTo', url)
    if (t.error || !t.record) return t.error!
    if (t.record.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const entry = await createEntry(t.record, t.query)
    if (!entry) return fail('redirectTo', `page "${t.record.route}" is not found`)
    const top = topPage()
    if (top && !top.record.tab) {
      routerState.stack.pop()
      removeEntry(top)
    } else {
      top?.ctx.hide()
    }
    routerState.entries.push(entry)
    routerState.stack.push(entry)
    return ok('redirectTo')
  })
}

async function openTab(record: RouteRecord, query: Query): Promise<PageEntry | null> {
  const existing = tabs.get(record.route)
  if (existing) return existing
  const entry = await createEntry(record, query)
  if (!entry) return null
  tabs.set(record.route, entry)
  routerState.entries.push(entry)
  return entry
}

async function showTab(url: string): Promise<NavResult> {
  const t = resolveTarget('switchTab', url)
  if (t.error || !t.record) return t.error!
  if (!t.record.tab) return fail('switchTab', 'can not switch to no-tabBar page')
  const entry = await openTab(t.record, t.query)
  if (!entry) return fail('switchTab', `page "${t.record.route}" is not found`)
  const pushed = routerState.stack.filter((e) => !e.record.tab).reverse()
  for (const e of pushed) removeEntry(e)
  const prevTab = routerState.stack.find((e) => e.record.tab)
  if (prevTab && prevTab !== entry) prevTab.ctx.hide()
  routerState.stack.splice(0, routerState.stack.length, entry)
  entry.ctx.show()
  return ok('switchTab')
}

export function switchTab(url: string): Promise<NavResult> {
  return serial(() => showTab(url))
}

/**
 * An address typed into the bar or a link followed: a registered route opens on top
 * (a tab page is switched to); anything else leaves the stack as it is.
 */
export function openAddress(link: string): Promise<NavResult> {
  return serial(async () => {
    const { route, query } = parseUrl(link)
    const record = findRecord(route)
    if (!record) return fail('openAddress', `page "${route}" is not found`)
    if (!record.tab && onScreen(route, query, true)) return ok('openAddress')
    return record.tab ? showTab(link) : pushPage(link)
  })
}

/** The browser went forward over pages it had gone back from: they open again, in order. */
export function reopenPages(urls: readonly (string | undefined)[]): Promise<NavResult> {
  return serial(async () => {
    let last = fail('navigateTo', 'nothing to reopen')
    for (const url of urls) {
      if (!url) continue
      const record = findRecord(parseUrl(url).route)
      // a page the stack cannot take (a tab page) is not reopened above it
      if (!record || record.tab) continue
      last = await pushPage(url)
      if (!last.ok) break
    }
    return last
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('reLaunch', url)
    if (t.error || !t.record) return t.error!
    const old = [...routerState.entries].reverse()
    const fresh = await createEntry(t.record, t.query)
    if (!fresh) return fail('reLaunch', `page "${t.record.route}" is not found`)
    // dialogs belonged to the closed pages; a toast (the forced-logout message) stays
    dropModals()
    for (const e of old) removeEntry(e)
    routerState.stack.splice(0)
    if (t.record.tab) tabs.set(t.record.route, fresh)
    routerState.entries.push(fresh)
    routerState.stack.push(fresh)
    return ok('reLaunch')
  })
}

export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<NavResult> {
  return serial(async () => {
    const top = topPage()
    if (!top) return fail('navigateBack', 'no page')
    const kept = top.ctx.fire('backPress', { from }).some((r) => r === true)
    if (kept) return fail('navigateBack', 'cancelled by the page')
    if (routerState.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, routerState.stack.length - 1))
    for (let i = 0; i < n; i++) {
      const e = routerState.stack.pop()!
      removeEntry(e)
    }
    topPage()?.ctx.show()
    return ok('navigateBack')
  })
}

/**
 * The browser moved in its history (popstate): back closes pages as the back key does
 * (a page may keep itself open), forward reopens the pages gone back from, and an
 * address typed or followed opens its page.
 */
export function browserNavigated(state: unknown, hash: string): void {
  const move = browserMoved(state, hash)
  if (!move) return
  if (move.kind === 'back') void navigateBack(move.steps, 'backbutton')
  else if (move.kind === 'forward') void reopenPages(move.urls)
  else void openAddress(move.link)
}

/** The open pages, bottom first, as a phone runtime's getCurrentPages(). */
export function getCurrentPages(): { route: string; query: Query }[] {
  return routerState.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

/** Waits for every navigation asked so far. */
export function settled(): Promise<unknown> {
  return queue
}

/** For tests: forget every page. */
export function resetRouter(): void {
  for (const e of [...routerState.entries]) removeEntry(e)
  routerState.stack.splice(0)
  tabs.clear()
  queue = Promise.resolve()
  resetHistoryMirror()
}

/** The browser tab was hidden or shown: the page on screen is told, as when the app goes to the background. */
export function setAppVisible(visible: boolean): void {
  const top = topPage()
  if (!top) return
  if (visible) top.ctx.show()
  else top.ctx.hide()
}
