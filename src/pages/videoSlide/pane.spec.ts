// Tests of the video feed mounted as a pane.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport, type Transport } from '@/app'
import VideoSlidePage from './index.vue'

// mounted as panes of another page: no load or show event ever reaches them
describe('feed as a pane', () => {
  let calls: { url: string; body: Record<string, unknown> }[] = []
  // Each call is recorded with its parsed body, a missing body counting as an empty object. The
  // list address gets one row and any other address an empty list under the same status 200, so a
  // stray request would not fail here but would show up in calls.
  const transport: Transport = async (url, init) => {
    const body = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
    calls.push({ url, body })
    const data = url.endsWith('/Bschool/list') ? [{ id: 1, bc_name: '标题', AddDate: '2026-03-01', bc_content: '', see_num: 0, vod_id: 'v1' }] : []
    return { status: 200, text: JSON.stringify({ status: 200, msg: '', data }), headers: {} }
  }
  beforeEach(() => {
    calls = []
    setTransport(transport)
  })
  afterEach(() => setTransport(null))

  it('the feed loads its ten videos once when mounted', async () => {
    const w = mount(VideoSlidePage, { global: { stubs: { 'vesk-tabar': true, VeskTabar: true } } })
    await flushPromises()
    // Comparing the whole list of bodies makes a second request fail the test, whatever its
    // address. The page asks for ten videos but the reply holds one row, hence one cell.
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, size: 10, auth_name: 'admin', bid: '12' }])
    expect(w.findAll('.feed__cell')).toHaveLength(1)
    w.unmount()
  })
})
