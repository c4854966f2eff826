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

  /** Called by the page host once the page has mounted. */
  start(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
    const wantVisible = this.pendingVisible ?? true
    this.pendingVisible = null
    if (wantVisible) {
      this.visible = true
      this.fire('show')
    }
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
