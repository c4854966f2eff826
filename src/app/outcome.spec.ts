// Tests of money actions whose reply was lost: the state read back decides the outcome.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { overlayState, resetOverlays } from '@/platform'
import { post, setTransport, type Transport } from '@/app'
import { balanceMoved, cartGrew, isPaidStatus, orderMade, recordAdded, readRows, sendMoneyAction, UNKNOWN_TITLE } from './outcome'

/**
 * Gets the parsed request body and returns the reply body. The return type is plain `unknown` to
 * the compiler, so 'lost' is a convention that only `backend` gives meaning to.
 */
type Route = (body: Record<string, unknown>) => unknown | 'lost'

/** A backend of a few paths; 'lost' drops the reply (after the route has run). */
function backend(routes: Record<string, Route>): string[] {
  // Paths in the order they were asked for. A request is noted before its route runs, so one whose
  // reply is lost still counts as sent.
  const sent: string[] = []
  const t: Transport = async (url, init) => {
    // Keeps what follows the API prefix, such as 'Order/balance_pay'; the route keys must be
    // written in that form.
    const path = url.replace(/.*\/api\.php\/index\//, '')
    sent.push(path)
    // The route runs before the loss is decided, so its side effects stand even when the page gets
    // no reply. A path without a route gives undefined and ends as status 0 below.
    const reply = routes[path]?.(init.body ? JSON.parse(String(init.body)) : {})
    // `fetch` rejects with a TypeError when the network fails, so the client takes the same path
    // here as for a real dropped connection.
    if (reply === 'lost') throw new TypeError('Failed to fetch')
    return { status: 200, text: JSON.stringify(reply ?? { status: 0, msg: 'no route' }), headers: {} }
  }
  setTransport(t)
  return sent
}

/**
 * With the defaults, three reads have two pauses of 1000 ms between them; 0 makes the retries
 * immediate.
 */
const fast = { pauseMs: 0 }
/**
 * `sendMoneyAction` awaits the notice, so a run that ends unknown settles only after this. With no
 * modal open it does nothing, which lets table cases call it whatever their outcome.
 */
const closeModal = () => overlayState.modals.splice(0).forEach((m) => m.resolve({ confirm: true, cancel: false }))

// Toasts and modals live in shared state: one left by an earlier case would be read by the next.
beforeEach(() => resetOverlays())
afterEach(() => setTransport(null))

describe('sendMoneyAction', () => {
  // The check would answer true and give 'done'; 'answered' and the single request show it was not
  // consulted.
  it('hands an answered reply to the page, without reading anything back', async () => {
    const sent = backend({ 'Order/balance_pay': () => ({ status: 1, msg: '支付成功' }) })
    const out = await sendMoneyAction(() => post('ORV_BALANCE_PAY', {}, { diyErrCallBack: true }), { happened: async () => true, where: '我的订单' })
    expect(out).toMatchObject({ kind: 'answered', reply: { data: { msg: '支付成功' } } })
    expect(sent).toEqual(['Order/balance_pay'])
  })

  it.each([
    { verdict: true, kind: 'done', toast: undefined },
    { verdict: false, kind: 'not-done', toast: '请求失败，请稍后再试' },
  ])('a lost reply whose check says $verdict ends $kind', async ({ verdict, kind, toast }) => {
    backend({ 'Order/balance_pay': () => 'lost' })
    const out = await sendMoneyAction(() => post('ORV_BALANCE_PAY', {}, { diyErrCallBack: true }), { happened: async () => verdict, where: '我的订单' })
    expect(out.kind).toBe(kind)
    // never "failed" for an action that took effect
    expect(overlayState.slot?.title).toBe(toast)
  })

  it('reads again while the state cannot be read, then shows the notice that says where to look', async () => {
    let reads = 0
    backend({
      'Order/balance_pay': () => 'lost',
      'User_Order/order_details': () => (reads++, 'lost'),
    })
    // The read inside `happened` is lost as well, so it throws before `return true`, and each try
    // counts as "cannot tell".
    const run = sendMoneyAction(() => post('ORV_BALANCE_PAY', {}, { diyErrCallBack: true }), {
      happened: async () => {
        await post('ORV_ORDER_DETAILS', {}, { diyErrCallBack: true })
        return true
      },
      where: '我的订单',
      ...fast,
    })
    // The run cannot be awaited yet, as it hangs on the open notice; the wait lets the reads
    // finish and the modal appear.
    await new Promise((r) => setTimeout(r, 20))
    expect(overlayState.modals[0]).toMatchObject({ title: UNKNOWN_TITLE, content: expect.stringContaining('我的订单') })
    closeModal()
    expect((await run).kind).toBe('unknown')
    // Three is the default of `tries`, which `fast` leaves alone.
    expect(reads).toBe(3)
    expect(overlayState.slot?.title).not.toBe('请求失败，请稍后再试')
  })

  it('without a check, a lost reply reads nothing back and shows the notice', async () => {
    const sent = backend({ 'User_Order/udst_hash': () => 'lost' })
    const run = sendMoneyAction(() => post('ORV_RECHARGE', {}, { diyErrCallBack: true }), { where: '资金明细' })
    await new Promise((r) => setTimeout(r, 20))
    expect(overlayState.modals[0]).toMatchObject({ title: UNKNOWN_TITLE, content: expect.stringContaining('资金明细') })
    closeModal()
    expect((await run).kind).toBe('unknown')
    expect(sent).toEqual(['User_Order/udst_hash'])
  })

  // A session end is an answer, not a lost reply: it is rethrown, and the check that would say
  // true is not asked.
  it('lets a session end through', async () => {
    backend({ 'Order/balance_pay': () => ({ status: 99, msg: '请重新登录' }) })
    await expect(sendMoneyAction(() => post('ORV_BALANCE_PAY', {}, { diyErrCallBack: true }), { happened: async () => true, where: 'x' })).rejects.toMatchObject({ name: 'SessionEndedError' })
  })
})

describe('balanceMoved', () => {
  /** A transfer backend: the profile's Pv, and a transfer that moves it, then loses its reply. */
  function wallet(start: number, moveBy: number) {
    // Shared by both routes, so the read after the transfer sees the moved balance, sent as text
    // such as "9.00".
    let pv = start
    return backend({
      'app/user_info': () => ({ status: 1, data: { Pv: pv.toFixed(2) } }),
      'user_account/_to_user': () => ((pv -= moveBy), 'lost'),
    })
  }

  // Compared in hundredths: 10 to 9 moves 100, equal to amount '1', so done. With amount null, any
  // fall counts, here 50.
  it.each([
    { moveBy: 1, amount: '1', kind: 'done' },
    { moveBy: 0, amount: '1', kind: 'not-done' },
    { moveBy: 0.5, amount: null, kind: 'done' },
  ])('a lost transfer that moved $moveBy (amount $amount) ends $kind', async ({ moveBy, amount, kind }) => {
    const sent = wallet(10, moveBy)
    const out = await sendMoneyAction(() => post('ORV_USER_ACCOUNT_TO_USER', {}, { diyErrCallBack: true }), { ...balanceMoved('Pv', amount), where: '明细', ...fast })
    expect(out.kind).toBe(kind)
    // Finding out must not send the transfer a second time.
    expect(sent.filter((p) => p === 'user_account/_to_user')).toHaveLength(1)
  })

  // The fall is 300 hundredths against the 100 expected, so neither true nor false is claimed and
  // the notice opens.
  it('a balance moved by another amount meanwhile does not tell', async () => {
    wallet(10, 3)
    const run = sendMoneyAction(() => post('ORV_USER_ACCOUNT_TO_USER', {}, { diyErrCallBack: true }), { ...balanceMoved('Pv', '1'), where: '明细', ...fast })
    await new Promise((r) => setTimeout(r, 20))
    closeModal()
    expect((await run).kind).toBe('unknown')
  })
})

// Status comes as number or text. An empty one reads as -1, which is not a paid status.
it.each([
  [1, false],
  ['2', true],
  [4, true],
  [8, true],
  [10, false],
  ['', false],
])('order status %j counts as paid: %s', (status, want) => expect(isPaidStatus(status)).toBe(want))

describe('the checks of actions that make a record', () => {
  it.each([
    { made: 1, kind: 'done', sn: 'S2' },
    { made: 0, kind: 'not-done', sn: '' },
    { made: 2, kind: 'unknown', sn: '' },
  ])('an order lost after $made new orders ends $kind', async ({ made, kind, sn }) => {
    const orders = ['S1']
    backend({
      'User_Order/order_list': () => ({ status: 1, data: orders.map((order_sn) => ({ order_sn })) }),
      'order/create_order': () => {
        // Newest first: starting from S1, two rounds give S3, S2, S1. Two fresh numbers cannot be
        // told apart, so `made()` stays empty.
        for (let i = 0; i < made; i++) orders.unshift(`S${orders.length + 1}`)
        return 'lost'
      },
    })
    // Kept in a variable because `made()` is asked after the run; the spread copy below shares the
    // same remembered number.
    const check = orderMade(0)
    const run = sendMoneyAction(() => post('ORV_CREATE_ORDER', {}, { diyErrCallBack: true }), { ...check, where: '我的订单', ...fast })
    await new Promise((r) => setTimeout(r, 20))
    closeModal()
    expect((await run).kind).toBe(kind)
    expect(check.made()).toBe(sn)
  })

  it.each([
    { before: 0, added: 1, kind: 'done' },
    { before: 2, added: 1, kind: 'done' },
    { before: 2, added: 0, kind: 'not-done' },
  ])('a cart line lost with $before in the cart and $added added ends $kind', async ({ before, added, kind }) => {
    // With 0 the cart is an empty list, which counts as quantity 0 and not as unreadable, so 0 to
    // 1 is still done.
    let num = before
    backend({
      'cart/cartList': () => ({ status: 1, data: num ? [{ list: [{ Id: 1, ProId: 1001, styleid: 100101, ProNum: num }] }] : [] }),
      'cart/addCart': () => ((num += added), 'lost'),
    })
    // The ids differ in form on purpose, number in the cart and text here for the style: they are
    // compared as text.
    const out = await sendMoneyAction(() => post('ORV_ADDCART', {}, { diyErrCallBack: true }), { ...cartGrew(1001, '100101', 1), where: '购物车', ...fast })
    expect(out.kind).toBe(kind)
  })

  // The list grows from one row to two, but the rows matching 甲 stay at one, so the record sent
  // was not added.
  it('counts only the rows that are the record sent: another row added meanwhile is not it', async () => {
    const rows = [{ c_name: '甲', amount: '1' }]
    backend({
      'User/list_invoice': () => ({ status: 200, data: rows }),
      'User/add_invoice': () => (rows.push({ c_name: '乙', amount: '2' }), 'lost'),
    })
    const list = () => readRows('ORV_LIST_INVOICE', {})
    const out = await sendMoneyAction(() => post('ORV_ADD_INVOICE', {}, { diyErrCallBack: true }), { ...recordAdded(list, (r) => r.c_name === '甲'), where: '发票记录', ...fast })
    expect(out.kind).toBe('not-done')
  })
})
