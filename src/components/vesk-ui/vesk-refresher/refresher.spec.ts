// Tests of the pull-down gesture: following the finger, the damping past the threshold, and when it never pulls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createRefresher, initialRefresherState, type RefresherOptions, type RefresherState } from './refresher'
import VeskRefresher from './vesk-refresher.vue'

// px values as the component hands them over for a 375 px frame (184 rpx → 92 px, …)
const OPTIONS: RefresherOptions = {
  pullingText: '刷新中...',
  loosingText: '释放前往',
  downLoadingText: '加载中...',
  showDownSuccess: true,
  downSuccessText: '刷新成功',
  enablePullDown: true,
  downOffset: 92,
  downMinAngle: 45,
  downInOffsetRate: 1,
  downOutOffsetRate: 0.2,
  downStartTop: 50,
  downTouchHeight: 600,
}

/**
 * Builds a machine on a fresh state with OPTIONS overridden by `o`. The machine mutates `state` in
 * place, so tests read results straight from the returned object.
 */
function setup(o: Partial<RefresherOptions> = {}, hooks: { listening?: boolean; onRefresh?: (m: ReturnType<typeof createRefresher>) => void } = {}) {
  const state: RefresherState = initialRefresherState()
  const options = { ...OPTIONS, ...o }
  const scrollTo = vi.fn()
  // The callback refers to `m` before it is declared. That works because it runs only on a
  // release, when `m` has long been assigned.
  const emitRefresh = vi.fn(() => hooks.onRefresh?.(m))
  const m = createRefresher(state, () => options, { listening: () => hooks.listening ?? true, emitRefresh, scrollTo })
  const move = (x: number, y: number) => {
    // Behaves like a real event: preventDefault also sets defaultPrevented, the flag touchMove
    // checks before calling it.
    const e = { point: { x, y }, cancelable: true, defaultPrevented: false, preventDefault: vi.fn(() => (e.defaultPrevented = true)) }
    m.touchMove(e)
    return e
  }
  /** a straight downward drag from y0 in steps of `step` px */
  const drag = (y0: number, to: number, step = 10) => {
    // touchStart resets the angle and the start point. No touchEnd follows, so the finger stays
    // down until the test releases it.
    m.touchStart({ x: 100, y: y0 })
    for (let y = y0 + step; y <= to; y += step) move(100, y)
  }
  return { state, m, move, drag, scrollTo, emitRefresh }
}

// setup passes no setTimeout hook, so the machine looks up globalThis.setTimeout at each call and
// gets the fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('refresher gesture', () => {
  it('follows the finger one to one below the threshold, showing the pulling text', () => {
    const { state, drag, move } = setup()
    drag(100, 150)
    expect(state).toMatchObject({ movetype: 1, downHight: 50, downText: '刷新中...', scrollAble: false, isMoveDown: true })
    expect(state.downRotate).toBeCloseTo((50 / 92) * 360)
    expect(move(100, 160).preventDefault).toHaveBeenCalled()
  })

  it('moves a fifth of each downward step past the threshold, rounded, and one to one upward', () => {
    const { state, drag, move } = setup()
    // After nine steps the header is at 90, still under 92, so the tenth step counts in full and
    // overshoots to 100. Only the eleventh is damped: 10 × 0.2 = 2.
    drag(100, 210) // 100 px after ten steps, then one step past the threshold: + 2
    expect(state).toMatchObject({ movetype: 2, downText: '释放前往', downHight: 102 })
    const h = state.downHight
    move(100, 223) // 13 × 0.2 = 2.6 → 3
    expect(state.downHight).toBe(h + 3)
    // The step is 213 − 223 = −10, and only positive steps are damped, so 105 becomes 95, which is
    // h − 7.
    move(100, 213) // upward: the full step
    expect(state.downHight).toBe(h - 7)
  })

  it.each([
    { name: 'a listener is missing', o: {}, listening: false },
    { name: 'the pull is switched off', o: { enablePullDown: false }, listening: true },
  ])('never moves the header when $name', ({ o, listening }) => {
    const { state, drag } = setup(o, { listening })
    drag(100, 300)
    expect(state.downHight).toBe(0)
    expect(state.isMoveDown).toBe(false)
  })

  it.each([
    { name: 'scrolled more than 50 px', top: 51, pulls: false },
    { name: 'scrolled 30 px and unmoved since the touch began', top: 30, pulls: true },
    { name: 'at the top', top: 0, pulls: true },
  ])('a touch that starts $name pulls: $pulls', ({ top, pulls }) => {
    const { state, m, drag } = setup()
    // The scroll position has to be set before the touch starts, because touchStart records it as
    // startTop and decides from it whether this touch may pull at all.
    m.onScroll(top)
    drag(100, 160)
    expect(state.downHight > 0).toBe(pulls)
  })

  // 30 px passes the 50 px check in touchStart, but touchMove also wants the position to be within
  // downStartTop, here 20, so each move is ignored.
  it('does not pull when scrolled down beyond downStartTop even under 50 px', () => {
    const { state, m, drag } = setup({ downStartTop: 20 })
    m.onScroll(30)
    drag(100, 160)
    expect(state.downHight).toBe(0)
  })

  it('never pulls during a touch whose first downward movement is below 45 degrees', () => {
    const { state, m, move } = setup()
    m.touchStart({ x: 100, y: 100 })
    move(130, 110) // about 18 degrees
    // The angle is computed only while it is 0, so the 18 degrees of the first move stay in force
    // for the whole touch, even though these moves are vertical.
    for (let y = 120; y < 300; y += 10) move(130, y) // then straight down
    expect(state.downHight).toBe(0)
    expect(state.startAngle).toBeLessThan(45)
  })

  it('ends the pull as if released on reaching downTouchHeight', () => {
    const { state, drag, emitRefresh } = setup()
    // By y = 590 the header stands at 108: 100 after ten steps, then four damped steps of 2. The
    // move to 600 ends the pull and refreshes, as 108 is past 92; the moves to 610 and 620 find
    // inTouchend set and do nothing.
    drag(450, 620) // 150 px of pull, then the finger reaches 600 px
    expect(emitRefresh).toHaveBeenCalledOnce()
    expect(state.inTouchend).toBe(true)
    expect(state.isMoveDown).toBe(false)
  })

  it('slides back and scrolls to the very top when released below the threshold', () => {
    const { state, m, drag, scrollTo, emitRefresh } = setup()
    drag(100, 150)
    m.touchEnd()
    expect(state).toMatchObject({ downHight: 0, isDownReset: true, scrollAble: true, movetype: 0, isMoveDown: false })
    expect(scrollTo).toHaveBeenCalledWith(0)
    expect(emitRefresh).not.toHaveBeenCalled()
  })
})

