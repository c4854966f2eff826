// A seconds countdown toward an end time (the SMS wait); it stops at 0 and when its page unloads.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { usePageContext } from '@/platform'

export interface UseCountdownOptions {
  /** Tick in ms. @default 1000 */
  interval?: number
  /** Injectable clock and timers so tests use fake time. */
  now?: () => number
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (id: unknown) => void
}

export interface UseCountdownReturn {
  /** Seconds left; 0 when idle. */
  remaining: Ref<number>
  running: Ref<boolean>
  start(seconds: number): void
  stop(): void
}

/**
 * Counts toward an end time rather than adding ticks, so a busy thread or a hidden
 * tab does not stretch the SMS wait; stops by itself at 0 and when the page unloads.
 */
export function useCountdown(options: UseCountdownOptions = {}): UseCountdownReturn {
  const interval = options.interval ?? 1000
  const now = options.now ?? (() => Date.now())
  const setI = options.setInterval ?? ((fn, ms) => setInterval(fn, ms))
  const clearI = options.clearInterval ?? ((id) => clearInterval(id as ReturnType<typeof setInterval>))
  const remaining = ref(0)
  const running = ref(false)
  let timer: unknown
  let end = 0

  function stop(): void {
    if (timer !== undefined) clearI(timer)
    timer = undefined
    running.value = false
    remaining.value = 0
  }

  function tick(): void {
    const left = Math.max(0, Math.ceil((end - now()) / 1000))
    remaining.value = left
    if (left <= 0) stop()
  }

  function start(seconds: number): void {
    stop()
    end = now() + seconds * 1000
    remaining.value = seconds
    running.value = true
    timer = setI(tick, interval)
  }

  usePageContext()?.onDispose(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { remaining, running, start, stop }
}
