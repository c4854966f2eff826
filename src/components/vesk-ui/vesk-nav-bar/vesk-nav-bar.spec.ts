// Tests of the navigation bar: the back button and the title heading.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskNavBar from './vesk-nav-bar.vue'

describe('vesk-nav-bar', () => {
  it('draws the back arrow as a button named 返回 that reaches @click-left, and the title as the heading', async () => {
    const onClickLeft = vi.fn()
    const w = mount(VeskNavBar, { props: { title: '订单详情', leftArrow: true }, attrs: { fixed: true, onClickLeft } })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    expect(w.get('h1').text()).toBe('订单详情')
    expect(w.classes()).toContain('van-nav-bar--fixed')
  })

  it.each([
    { case: 'no arrow, a blank title', props: { title: ' ' }, back: 0, heading: 0 },
    { case: 'no title', props: { leftArrow: true }, back: 1, heading: 0 },
  ])('$case: no empty heading, a back button only with the arrow', ({ props, back, heading }) => {
    const w = mount(VeskNavBar, { props })
    expect(w.findAll('button[aria-label="返回"]')).toHaveLength(back)
    expect(w.findAll('h1')).toHaveLength(heading)
  })

  it("passes the page's own slots on", () => {
    const w = mount(VeskNavBar, { props: { title: '购物车' }, slots: { right: '<span class="manage">管理</span>' } })
    expect(w.get('.van-nav-bar__right .manage').text()).toBe('管理')
    expect(w.get('h1').text()).toBe('购物车')
  })
})
