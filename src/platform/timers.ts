// Timers owned by a page, cleared when it unloads, and waiting for the next frame.
import { getCurrentScope, onScopeDispose } from 'vue'
import { usePageContext } from './router/context'

type Id = ReturnType<typeof setTimeout>

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): Id
  setInterval(fn: () => void, ms: number): Id
  clear(id: Id | undefined): void
  clearAll(): void
}

/**
 * One-shot and repeating timers owned by the calling page: every timer still
 * pending is cleared when the page unloads (or the component's scope ends), so a
 * countdown or poll never runs on a page that is gone.
 */
export function usePageTimers(): PageTimers {
  const timeouts = new Set<Id>()
  const intervals = new Set<Id>()
  let disposed = false
  const timers: PageTimers = {
    setTimeout(fn, ms) {
      const id: Id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      if (disposed) clearTimeout(id)
      else timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = setInterval(fn, ms)
      if (disposed) clearInterval(id)
      else intervals.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  const dispose = () => {
    disposed = true
    timers.clearAll()
  }
  usePageContext()?.onDispose(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)
  return timers
}

/** Resolves after the next frame has been drawn (a frame callback, then a task after it). */
export function afterFrame(): Promise<void> {
  return new Promise((r) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(r, 0))
    else setTimeout(r, 0)
  })
}
