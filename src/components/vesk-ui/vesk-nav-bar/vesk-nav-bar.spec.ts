// Tests of the navigation bar: the back button and the title heading.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskNavBar from './vesk-nav-bar.vue'

describe('vesk-nav-bar', () => {
  it('draws the back arrow as a button named 返回 that reaches @click-left, and the title as the heading', async () => {
    const onClickLeft = vi.fn()
    const w = mount(VeskNavBar, { props: { title: '订单详情', leftArrow: true, fixed: true }, attrs: { onClickLeft } })
    // get throws when nothing matches, so this line also proves that the button exists under that
    // accessible name.
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    expect(w.get('h1').text()).toBe('订单详情')
    expect(w.classes()).toContain('van-nav-bar--fixed')
  })

  // A sticky bar stays in the flow and so keeps its own space. That is why fixed together with
  // placeholder swaps the fixed class for the sticky one, and no placeholder element may appear in
  // any case.
  it.each([
    { case: 'fixed alone stays fixed', props: { fixed: true }, fixed: true, sticky: false },
    { case: 'fixed with its place kept sticks instead, with nothing to measure', props: { fixed: true, placeholder: true }, fixed: false, sticky: true },
    { case: 'in the flow', props: {}, fixed: false, sticky: false },
  ])('$case', ({ props, fixed, sticky }) => {
    const w = mount(VeskNavBar, { props: { title: '购物车', ...props } })
    expect(w.classes().includes('van-nav-bar--fixed')).toBe(fixed)
    expect(w.classes().includes('vesk-nav-bar--sticky')).toBe(sticky)
    expect(w.find('.van-nav-bar__placeholder').exists()).toBe(false)
  })

  // Vue turns a Boolean prop that is left out into false unless it has a default, so the first
  // mount guards the line being drawn when border isn't given.
  it('draws the bottom line unless told not to', () => {
    expect(mount(VeskNavBar, { props: { title: '购物车' } }).classes()).toContain('van-hairline--bottom')
    expect(mount(VeskNavBar, { props: { title: '购物车', border: false } }).classes()).not.toContain('van-hairline--bottom')
  })

  // A title of one space is a truthy string, so a bare truthiness check would draw an empty
  // heading; the first case guards against that.
  it.each([
    { case: 'no arrow, a blank title', props: { title: ' ' }, back: 0, heading: 0 },
    { case: 'no title', props: { leftArrow: true }, back: 1, heading: 0 },
  ])('$case: no empty heading, a back button only with the arrow', ({ props, back, heading }) => {
    const w = mount(VeskNavBar, { props })
    expect(w.findAll('button[aria-label="返回"]')).toHaveLength(back)
    expect(w.findAll('h1')).toHaveLength(heading)
  })

  it("passes the page's own slots on, and a tap on the right side reaches @click-right", async () => {
    const onClickRight = vi.fn()
    const w = mount(VeskNavBar, { props: { title: '购物车' }, attrs: { onClickRight }, slots: { right: '<span class="manage">管理</span>' } })
    expect(w.get('.van-nav-bar__right .manage').text()).toBe('管理')
    expect(w.get('h1').text()).toBe('购物车')
    // The click starts on the slot's own span and has to bubble up to the bar's right side, which
    // is what raises click-right.
    await w.get('.manage').trigger('click')
    expect(onClickRight).toHaveBeenCalledTimes(1)
    // With neither an arrow nor left content, the left side isn't rendered at all.
    expect(w.find('.van-nav-bar__left').exists()).toBe(false)
  })
})
