// Tests of the request client: the token header, replies, the session end and lost requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState, resetOverlays, setStorageSync, getStorageSync, clearStorageSync } from '@/platform'
import * as stack from '@/platform/router/stack'
import { dropToldFailures, findTarget, isToldFailure, request, RequestLostError, SessionEndedError, setTransport, type Transport } from './request'
import { isOk } from './status'

/**
 * One recorded transport call: the address and the init that `request` built, so a test can check
 * the method, headers and body.
 */
type Sent = { url: string; init: Parameters<Transport>[1] }
const sent: Sent[] = []

/**
 * Installs a transport that gives the same reply to every request and records each call. A string
 * body goes out raw, which lets '' and broken JSON reach the client's parser; anything else is
 * serialised first.
 */
function answer(status: number, body: unknown): void {
  setTransport(async (url, init) => {
    sent.push({ url, init })
    return { status, text: typeof body === 'string' ? body : JSON.stringify(body), headers: {} }
  })
}

beforeEach(() => {
  // Emptied in place, because `sent` is a constant that the transports from `answer` push into.
  sent.length = 0
  clearStorageSync()
  resetOverlays()
})
// null puts the fetch-based transport back, so no fake outlives its test.
afterEach(() => setTransport(null))

describe('request', () => {
  it('posts the form as JSON with "cookiew" from the stored token', async () => {
    setStorageSync('token', 'tk-1')
    answer(200, { status: 1 })
    await request({ url: '/api.php/index/x/y', data: { a: 1 } })
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.body).toBe('{"a":1}')
    expect((sent[0].init.headers as Record<string, string>).cookiew).toBe('tk-1')
  })

  it('sends an empty "cookiew" and an empty body without token or form', async () => {
    answer(200, { status: 1 })
    await request({ url: '/u' })
    // Storage was cleared before the test, so the token reads as '' and the header is still
    // present, only empty.
    expect((sent[0].init.headers as Record<string, string>).cookiew).toBe('')
    expect(sent[0].init.body).toBeUndefined()
  })

  // The client never judges the HTTP status. Only a body status of -1 or 99 is taken out of the
  // caller's hands, so a 500 with status 1 resolves like any other reply.
  it('hands a reply with HTTP 500 and a success body to the caller', async () => {
    answer(500, { status: 1, data: { ok: true } })
    const res = await request({ url: '/u' })
    expect(res.statusCode).toBe(500)
    expect(isOk(res.data, 1)).toBe(true)
  })

  // 'oops <html>' makes JSON.parse throw and comes back unchanged, while '' returns before
  // parsing. Neither is an object, so neither can be mistaken for a session end.
  it.each([
    ['text', 'oops <html>', 'oops <html>'],
    ['empty', '', ''],
  ])('hands a %s body over as text', async (_, body, want) => {
    answer(200, body)
    expect((await request({ url: '/u' })).data).toBe(want)
  })

  // Both forms matter: a number is compared directly, while a non-blank text goes through Number,
  // so '99' ends the session just as 99 does.
  it.each([-1, 99, '-1', '99'])('ends the session on status %j: keys removed, toast, login relaunched, then rejects', async (status) => {
    // Mocked so that no real navigation runs; the test only needs the route it was called with.
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue({ ok: true, errMsg: '' })
    // 'keep' is the control: ending the session removes three named keys and must not clear the
    // whole storage.
    for (const k of ['token', 'time', 'user', 'keep']) setStorageSync(k, 'v')
    answer(200, { status, msg: '登录失效' })
    await expect(request({ url: '/u' })).rejects.toBeInstanceOf(SessionEndedError)
    expect(['token', 'time', 'user'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(getStorageSync('keep')).toBe('v')
    expect(overlayState.slot?.title).toBe('登录失效')
    expect(relaunch).toHaveBeenCalledWith('/orvB/login/login')
  })

  it('shows the transport-failure toast, then rejects, when no reply comes', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(request({ url: '/u' })).rejects.toBeInstanceOf(RequestLostError)
    expect(overlayState.slot).toMatchObject({ title: '请求失败，请稍后再试', icon: 'none', mask: true })
  })

  it('rejects instead when diyErrCallBack is set', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    // The rejection here is a plain object with `errMsg`, not an Error, so the test matches its
    // shape instead of a class. The text is "request:fail TypeError: Failed to fetch".
    await expect(request({ url: '/u', diyErrCallBack: true })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('gives up after the time-out', async () => {
    // The fake clock must be in place before the request starts, because the transport sets its
    // abort timer during the call.
    vi.useFakeTimers()
    try {
      const real = globalThis.fetch
      // This fetch never answers; it rejects only when its signal aborts. The name 'AbortError' is
      // what makes the client write "timeout" instead of the error's own text.
      globalThis.fetch = ((_: unknown, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))))) as typeof fetch
      // Brings back the real transport, which looks up the global fetch when called and so meets
      // the stub above.
      setTransport(null)
      const p = request({ url: '/u', diyErrCallBack: true })
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the timer fires.
      const caught = p.catch((e: { errMsg: string }) => e.errMsg)
      // The test holds only while the configured request timeout is at most 60000 ms.
      await vi.advanceTimersByTimeAsync(60000)
      expect(await caught).toBe('request:fail timeout')
      globalThis.fetch = real
    } finally {
      vi.useRealTimers()
    }
  })

  it('yields the value at mx_find_target', async () => {
    answer(200, { status: 1, data: { list: [1] } })
    // The path starts at the response, not the body: the first `data` is the parsed body, the
    // second is the body's own field, and `list` gives [1].
    expect(await request({ url: '/u', mx_find_target: 'data.data.list' })).toEqual([1])
  })
})

