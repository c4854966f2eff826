// Tests of the pick-up page's poll and of replies to rounds sent side by side.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPoll, newestFirst, writeOffText } from './pickup'

/**
 * The arrows look up the global timer functions at each call, so they reach the fake ones although
 * this object is built before beforeEach installs them.
 */
const timers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clear: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pick-up poll', () => {
  type Step = { do: 'start' | 'dispose' | 'stop' | 'wait'; ms?: number }
  // A start after dispose is refused, hence 0 calls. In the double start the second call clears
  // the first interval, so 6000 ms gives 6000 / 3000 = 2 rounds and not 4.
  it.each<{ name: string; steps: Step[]; calls: number; running: boolean }>([
    { name: 'asks every 3000 ms once started', steps: [{ do: 'start' }, { do: 'wait', ms: 9000 }], calls: 3, running: true },
    { name: 'never starts after unload', steps: [{ do: 'dispose' }, { do: 'start' }, { do: 'wait', ms: 9000 }], calls: 0, running: false },
    { name: 'stops at unload', steps: [{ do: 'start' }, { do: 'wait', ms: 3000 }, { do: 'dispose' }, { do: 'wait', ms: 9000 }], calls: 1, running: false },
    { name: 'runs once when started twice (shown twice)', steps: [{ do: 'start' }, { do: 'start' }, { do: 'wait', ms: 6000 }], calls: 2, running: true },
  ])('$name', async ({ steps, calls, running }) => {
    const task = vi.fn(async () => {})
    const poll = createPoll({ task, timers })
    for (const s of steps) {
      // The async variant also lets promises settle between ticks, which the awaited task inside
      // each round needs.
      if (s.do === 'wait') await vi.advanceTimersByTimeAsync(s.ms!)
      else poll[s.do]()
    }
    expect(task).toHaveBeenCalledTimes(calls)
    expect(poll.running).toBe(running)
  })

  it('sends a round at every tick whether or not the one before was answered (a lost one never is)', async () => {
    // This promise never settles, so each round stays pending; the interval does not wait for it,
    // and 9000 ms still sends 3.
    const task = vi.fn(() => new Promise<void>(() => {}))
    const poll = createPoll({ task, timers })
    poll.start()
    await vi.advanceTimersByTimeAsync(9000)
    expect(task).toHaveBeenCalledTimes(3)
  })

  it('keeps polling after a failed round', async () => {
    // The tick catches the rejection, so it neither surfaces as unhandled nor clears the interval.
    const task = vi.fn(async () => {
      throw new Error('x')
    })
    const poll = createPoll({ task, timers })
    poll.start()
    await vi.advanceTimersByTimeAsync(6000)
    expect(task).toHaveBeenCalledTimes(2)
  })
})

describe('replies of rounds sent side by side', () => {
  it('drops a reply older than the one already taken', () => {
    const r = newestFirst()
    // The rounds are numbered 1, 2 and 3. Taking b raises the mark to 2, so a (1) is dropped and c
    // (3) is accepted.
    const [a, b, c] = [r.send(), r.send(), r.send()]
    expect([r.take(b), r.take(a), r.take(c)]).toEqual([true, false, true])
  })
})

describe('write-off state', () => {
  // Only 0, as number or text, reads 未核销; 2 reads 已核销 just as 1 does.
  it.each([
    [0, '未核销'],
    ['0', '未核销'],
    [1, '已核销'],
    [2, '已核销'],
  ])('%j reads %s', (status, text) => {
    expect(writeOffText(status)).toBe(text)
  })
})
