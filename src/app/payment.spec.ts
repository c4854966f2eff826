// Tests of the payment sequences: the WeChat Pay fields, refusals and the Alipay road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState, resetOverlays, setPaymentBridge, type PaymentBridge } from '@/platform'
import { fakeBackend } from './fake-backend'
import { alipayPayment, weChatFieldsOf, weChatOrderPayment } from './payment'

/**
 * The signed part of a signing reply, kept without `status` so that each test adds its own. `mid`
 * is a number and `timeStamp` is text, so a conversion of either on the way to the bridge would
 * show up.
 */
const signed = { sign: { appId: 'wxapp', nonceStr: 'nonce', timeStamp: '1700000000', paySign: 'SIG' }, mid: 1600000001, pre_pay_id: 'wx-pre' }

let bridge: { wechat: ReturnType<typeof vi.fn>; alipay: ReturnType<typeof vi.fn> }
/**
 * Both payment services end the same way, and the mocks stay in `bridge` so that a test can count
 * their calls. Call it before starting a payment, since `afterEach` takes the bridge away again.
 */
function payWith(ok: boolean) {
  const r = async () => ({ ok, outcome: ok ? ('success' as const) : ('cancel' as const), errMsg: '' })
  bridge = { wechat: vi.fn(r), alipay: vi.fn(r) }
  setPaymentBridge(bridge as unknown as PaymentBridge)
}

let backend: ReturnType<typeof fakeBackend> | undefined
beforeEach(() => resetOverlays())
// The `weChatFieldsOf` tests set up no backend, hence the optional call.
afterEach(() => {
  backend?.restore()
  setPaymentBridge(null)
})

describe('weChatFieldsOf', () => {
  it('maps the signed reply onto the seven bridge fields, values untouched', () => {
    expect(weChatFieldsOf({ status: 0, ...signed })).toEqual({
      appid: 'wxapp',
      partnerid: 1600000001,
      prepayid: 'wx-pre',
      package: 'Sign=WXPay',
      noncestr: 'nonce',
      timestamp: '1700000000',
      sign: 'SIG',
    })
  })

  it.each([
    ['no sign', { mid: 1, pre_pay_id: 'p' }],
    ['no prepay id', { mid: 1, sign: signed.sign }],
    ['not a record', 'oops'],
  ])('gives nothing for a reply with %s', (_, reply) => {
    expect(weChatFieldsOf(reply)).toBeNull()
  })
})

describe('WeChat order payment', () => {
  // Success is turned round for the signing endpoint: 1 or "1" means there is nothing to pay and
  // ends as `refused`, while 0 and 200 go on to the bridge.
  it.each([
    { status: '1', bridged: false },
    { status: 1, bridged: false },
    { status: 0, bridged: true },
    { status: 200, bridged: true },
  ])('signing answer $status reaches the bridge: $bridged', async ({ status, bridged }) => {
    payWith(true)
    // The signed fields are present in every row, so `status` alone decides whether the bridge is
    // reached.
    backend = fakeBackend({ ORV_UPDATE_ORDER_PAY: { status: 1 }, ORV_SIGN_VIRTUAL_ORDER: { status, msg: '订单已支付', ...signed } })
    const onSuccess = vi.fn()
    const end = await weChatOrderPayment('V1', 2, { onSuccess })
    expect(bridge.wechat).toHaveBeenCalledTimes(bridged ? 1 : 0)
    expect(end).toBe(bridged ? 'paid' : 'refused')
    // The sequence does not await its refusal toast, yet the title must already be showing when it
    // returns.
    if (!bridged) expect(overlayState.slot?.title).toBe('订单已支付')
    expect(backend.formsOf('ORV_SIGN_VIRTUAL_ORDER')).toEqual([{ order_sn: 'V1', client_type: 'app' }])
  })

  it('stops with msg when the pay code is refused', async () => {
    payWith(true)
    backend = fakeBackend({ ORV_UPDATE_ORDER_PAY: { status: 0, msg: '支付方式错误' } })
    expect(await weChatOrderPayment('V1', 2, { onSuccess: vi.fn() })).toBe('refused')
    expect(backend.formsOf('ORV_SIGN_VIRTUAL_ORDER')).toHaveLength(0)
    expect(overlayState.slot?.title).toBe('支付方式错误')
  })

  it('shows msg or 支付失败 for a reply without the signed fields', async () => {
    payWith(true)
    // Status 0 passes the "nothing to pay" check, but without `sign` no bridge fields can be
    // built. The reply has no `msg` either, so the fallback text is shown.
    backend = fakeBackend({ ORV_UPDATE_ORDER_PAY: { status: 1 }, ORV_SIGN_VIRTUAL_ORDER: { status: 0 } })
    expect(await weChatOrderPayment('V1', 2, { onSuccess: vi.fn() })).toBe('refused')
    expect(bridge.wechat).not.toHaveBeenCalled()
    expect(overlayState.slot?.title).toBe('支付失败')
  })
})

describe('Alipay payment', () => {
  it('hands data to the bridge unchanged and runs the success step after the toast', async () => {
    payWith(true)
    // The `%2B` would turn into a plus sign if the text were decoded on the way, and the signed
    // order would no longer be the same.
    backend = fakeBackend({ PAY_ALIPAY: { status: '1', data: 'app_id=1&sign=x%2By' } })
    // The check runs inside the callback, which the sequence awaits: a wrong title throws there
    // and rejects the payment call.
    const onSuccess = vi.fn(() => expect(overlayState.slot?.title).toBe('支付成功'))
    expect(await alipayPayment('O1', { onSuccess })).toBe('paid')
    expect(bridge.alipay).toHaveBeenCalledWith('app_id=1&sign=x%2By')
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('waits for a backend that records the payment a moment after the service said 成功', async () => {
    payWith(true)
    backend = fakeBackend({ PAY_ALIPAY: { status: 1, data: 'info' } })
    // The first read says unpaid and is turned into null, so the order is read again; the second
    // says paid and ends the wait. Further reads would also get true.
    const reads = [false, true]
    const onSuccess = vi.fn()
    expect(await alipayPayment('O1', { onSuccess, paid: async () => reads.shift() ?? true })).toBe('paid')
    expect(reads).toEqual([])
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('reports a cancel as 支付失败 and runs the failure step', async () => {
    // The bridge reports `cancel`, but the sequence looks only at `ok`, so a cancel ends like any
    // other failure.
    payWith(false)
    backend = fakeBackend({ PAY_ALIPAY: { status: 1, data: 'info' } })
    const onFail = vi.fn()
    expect(await alipayPayment('O1', { onSuccess: vi.fn(), onFail })).toBe('failed')
    expect(overlayState.slot?.title).toBe('支付失败')
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('shows msg when the backend refuses', async () => {
    payWith(true)
    backend = fakeBackend({ PAY_ALIPAY: { status: 0, msg: '订单已支付或已关闭' } })
    expect(await alipayPayment('O1', { onSuccess: vi.fn() })).toBe('refused')
    expect(bridge.alipay).not.toHaveBeenCalled()
    expect(overlayState.slot?.title).toBe('订单已支付或已关闭')
  })
})
