// Tests of fetching ahead after launch: requests in flight, the quiet time and the order of the packages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadAfterLaunch, whenQuiet } from './preload'
import { requestsInFlight, request, setTransport } from './request'

afterEach(() => {
  // Transport and clock are shared by all tests in this file, so both are reset here, even after a
  // failed test. Without it the fake timers of the quiet-time test would stay on for the tests
  // after it, whose idle wait needs a running clock.
  setTransport(null)
  vi.useRealTimers()
})

describe('fetching ahead after launch', () => {
  it('counts a request in flight until its reply, and after a transport failure', async () => {
    let answer!: () => void
    // The reply stays open until `answer()` is called. `answer` is assigned while the transport
    // runs, and the test calls it without awaiting first, so `request` has to reach the transport
    // synchronously.
    setTransport(() => new Promise((r) => (answer = () => r({ status: 200, text: '{"status":1}', headers: {} }))))
    const pending = request({ url: '/a', data: {} })
    expect(requestsInFlight()).toBe(1)
    answer()
    await pending
    expect(requestsInFlight()).toBe(0)
    setTransport(async () => {
      throw new Error('offline')
    })
    void request({ url: '/b', data: {} })
    await Promise.resolve()
    await Promise.resolve()
    expect(requestsInFlight()).toBe(0)
  })

  it('waits until no request has been out for the quiet time, restarting it on each request', async () => {
    vi.useFakeTimers()
    let out = 1
    let done = false
    void whenQuiet(500, () => out).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(false)
    out = 0
    // The poll at 1000 ms was the last to see a request out, so the quiet time counts from there:
    // 300 ms of it have passed at 1300, and the poll at 1500 resolves the promise.
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)
  })

  it('loads the rest of the main package, then the packages of the page on screen, in order', async () => {
    const loaded: string[] = []
    const load = async (pkg: string) => void loaded.push(pkg)
    await preloadAfterLaunch({ quiet: async () => {}, load, route: () => 'pages/index/index' })
    expect(loaded).toEqual(['pages', 'orvE', 'orvC'])
    loaded.length = 0
    await preloadAfterLaunch({ quiet: async () => {}, load, route: () => 'orvB/login/login' })
    // The login page has no entry in `preloadRules`, so the rule falls back to an empty list.
    expect(loaded).toEqual(['pages'])
  })

  it('lets what waits for fetching ahead go only once the first screen is quiet', async () => {
    // a fresh copy: the signal is given once per start
    vi.resetModules()
    const { fetchingAhead, preloadAfterLaunch } = await import('./preload')
    let ahead = false
    void fetchingAhead.then(() => (ahead = true))
    let quiet!: () => void
    const run = preloadAfterLaunch({ quiet: () => new Promise<void>((r) => (quiet = r)), load: async () => {}, route: () => undefined })
    await Promise.resolve()
    await Promise.resolve()
    expect(ahead).toBe(false)
    quiet()
    await run
    expect(ahead).toBe(true)
  })
})
