import type { PageTimers } from '@/platform'
import { is } from '@/app/fields'

export interface PollOptions {
  /** @default 3000 */
  interval?: number
  /** One round; a round still out when the next tick comes makes that tick skip. */
  task: () => Promise<unknown>
  timers: Pick<PageTimers, 'setInterval' | 'clear'>
}

export interface Poll {
  /** Starts afresh (a running poll is stopped first); does nothing once disposed. */
  start(): void
  stop(): void
  /** The page is gone: stops and refuses every later start. */
  dispose(): void
  readonly running: boolean
}

/** The pick-up page's repeating order check. */
export function createPoll({ interval = 3000, task, timers }: PollOptions): Poll {
  let id: ReturnType<PageTimers['setInterval']> | undefined
  let out = false
  let disposed = false

  async function tick(): Promise<void> {
    if (out || disposed) return
    out = true
    try {
      await task()
    } catch {
      // a failed round is the task's to report; the next tick tries again
    } finally {
      out = false
    }
  }

  function stop(): void {
    timers.clear(id)
    id = undefined
  }

  return {
    start() {
      if (disposed) return
      stop()
      id = timers.setInterval(() => void tick(), interval)
    },
    stop,
    dispose() {
      disposed = true
      stop()
    },
    get running() {
      return id !== undefined
    },
  }
}

/** The state line of the pick-up code. */
export function writeOffText(status: unknown): string {
  return is(status, 0) ? '未核销' : '已核销'
}
