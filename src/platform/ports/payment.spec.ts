// Tests of the payment stand-in and a native bridge.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payAlipay, payWeChat, setPaymentBridge, setPaymentNotifier, setPaymentOutcome, type WeChatPayFields } from './payment'

const fields: WeChatPayFields = { appid: 'wx1', partnerid: 1600000001, prepayid: 'wx-pre-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }

afterEach(() => {
  setPaymentOutcome(null)
  setPaymentNotifier(null)
  setPaymentBridge(null)
})

describe('payment stand-in', () => {
  it.each([
    { outcome: 'success' as const, ok: true },
    { outcome: 'fail' as const, ok: false },
    { outcome: 'cancel' as const, ok: false },
  ])('reports $outcome as ok=$ok', async ({ outcome, ok }) => {
    setPaymentOutcome(outcome)
    setPaymentNotifier(async () => true)
    expect(await payAlipay('order-text')).toMatchObject({ ok, outcome })
  })

  it("settles asynchronously, never within the caller's tick", async () => {
    setPaymentOutcome('success')
    setPaymentNotifier(async () => true)
    let settled = false
    const p = payWeChat(fields).then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await p
    expect(settled).toBe(true)
  })

  it('tells the backend what was paid, and fails when the backend did not record it', async () => {
    setPaymentOutcome('success')
    // A notifier resolving to false turns the chosen success into a fail result, "not recorded".
    const notify = vi.fn(async () => false)
    setPaymentNotifier(notify)
    expect(await payWeChat(fields)).toMatchObject({ ok: false })
    expect(notify).toHaveBeenCalledWith({ channel: 'wechat', prepayid: 'wx-pre-1' })
  })

  it('does not notify after a failure or a cancel', async () => {
    setPaymentOutcome('cancel')
    const notify = vi.fn(async () => true)
    setPaymentNotifier(notify)
    await payAlipay('x')
    expect(notify).not.toHaveBeenCalled()
  })

  it('hands the fields to a native bridge unchanged, and a throwing bridge counts as failure', async () => {
    const wechat = vi.fn(async () => ({ ok: true, outcome: 'success' as const, errMsg: '' }))
    setPaymentBridge({ wechat, alipay: async () => Promise.reject(new Error('boom')) })
    await payWeChat(fields)
    expect(wechat).toHaveBeenCalledWith(fields)
    expect(await payAlipay('x')).toMatchObject({ ok: false, outcome: 'fail' })
  })
})