describe('every request settles', () => {
  const lost: Transport = async () => {
    throw new TypeError('Failed to fetch')
  }
  const timedOut: Transport = async () => {
    throw Object.assign(new Error('aborted'), { name: 'AbortError' })
  }
  // The reply arrives normally with HTTP 200; its body status -1 is what makes the request reject.
  const sessionEnd: Transport = async () => ({ status: 200, text: '{"status":-1,"msg":"请重新登录"}', headers: {} })

  it.each([
    ['no reply', lost],
    ['a time-out', timedOut],
    ['a session end', sessionEnd],
  ])('after %s the caller skips its code after the await and runs its finally', async (_, t) => {
    vi.spyOn(stack, 'reLaunch').mockResolvedValue({ ok: true, errMsg: '' })
    setTransport(t)
    const steps: string[] = []
    const handler = async () => {
      try {
        await request({ url: '/u' })
        steps.push('after await')
      } finally {
        steps.push('finally')
      }
    }
    const err = await handler().catch((e: unknown) => e)
    // The missing 'after await' shows that the request rejected, and 'finally' shows that it
    // settled. A promise left pending would record neither step and hang the handler.
    expect(steps).toEqual(['finally'])
    expect(isToldFailure(err)).toBe(true)
  })

  it('the app-level handler drops the told failures and reports every other error', async () => {
    const target = new EventTarget()
    // No earlier errorHandler is set, so an error that is not dropped falls through to
    // console.error, which is what the spy watches.
    const app = { config: {} as { errorHandler?: (e: unknown, i: null, info: string) => void } }
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    dropToldFailures(app as never, target as never)
    const rejection = (reason: unknown) => {
      // The event must be cancelable, otherwise preventDefault does nothing and `defaultPrevented`
      // stays false even for a dropped failure.
      const e = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
      target.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([new RequestLostError('request:fail timeout'), new SessionEndedError('x'), new Error('bug')].map(rejection)).toEqual([true, true, false])
    app.config.errorHandler!(new RequestLostError('request:fail'), null, 'setup function')
    app.config.errorHandler!(new SessionEndedError('x'), null, 'setup function')
    expect(logged).not.toHaveBeenCalled()
    const bug = new TypeError('bug')
    app.config.errorHandler!(bug, null, 'setup function')
    expect(logged).toHaveBeenCalledWith(bug)
  })
})

describe('findTarget', () => {
  const res = { data: { status: 1, data: { a: { b: 2 } } }, statusCode: 200, empty: '' }
  // A walk that fails part-way yields the last value reached: 'data.data.a.x.y' stops at the
  // absent x and gives { b: 2 }. A falsy first value such as '' is returned at once, and an absent
  // first key gives undefined.
  it.each([
    ['statusCode', 200],
    ['data.data.a.b', 2],
    ['data.data.a.x.y', { b: 2 }],
    ['empty.x', ''],
    ['none', undefined],
  ])('%s → %j', (path, want) => expect(findTarget(res, path)).toEqual(want))
})

describe('isOk (the loose status test)', () => {
  // Number() would turn '', null and false into 0, so the rows against [0] pin that these never
  // pass for a success value of 0. Texts compare by numeric value: ' 200 ' equals 200 and '1.0'
  // equals 1.
  it.each([
    [1, [1], true],
    ['1', [1], true],
    [' 200 ', [200], true],
    [200, [200, 1], true],
    ['1', [200, 1], true],
    [0, [0], true],
    ['0', [0], true],
    ['', [0], false],
    [null, [0], false],
    [false, [0], false],
    [undefined, [0], false],
    ['abc', [0], false],
    [2, [1], false],
    ['1.0', [1], true],
  ] as const)('%j against %j is %s', (status, values, want) => {
    expect(isOk({ status }, ...values)).toBe(want)
  })

  it('a body that is not a record never succeeds', () => {
    expect(isOk('1', 1)).toBe(false)
    expect(isOk(null, 0)).toBe(false)
  })
})
