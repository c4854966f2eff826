// One page's lifecycle hooks and the context its components reach it through.
import { callWithAsyncErrorHandling, getCurrentInstance, inject, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'backPress' | 'pageScroll'

type Hook = (...args: never[]) => unknown

interface Registered {
  fn: Hook
  instance: ComponentInternalInstance | null
}

/**
 * One page's lifecycle: the hooks its components registered, and where it stands.
 * Hooks run in the order a phone runtime delivers them: load (with the decoded
 * query), show, ready; then hide/show as the stack moves; unload last.
 */
export class PageContext {
  readonly hooks = new Map<HookName, Registered[]>()
  loaded = false
  visible = false
  unloaded = false
  /** Between start and mounted: the components of the page's first render are being set up. */
  private mounting = false
  private pendingVisible: boolean | null = null
  private readonly cleanups = new Set<() => void>()

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
  ) {}

  add(name: HookName, fn: Hook, instance: ComponentInternalInstance | null): () => void {
    const list = this.hooks.get(name) ?? []
    const entry = { fn, instance }
    list.push(entry)
    this.hooks.set(name, list)
    // a component of the page's first render is set up after the page's own hooks ran:
    // it gets the load and show it would have seen had it been set up first
    if (this.mounting && !this.unloaded) {
      if (name === 'load') callWithAsyncErrorHandling(fn as never, instance, 0, [{ ...this.query }])
      else if (name === 'show' && this.visible) callWithAsyncErrorHandling(fn as never, instance, 0, [])
    }
    return () => {
      const i = list.indexOf(entry)
      if (i >= 0) list.splice(i, 1)
    }
  }

  fire(name: HookName, ...args: unknown[]): unknown[] {
    const out: unknown[] = []
    for (const { fn, instance } of [...(this.hooks.get(name) ?? [])]) {
      out.push(callWithAsyncErrorHandling(fn as never, instance, 0, args))
    }
    return out
  }

  /**
   * Called by the page host once the page's own component is set up, before anything of
   * it is drawn, as a phone runtime does: the requests a page sends on load and show
   * travel while its first frame is built, not after.
   */
  start(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.mounting = true
    this.fire('load', { ...this.query })
    const wantVisible = this.pendingVisible ?? true
    this.pendingVisible = null
    if (wantVisible) {
      this.visible = true
      this.fire('show')
    }
  }

  /** Called by the page host once the page has mounted: ready follows. */
  mounted(): void {
    if (this.unloaded) return
    this.start()
    this.mounting = false
    queueMicrotask(() => {
      if (!this.unloaded) this.fire('ready')
    })
  }

  show(): void {
    if (this.unloaded) return
    if (!this.loaded) {
      this.pendingVisible = true
      return
    }
    if (this.visible) return
    this.visible = true
    this.fire('show')
  }

  hide(): void {
    if (this.unloaded) return
    if (!this.loaded) {
      this.pendingVisible = false
      return
    }
    if (!this.visible) return
    this.visible = false
    this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    if (this.loaded) {
      if (this.visible) this.fire('hide')
      this.fire('unload')
    }
    this.visible = false
    this.unloaded = true
    for (const c of this.cleanups) c()
    this.cleanups.clear()
  }

  /** Runs `fn` when the page unloads (timers and listeners a page started). */
  onDispose(fn: () => void): () => void {
    if (this.unloaded) {
      fn()
      return () => {}
    }
    this.cleanups.add(fn)
    return () => this.cleanups.delete(fn)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velmora-page')

/** The page the calling component belongs to, or null outside a page (unit tests). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register(name: HookName) {
  return (fn: Hook): void => {
    const ctx = usePageContext()
    if (!ctx) return
    ctx.add(name, fn, getCurrentInstance())
  }
}

export const onLoad = register('load') as (fn: (query: Query) => unknown) => void
export const onShow = register('show') as (fn: () => unknown) => void
export const onReady = register('ready') as (fn: () => unknown) => void
export const onHide = register('hide') as (fn: () => unknown) => void
export const onUnload = register('unload') as (fn: () => unknown) => void
export const onReachBottom = register('reachBottom') as (fn: () => unknown) => void
export const onPageScroll = register('pageScroll') as (fn: (e: { scrollTop: number }) => unknown) => void
/** Return true from the hook to keep the page open. */
export const onBackPress = register('backPress') as (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => void
