// Tests of the demo panes: their tabs and the pull-down refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { demoRows, demoTabs, refreshText } from './swiperPage'
import SwiperPage from './swiperPage.vue'

describe('demo panes', () => {
  it('are three tabs with pane ids 1 to 3', () => {
    // The ids count from 0 while names and `pageid` count from 1: index 2 gives "tab2", "Tab 3"
    // and 3.
    expect(demoTabs()).toEqual([
      { id: 'tab0', name: 'Tab 1', pageid: 1 },
      { id: 'tab1', name: 'Tab 2', pageid: 2 },
      { id: 'tab2', name: 'Tab 3', pageid: 3 },
    ])
    expect(demoRows()).toHaveLength(31)
    expect(demoRows().at(-1)).toBe(31)
  })

  // The area is 50 px high and the comparison is strict: 50 still reads as pulling, 51 as ready to
  // release. After a refresh, "已刷新" holds only at distance 0; a new pull of 10 px brings the pull
  // text back.
  it.each([
    { phase: 'idle', distance: 20, text: '下拉可以刷新' },
    { phase: 'idle', distance: 50, text: '下拉可以刷新' },
    { phase: 'idle', distance: 51, text: '释放立即刷新' },
    { phase: 'refreshing', distance: 80, text: '刷新中...' },
    { phase: 'done', distance: 0, text: '已刷新' },
    { phase: 'done', distance: 10, text: '下拉可以刷新' },
  ] as const)('reads "$text" when $phase at $distance px', ({ phase, distance, text }) => {
    expect(refreshText(phase, distance, 50)).toBe(text)
  })
})

describe('pulling a demo pane', () => {
  // The fake clock must be in place before the pane is mounted and pulled, or the refresh would
  // run on real time and could not be stepped.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Fills both lists with the same point, since a real `touchend` reports the lifted finger in
  // `changedTouches`.
  const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

  it('refreshes for 2000 ms after a pull past the area, and leaves the 31 rows as they were', async () => {
    const w = mount(SwiperPage, { props: { pid: 2, parentId: 'tab1' } })
    const list = w.find('[data-testid="demo-list"]')
    await list.trigger('touchstart', touch(0))
    await list.trigger('touchmove', touch(30))
    expect(w.find('[data-testid="demo-refresh"]').text()).toBe('下拉可以刷新')
    await list.trigger('touchmove', touch(200))
    // The text changes during the move already, but nothing refreshes until the finger lifts.
    expect(w.find('[data-testid="demo-refresh"]').text()).toBe('释放立即刷新')
    await list.trigger('touchend', touch(200))
    expect(w.find('[data-testid="demo-refresh"]').text()).toBe('刷新中...')
    // Stopping at 1999 ms and then adding 1 ms pins the end of the refresh to exactly 2000 ms. The
    // async variant also lets pending promises run, so the page is redrawn before the check.
    await vi.advanceTimersByTimeAsync(1999)
    expect(w.find('[data-testid="demo-refresh"]').text()).toBe('刷新中...')
    await vi.advanceTimersByTimeAsync(1)
    // The area is hidden by style and stays in the document, which is why its text can still be
    // read on the next line.
    expect(w.find('[data-testid="demo-refresh"]').attributes('style')).toContain('display: none')
    expect(w.find('[data-testid="demo-refresh"]').text()).toBe('已刷新')
    expect(w.findAll('[data-testid="demo-row"]').map((r) => r.text())).toEqual(demoRows().map(String))
  })

  it('does not refresh when let go before the area is passed', async () => {
    const w = mount(SwiperPage)
    const list = w.find('[data-testid="demo-list"]')
    await list.trigger('touchstart', touch(0))
    // A pull of 60 px, unlike the 200 px above, is too short to start a refresh in the mounted
    // pane.
    await list.trigger('touchmove', touch(60))
    await list.trigger('touchend', touch(60))
    expect(w.find('[data-testid="demo-refresh"]').attributes('style')).toContain('display: none')
  })
})
