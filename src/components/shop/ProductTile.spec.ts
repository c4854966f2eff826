// Tests of the product tile: prices, badge, contribution tag, picture loading, what falls through to the tile, and the open handler.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ProductTile from './ProductTile'

/**
 * No price, badge or contribution value is set, so a test adds just the parts it looks at.
 */
const base = { variant: 'card', img: '/p.png', name: '纯棉圆领T恤' } as const

describe('ProductTile', () => {
  it('shows the price after "¥", the struck list price and the badge; without a price there is no price line', () => {
    const w = mount(ProductTile, { props: { ...base, price: '59.00', market: '89.00', label: '优惠价' } })
    // The badge is nested inside the price element, so its text runs straight into "¥59.00".
    expect(w.find('.ptile__price').text()).toBe('优惠价¥59.00')
    expect(w.find('.ptile__market').text()).toBe('¥89.00')
    expect(mount(ProductTile, { props: base }).find('.ptile__foot').exists()).toBe(false)
  })

  // The string '0' is truthy in JavaScript yet must hide the tag, so the value has to be judged as
  // a number; '2.5' shows it.
  it.each([
    { pv: 6, shown: true },
    { pv: '2.5', shown: true },
    { pv: 0, shown: false },
    { pv: '0', shown: false },
    { pv: undefined, shown: false },
  ])('shows the contribution tag for $pv: $shown', ({ pv, shown }) => {
    const w = mount(ProductTile, { props: { ...base, price: 1, pv } })
    expect(w.find('.ptile__pv').exists()).toBe(shown)
    // The tag prints the value as given, so '2.5' reads "贡献值:2.5"; the icon beside it adds no
    // text.
    if (shown) expect(w.find('.ptile__pv').text()).toBe(`贡献值:${pv}`)
  })

  it('stacks the contribution tag after the prices in a compact tile', () => {
    const w = mount(ProductTile, { props: { ...base, variant: 'strip', compact: true, price: 1, pv: 3 } })
    // A strip has no body wrapper and a compact tile no `ptile__foot`, so the four parts are
    // direct children of the root and their order can be read off it.
    expect([...w.element.children].map((e) => e.className)).toEqual(['ptile__img', 'ptile__name', 'ptile__price', 'ptile__pv'])
    expect(w.find('.ptile__pv .iconfont').exists()).toBe(false)
  })

  it.each([
    { load: 'lazy', src: '/p.png', loading: 'lazy' },
    { load: 'eager', src: '/p.png', loading: undefined },
  ] as const)('a $load picture has its address at once', ({ load, src, loading }) => {
    const img = mount(ProductTile, { props: { ...base, load } }).find('img')
    expect(img.attributes('src')).toBe(src)
    expect(img.attributes('loading')).toBe(loading)
  })

  it('a picture loaded near the screen has no address until it comes near', () => {
    // Stands in for the browser's observer and records which element is watched; it never reports
    // an intersection, so the picture stays without an address.
    const observe = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = observe
        unobserve() {}
      },
    )
    try {
      const img = mount(ProductTile, { props: { ...base, load: 'near' } }).find('img')
      expect(img.attributes('src')).toBeUndefined()
      expect(observe).toHaveBeenCalledWith(img.element)
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  it("takes the page's tap, attributes and slots on its root", async () => {
    const open = vi.fn()
    const w = mount(ProductTile, {
      props: { ...base, variant: 'row', price: 1 },
      attrs: { onClick: open, 'data-proid': '7', class: 'goods' },
      slots: { default: () => h('p', { class: 'style' }, '500g'), foot: () => h('span', { class: 'sold' }, '已售3+') },
    })
    // `onClick`, `data-proid` and `class` are not declared props, so Vue puts them on the root,
    // merging the class with the tile's own.
    expect(w.classes()).toEqual(expect.arrayContaining(['ptile', 'ptile--row', 'goods']))
    expect(w.attributes('data-proid')).toBe('7')
    expect(w.find('.ptile__foot .sold').exists()).toBe(true)
    // The click starts on slot content and bubbles up to the root's handler; a count of one shows
    // that nothing on the way calls it again.
    await w.find('.style').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('opens only from its picture and texts when asked to: a tick box ahead of them and the margin stay their own', async () => {
    const open = vi.fn()
    const w = mount(ProductTile, {
      props: { ...base, variant: 'row', price: 1, onOpen: open },
      slots: { before: () => h('button', { class: 'tick' }) },
    })
    await w.find('.tick').trigger('click')
    // Clicks the root itself, as a tap on the margin would; events do not travel down to the
    // picture or the text body, where `onOpen` is bound.
    await w.trigger('click')
    expect(open).not.toHaveBeenCalled()
    await w.find('.ptile__img').trigger('click')
    await w.find('.ptile__name').trigger('click')
    // One call comes from the picture and one from the name, whose click bubbles to `ptile__body`.
    expect(open).toHaveBeenCalledTimes(2)
  })
})
