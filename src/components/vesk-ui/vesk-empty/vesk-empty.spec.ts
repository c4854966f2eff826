// Tests of the empty state: its picture and when it shows.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskEmpty from './vesk-empty.vue'

describe('vesk-empty', () => {
  // Mounted without props, so leaving out loaded has to give the empty state, not a loading one.
  it('shows the empty picture above "暂无数据"', () => {
    const w = mount(VeskEmpty)
    expect(w.find('img').attributes('src')).toMatch(/empty.*\.png$/)
    expect(w.text()).toBe('暂无数据')
  })

  // Leaving skeleton undefined has to fall back to the ring, and no case passes tiles, so four
  // blocks is the count both shapes use by default.
  it.each([
    { skeleton: undefined, ring: 1, blocks: 0 },
    { skeleton: 'grid', ring: 0, blocks: 4 },
    { skeleton: 'rows', ring: 0, blocks: 4 },
  ] as const)('before the first reply shows the $skeleton loading state, neither picture nor text', ({ skeleton, ring, blocks }) => {
    const w = mount(VeskEmpty, { props: { loaded: false, skeleton } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无数据')
    expect(w.findAll('.vesk-loading')).toHaveLength(ring)
    expect(w.findAll('.vesk-skeleton')).toHaveLength(blocks)
  })

  it('turns into the empty state once the reply has come back', async () => {
    // Three tiles differ from the default of four, so the count has to come from the props.
    const w = mount(VeskEmpty, { props: { loaded: false, skeleton: 'grid', tiles: 3, columns: 3 } })
    expect(w.findAll('.vesk-skeleton')).toHaveLength(3)
    // Vue patches the DOM asynchronously, so without the await the blocks would still be found.
    await w.setProps({ loaded: true })
    expect(w.find('.vesk-skeleton').exists()).toBe(false)
    expect(w.text()).toBe('暂无数据')
  })
})
