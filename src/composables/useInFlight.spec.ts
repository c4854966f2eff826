// Tests of one action at a time with the request client, also beside the page's other requests.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { overlayState, resetOverlays } from '@/platform'
import { post, RequestLostError, setTransport, type Transport } from '@/app'
import { useInFlight } from './useInFlight'

/** A network whose requests wait until the test answers or drops them, in any order. */
function heldNetwork() {
  const held: { url: string; answer: () => void; drop: () => void }[] = []
  const t: Transport = (url) =>
    new Promise((resolve, reject) => {
      // The promise executor runs at once, so `held` keeps the order in which requests reached the
      // transport, whatever order they are answered in.
      held.push({
        url,
        answer: () => resolve({ status: 200, text: '{"status":1,"msg":"ok"}', headers: {} }),
        drop: () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      })
    })
  setTransport(t)
  return held
}

/**
 * Waits one timer turn, which lets the pending promise steps run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => resetOverlays())
afterEach(() => setTransport(null))

describe('useInFlight with the request client', () => {
  it('lets go when the request it waits for gets no reply, and the next tap sends a new request', async () => {
    const held = heldNetwork()
    const g = useInFlight()
    const after: string[] = []
    const first = g.run(async () => {
      await post('ORV_BALANCE_PAY', { order_sn: '1' })
      // Not reached: the dropped request rejects the await above, so `after` stays empty to the
      // end of the test.
      after.push('first resumed')
    })
    expect(g.busy.value).toBe(true)
    expect(await g.run(async () => after.push('refused'))).toBeUndefined()
    held[0]!.drop()
    await expect(first).rejects.toBeInstanceOf(RequestLostError)
    // `run` clears the flag in its `finally`, before the rejection reaches the caller, so no flush
    // is needed here.
    expect(g.busy.value).toBe(false)
    expect(overlayState.slot?.title).toBe('请求失败，请稍后再试')

    const second = g.run(async () => {
      const res = await post('ORV_BALANCE_PAY', { order_sn: '1' })
      return res.data
    })
    expect(g.busy.value).toBe(true)
    await flush()
    expect(held).toHaveLength(2)
    held[1]!.answer()
    expect(await second).toMatchObject({ status: 1 })
    expect(g.busy.value).toBe(false)
    expect(after).toEqual([])
  })

  it('an action that takes the failure itself (diyErrCallBack) ends by itself', async () => {
    const held = heldNetwork()
    const g = useInFlight()
    const run = g.run(async () => {
      try {
        await post('ORV_SURE_PAY', {}, { diyErrCallBack: true })
      } catch {
        // Catching here makes the action resolve, so the guard opens through the same `finally` as
        // on success.
        return 'handled'
      }
    })
    await flush()
    held[0]!.drop()
    expect(await run).toBe('handled')
    expect(g.busy.value).toBe(false)
  })
})

describe('useInFlight beside other requests of the page', () => {
  it('a lost request of the page does not end an action whose own request is answered', async () => {
    const held = heldNetwork()
    const g = useInFlight()
    const run = g.run(async () => {
      const res = await post('ORV_SURE_PAY')
      return res.data
    })
    // Runs outside the guard, so its own catch keeps the loss from becoming an unhandled
    // rejection.
    void post('ORV_USER_INFO').catch(() => {})
    await flush()
    // Index 1 is the ORV_USER_INFO request, posted second; index 0 still holds the guarded one.
    held[1]!.drop()
    // Lets the loss work through before busy is read; without it the check could pass too early.
    await flush()
    expect(g.busy.value).toBe(true)
    held[0]!.answer()
    expect(await run).toMatchObject({ status: 1 })
  })
})
