// Tests of the order confirmation page when the order's reply failed or never came.
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/app'
import { mountPage, usePageCleanup } from '@/testing/page'
import ConfirmOrder from './confirmOrder.vue'

usePageCleanup()

// A lost reply rejects in the transport, while a refused one arrives with HTTP status 200 but an
// empty body; both must end in the same retry offer.
it.each([
  ['lost', () => Promise.reject(new Error('timeout'))],
  ['refused', () => Promise.resolve({ status: 200, text: '', headers: {} })],
])('offers to ask again for an order whose reply was %s, and then shows it with 确认支付', async (_, firstReply) => {
  // Counts order_details requests alone: the increment sits behind the path comparison, so
  // user_info requests leave it unchanged.
  let details = 0
  setTransport(async (url) => {
    const path = url.replace(/.*\/index\//, '')
    // the first order request gets no usable reply
    if (path === 'User_Order/order_details' && details++ === 0) return firstReply()
    // The order carries no status here, and the page still offers it for payment after the retry.
    const data = path === 'app/user_info' ? { UserId: 1, paypassword: 1 } : { order_sn: 'SN1', goods_amount: '10', order_amount: '10', shop_list: [] }
    return { status: 200, text: JSON.stringify({ status: 1, msg: 'ok', data }), headers: {} }
  })
  const w = mountPage(ConfirmOrder, 'orvE/confirmOrder/confirmOrder', { order_sn: 'SN1' })
  // the lost request fails a turn later
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
  expect(w.find('.confirm__btn').exists()).toBe(false)
  await w.find('.confirm__retry').trigger('click')
  await flushPromises()
  // One failed load plus the one from the retry click makes 2, so the page must not ask again by
  // itself.
  expect(details).toBe(2)
  expect(w.find('.confirm__retry').exists()).toBe(false)
  expect(w.find('.confirm__btn').exists()).toBe(true)
})

// Of these statuses only 1 leaves the order open for payment; 2 and 4 replace the pay button with
// the paid block.
it.each([
  [1, true],
  [2, false],
  [4, false],
])('an order of status %j is offered for payment: %s', async (status, payable) => {
  setTransport(async (url) => {
    const path = url.replace(/.*\/index\//, '')
    const data = path === 'app/user_info' ? { UserId: 1, paypassword: 1 } : { order_sn: 'SN1', status, goods_amount: '10', order_amount: '10', shop_list: [] }
    return { status: 200, text: JSON.stringify({ status: 1, msg: 'ok', data }), headers: {} }
  })
  const w = mountPage(ConfirmOrder, 'orvE/confirmOrder/confirmOrder', { order_sn: 'SN1' })
  await flushPromises()
  expect(w.find('.confirm__btn').exists()).toBe(payable)
  // The button and the paid block exclude each other, so exactly one of them is present.
  expect(w.find('.confirm__paid').exists()).toBe(!payable)
})