describe('refresher refresh sequence', () => {
  // success() runs inside emitRefresh, so its tip is set first and then overwritten when
  // startRefresh goes on to set the loading text and height. Its 1000 ms timer keeps running and
  // is what closes the header.
  it('with the hosting pages\u2019 immediate success: 加载中... held open for 1000 ms, then back, pulls again 300 ms later', () => {
    const { state, m, drag, emitRefresh } = setup({}, { onRefresh: (mm) => mm.success() })
    drag(100, 200)
    m.touchEnd()
    expect(emitRefresh).toHaveBeenCalledOnce()
    expect(state).toMatchObject({ downText: '加载中...', downHight: 92, isDownLoading: true, isShowDownTip: false })

    vi.advanceTimersByTime(999)
    expect(state.downHight).toBe(92)
    vi.advanceTimersByTime(1)
    // The second timer is started only when the first one fires, so isDownLoading stays true for
    // another 300 ms and blocks new pulls.
    expect(state).toMatchObject({ downHight: 0, isDownReset: true, isDownLoading: true })

    // no new pull while returning
    drag(100, 160)
    expect(state.downHight).toBe(0)
    vi.advanceTimersByTime(300)
    expect(state.isDownLoading).toBe(false)
    drag(100, 160)
    expect(state.downHight).toBe(60)
  })

  it('shows the success text for 1000 ms when the page reports success later', () => {
    const { state, m, drag } = setup()
    drag(100, 200)
    m.touchEnd()
    // No timer runs before success(), so the header stays open however long the page takes.
    vi.advanceTimersByTime(5000)
    expect(state).toMatchObject({ downText: '加载中...', downHight: 92, isDownLoading: true })
    m.success()
    expect(state).toMatchObject({ downText: '刷新成功', isShowDownTip: true, downHight: 92 })
    vi.advanceTimersByTime(1000)
    expect(state.downHight).toBe(0)
    vi.advanceTimersByTime(300)
    expect(state).toMatchObject({ isShowDownTip: false, isDownLoading: false, scrollAble: true })
  })

  it('closes at once without the success tip, also when success comes inside the handler', () => {
    const later = setup({ showDownSuccess: false })
    later.drag(100, 200)
    later.m.touchEnd()
    later.m.success()
    expect(later.state).toMatchObject({ downHight: 0, isDownLoading: false, scrollAble: true })

    // Here success() closes the header during the emit and startRefresh opens it again; the
    // remembered flag makes it close a second time.
    const inside = setup({ showDownSuccess: false }, { onRefresh: (mm) => mm.success() })
    inside.drag(100, 200)
    inside.m.touchEnd()
    expect(inside.state).toMatchObject({ downHight: 0, isDownLoading: false })
  })

  it('emits one refresh per release, none while refreshing', () => {
    const { m, drag, emitRefresh } = setup()
    drag(100, 200)
    m.touchEnd()
    // While loading, touchMove never enters a pull, so isMoveDown stays false and the second
    // touchEnd returns before it could emit.
    drag(100, 200)
    m.touchEnd()
    expect(emitRefresh).toHaveBeenCalledOnce()
  })
})

describe('vesk-refresher', () => {
  // A touchend has no active touches left, so the lifted finger appears only in changedTouches.
  function touch(type: string, y: number) {
    const t = { clientX: 100, clientY: y, pageX: 100, pageY: y }
    return new TouchEvent(type, { cancelable: true, bubbles: true, touches: type === 'touchend' ? [] : [t as Touch], changedTouches: [t as Touch] })
  }

  it.each([{ listening: true }, { listening: false }])('refreshes on a long pull only with a listener ($listening)', async ({ listening }) => {
    const onRefresherrefresh = vi.fn()
    // The listener is handed over as an onRefresherrefresh prop; without it the machine counts as
    // not listening and ignores the gesture.
    const w = mount(VeskRefresher, { props: listening ? { onRefresherrefresh } : {}, slots: { default: '<p>content</p>' } })
    const el = w.find('.vesk-refresher__scroll').element
    el.dispatchEvent(touch('touchstart', 100))
    for (let y = 110; y <= 300; y += 10) el.dispatchEvent(touch('touchmove', y))
    // The moves change the state at once, but the layer's style follows on Vue's next tick.
    await w.vm.$nextTick()
    const layer = w.find('.vesk-refresher__layer').attributes('style') ?? ''
    expect(layer.includes('top: 0px')).toBe(!listening)
    el.dispatchEvent(touch('touchend', 300))
    expect(onRefresherrefresh).toHaveBeenCalledTimes(listening ? 1 : 0)
    expect(w.text()).toContain('content')
  })
})
