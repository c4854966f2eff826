// The pick-up page's repeating order check, which drops late replies, and the write-off state line.
import type { PageTimers } from '@/platform'
import { is } from '@/app/fields'

export interface PollOptions {
  /** @default 3000 */
  interval?: number
  /**
   * One round. A round is sent at every tick whether or not the one before was answered:
   * a round whose reply is slow or lost (it fails after the request time-out) must not
   * hold up the rounds after it.
   */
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
  let disposed = false

  async function tick(): Promise<void> {
    if (disposed) return
    try {
      await task()
    } catch {
      // a failed round is the task's to report; the next tick tries again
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

/**
 * Rounds sent side by side may be answered out of order: a reply older than the one
 * already taken is dropped, so a late answer never turns "已核销" back.
 */
export function newestFirst(): { send(): number; take(round: number): boolean } {
  let sent = 0
  let taken = 0
  return {
    send: () => ++sent,
    take(round) {
      if (round <= taken) return false
      taken = round
      return true
    },
  }
}

/** The state line of the pick-up code. */
export function writeOffText(status: unknown): string {
  return is(status, 0) ? '未核销' : '已核销'
}
