// Tests of the price-cut page: a tap sends the cut without the viewer's profile.
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/app'
import { mountPage, usePageCleanup } from '@/testing/page'
import BargainPrice from './bargainPrice.vue'

usePageCleanup()

it("sends the cut on a tap even when the viewer's profile never came back", async () => {
  const sent: string[] = []
  setTransport(async (url) => {
    sent.push(url.replace(/.*\/index\//, ''))
    // the profile request is lost: it never answers
    if (url.endsWith('/app/user_info')) return new Promise(() => {})
    return { status: 200, text: JSON.stringify({ status: 1, data: { amount: '1.20' } }), headers: {} }
  })
  const w = mountPage(BargainPrice, 'orvG/bargainPrice/bargainPrice', { UserId: '10001', order_sn: 'SN1' })
  await flushPromises()
  const button = w.findAll('button').find((b) => b.text() === '帮砍一刀')!
  await button.trigger('click')
  await flushPromises()
  expect(sent).toEqual(['app/user_info', 'User_Order/sub_price'])
})
