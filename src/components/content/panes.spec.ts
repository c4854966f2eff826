// Tests of the find page and the video feed mounted as panes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport, type Transport } from '@/app'
import { FindPane, VideoFeedPane } from './panes'

// mounted as panes of another page: no load or show event ever reaches them
describe('find page and feed as panes', () => {
  let calls: { url: string; body: Record<string, unknown> }[] = []
  // Replaces the network below `post`, so the forms checked here are the bodies the app really
  // serialised.
  const transport: Transport = async (url, init) => {
    const body = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
    calls.push({ url, body })
    // Only the board list gets a row; any other address is answered with a successful empty list.
    // `see_num` is 0 on purpose, to check that a zero count is still drawn.
    const data = url.endsWith('/Bschool/list') ? [{ id: 1, bc_name: '标题', AddDate: '2026-03-01', bc_content: '', see_num: 0, vod_id: 'v1' }] : []
    return { status: 200, text: JSON.stringify({ status: 200, msg: '', data }), headers: {} }
  }
  beforeEach(() => {
    calls = []
    setTransport(transport)
  })
  // Takes the fake out again so that it does not outlive these tests.
  afterEach(() => setTransport(null))

  it('the find page loads nothing until a tile is tapped', async () => {
    // A pane is null while its page file is missing; the `!` only quiets the type checker, so this
    // test needs the file to exist.
    const w = mount(FindPane!)
    await flushPromises()
    expect(calls).toEqual([])
    expect(w.text()).toContain('暂无数据')
    // Index 2 is the third tile, which must ask for board 9.
    await w.findAll('.find__tile')[2].trigger('click')
    await flushPromises()
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, size: 50, auth_name: 'admin', bid: 9 }])
    expect(w.find('.find__title').text()).toBe('学习资料')
    expect(w.text()).toContain('0人看过')
    w.unmount()
  })

  it('the feed loads its ten videos once when mounted', async () => {
    const w = mount(VideoFeedPane!, { global: { stubs: { 'vesk-tabar': true, VeskTabar: true } } })
    await flushPromises()
    expect(calls.map((c) => c.body)).toEqual([{ page: 1, size: 10, auth_name: 'admin', bid: '12' }])
    // Ten videos are asked for, but the fake list holds one row, hence one cell.
    expect(w.findAll('.feed__cell')).toHaveLength(1)
    w.unmount()
  })
})
