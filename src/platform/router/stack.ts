import { markRaw, reactive, type Component } from 'vue'
import { PageContext } from './context'
import type { AppRegistry, NavResult, RouteRecord } from './types'
import { parseUrl, publicUrl, type Query } from './url'
import { dropModals } from '../overlay/state'

export interface PageEntry {
  id: number
  route: string
  query: Query
  record: RouteRecord
  component: Component
  ctx: PageContext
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

function syncAddress(): void {
  if (!mirror || typeof history === 'undefined') return
  const top = topPage()
  if (!top) return
  const target = '#' + publicUrl(top.route, top.query)
  if (location.hash !== target) history.replaceState(history.state, '', target)
}

/** Navigations run one after another, as on a phone runtime. */
function serial(run: () => Promise<NavResult>): Promise<NavResult> {
  const next = queue.then(run, run).then(
    (r) => {
      syncAddress()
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

export function navigateTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const t = resolveTarget('navigateTo', url)
    if (t.error || !t.record) return t.error!
    if (t.record.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
    const entry = await createEntry(t.record, t.query)
    if (!entry) return fail('navigateTo', `page "${t.record.route}" is not found`)
    topPage()?.ctx.hide()
    routerState.entries.push(entry)
    routerState.stack.push(entry)
    return ok('navigateTo')
  })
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

export function switchTab(url: string): Promise<NavResult> {
  return serial(async () => {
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
}

/** The browser tab was hidden or shown: the page on screen is told, as when the app goes to the background. */
export function setAppVisible(visible: boolean): void {
  const top = topPage()
  if (!top) return
  if (visible) top.ctx.show()
  else top.ctx.hide()
}
