// Tests of the tab bar: its highlight and glyphs, and taps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { switchTab } from '@/platform'
import VeskTabar from './vesk-tabar.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: 'switchTab:ok' })),
}))

const switchMock = vi.mocked(switchTab)
beforeEach(() => switchMock.mockClear())

const active = (w: ReturnType<typeof mount>) => w.findAll('.vesk-tabar__item.is-active').map((b) => b.find('.vesk-tabar__title').text())

describe('vesk-tabar highlight', () => {
  it.each([
    { page: 'home', variant: 'three', pageIdx: 0, want: ['商城'], glyph: 'icon-a-shouye1' },
    { page: 'cart', variant: 'three', pageIdx: 1, want: ['购物车'], glyph: 'icon-a-gouwuche1' },
    { page: 'local-life stores', variant: 'three', pageIdx: 1, want: ['购物车'], glyph: 'icon-a-gouwuche1' },
    { page: 'service stores', variant: 'three', pageIdx: 2, want: ['我的'], glyph: 'icon-a-wode1' },
    { page: 'member page', variant: 'three', pageIdx: 2, want: ['我的'], glyph: 'icon-a-wode1' },
    { page: 'short-video page', variant: 'six', pageIdx: 0, want: ['首页'], glyph: '\ue81e' },
    { page: 'out of range', variant: 'three', pageIdx: 3, want: [], glyph: null },
    { page: 'negative', variant: 'six', pageIdx: -1, want: [], glyph: null },
  ] as const)('$page ($variant, pageIdx $pageIdx) highlights $want', ({ variant, pageIdx, want, glyph }) => {
    const w = mount(VeskTabar, { props: { variant, pageIdx } })
    expect(active(w)).toEqual(want)
    const on = w.find('.vesk-tabar__item.is-active .vesk-tabar__glyph')
    if (glyph === null) expect(on.exists()).toBe(false)
    else if (variant === 'three') expect(on.classes()).toContain(glyph)
    else expect(on.text()).toBe(glyph)
  })

  it('draws the plain glyphs on the other items of the three-tab bar', () => {
    const w = mount(VeskTabar, { props: { pageIdx: 0 } })
    const glyphs = w.findAll('.vesk-tabar__glyph').map((g) => g.classes().find((c) => c.startsWith('icon-')))
    expect(glyphs).toEqual(['icon-a-shouye1', 'icon-a-Maskgroup-23', 'icon-a-Group5566'])
  })

  it('draws the six code points of the dark bar', () => {
    const w = mount(VeskTabar, { props: { variant: 'six' } })
    expect(w.findAll('.vesk-tabar__glyph').map((g) => g.text().codePointAt(0)!.toString(16))).toEqual(['e81e', 'e816', 'e827', 'e836', 'e6c6', 'e829'])
  })

  it('keeps its highlight when the page passes another index later', async () => {
    const w = mount(VeskTabar, { props: { pageIdx: 0 } })
    await w.setProps({ pageIdx: 2 })
    expect(active(w)).toEqual(['商城'])
  })
})

describe('vesk-tabar taps', () => {
  it.each([
    { variant: 'three', i: 0, route: '/pages/index/index' },
    { variant: 'three', i: 1, route: '/pages/cart/cart' },
    { variant: 'three', i: 2, route: '/pages/wode/wode' },
    { variant: 'six', i: 0, route: '/pages/videoSlide/index' },
    { variant: 'six', i: 1, route: '/pages/index/index' },
    { variant: 'six', i: 2, route: '/pages/local/index' },
    { variant: 'six', i: 3, route: '/pages/local/index' },
    { variant: 'six', i: 4, route: '/pages/cart/cart' },
    { variant: 'six', i: 5, route: '/pages/wode/wode' },
  ] as const)('$variant item $i switches to $route without a query', async ({ variant, i, route }) => {
    const w = mount(VeskTabar, { props: { variant } })
    await w.findAll('.vesk-tabar__item')[i].trigger('click')
    expect(switchMock).toHaveBeenCalledExactlyOnceWith(route)
  })

  it('does not move the highlight on a tap, and only logs a refused switch', async () => {
    switchMock.mockResolvedValueOnce({ ok: false, errMsg: 'switchTab:fail not a tab page' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(VeskTabar, { props: { pageIdx: 1 } })
    await w.findAll('.vesk-tabar__item')[2].trigger('click')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
    expect(active(w)).toEqual(['购物车'])
  })
})
