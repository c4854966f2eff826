// Tests of the countdown and of one action at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'
import { useInFlight } from './useInFlight'

// Fake timers are switched on inside single tests, so real ones are put back even when an
// expectation fails.
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts 60 seconds toward its end time and stops at 0', () => {
    vi.useFakeTimers()
    const c = useCountdown()
    c.start(60)
    expect(c.remaining.value).toBe(60)
    // Advancing moves the fake `Date` as well as the interval, so the tick computes ceil((60000 -
    // 1000) / 1000) = 59.
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    // The tick that reaches 0 calls `stop`, so no interval is left behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop() clears the timer', () => {
    vi.useFakeTimers()
    const c = useCountdown()
    c.start(60)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useInFlight', () => {
  it('refuses a second action while one runs, and takes one again once it ended (also after a failure)', async () => {
    const g = useInFlight()
    let release!: () => void
    let runs = 0
    const first = g.run(() => new Promise<void>((r) => ((release = r), runs++)))
    // The refused action is never called: `runs` stays at 1 to the end.
    expect(await g.run(async () => runs++)).toBeUndefined()
    release()
    await first
    // The failure reaches the caller, yet `busy` must still be released.
    await expect(g.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(g.busy.value).toBe(false)
    expect(runs).toBe(1)
  })
})
