// One page's lifecycle hooks and the context its components reach it through.
import { callWithAsyncErrorHandling, getCurrentInstance, inject, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { Query } from './url'

/** Each lifecycle hook and what it is called with. */
export interface PageHooks {
  /** The decoded query of the page's address. */
  load: (query: Query) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  reachBottom: () => unknown
  pageScroll: (e: { scrollTop: number }) => unknown
  /** Return true to keep the page open. */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}

export type HookName = keyof PageHooks

interface Registered<N extends HookName> {
  fn: PageHooks[N]
  instance: ComponentInternalInstance | null
}

type Registry = { [N in HookName]?: Registered<N>[] }

function call<N extends HookName>({ fn, instance }: Registered<N>, args: Parameters<PageHooks[N]>): unknown {
  return callWithAsyncErrorHandling(fn, instance, 0, args)
}

/**
 * One page's lifecycle: the hooks its components registered, and where it stands.
 * Hooks run in the order a phone runtime delivers them: load (with the decoded
 * query), show, ready; then hide/show as the stack moves; unload last.
 */
export class PageContext {
  private readonly hooks: Registry = {}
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

  add<N extends HookName>(name: N, fn: PageHooks[N], instance: ComponentInternalInstance | null): () => void {
    const list: Registered<N>[] = (this.hooks[name] ??= [])
    const entry: Registered<N> = { fn, instance }
    list.push(entry)
    // a component of the page's first render is set up after the page's own hooks ran:
    // it gets the load and show it would have seen had it been set up first
    if (this.mounting && !this.unloaded) {
      if (name === 'load') callWithAsyncErrorHandling(fn, instance, 0, [{ ...this.query }])
      else if (name === 'show' && this.visible) callWithAsyncErrorHandling(fn, instance, 0, [])
    }
    return () => {
      const i = list.indexOf(entry)
      if (i >= 0) list.splice(i, 1)
    }
  }

  fire<N extends HookName>(name: N, ...args: Parameters<PageHooks[N]>): unknown[] {
    const list: Registered<N>[] = this.hooks[name] ?? []
    return [...list].map((entry) => call(entry, args))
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

function register<N extends HookName>(name: N) {
  return (fn: PageHooks[N]): void => {
    const ctx = usePageContext()
    if (!ctx) return
    ctx.add(name, fn, getCurrentInstance())
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
/** Return true from the hook to keep the page open. */
export const onBackPress = register('backPress')
