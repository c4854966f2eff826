import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setTransport } from '@/app'
import { PAGE_CONTEXT, PageContext, resetOverlays } from '@/platform'
import BargainPrice from './bargainPrice.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  setTransport(null)
  resetOverlays()
  document.body.innerHTML = ''
})

it('sends the cut on a tap even when the viewer\'s profile never came back', async () => {
  const sent: string[] = []
  setTransport(async (url) => {
    sent.push(url.replace(/.*\/index\//, ''))
    // the profile request is lost: it never answers
    if (url.endsWith('/app/user_info')) return new Promise(() => {})
    return { status: 200, text: JSON.stringify({ status: 1, data: { amount: '1.20' } }), headers: {} }
  })
  const ctx = new PageContext(1, 'orvG/bargainPrice/bargainPrice', { UserId: '10001', order_sn: 'SN1' })
  w = mount(BargainPrice, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  ctx.start()
  await flushPromises()
  const button = w.findAll('button').find((b) => b.text() === '帮砍一刀')!
  await button.trigger('click')
  await flushPromises()
  expect(sent).toEqual(['app/user_info', 'User_Order/sub_price'])
})
