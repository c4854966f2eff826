// Tests of the empty state: its picture, when it shows, and a reply that never comes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { mount } from '@vue/test-utils'
import VeskEmpty from './vesk-empty.vue'

describe('vesk-empty', () => {
  it('shows the empty picture above "暂无数据"', () => {
    const w = mount(VeskEmpty)
    expect(w.find('img').attributes('src')).toMatch(/empty.*\.png$/)
    expect(w.text()).toBe('暂无数据')
  })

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
    const w = mount(VeskEmpty, { props: { loaded: false, skeleton: 'grid', tiles: 3, columns: 3 } })
    expect(w.findAll('.vesk-skeleton')).toHaveLength(3)
    await w.setProps({ loaded: true })
    expect(w.find('.vesk-skeleton').exists()).toBe(false)
    expect(w.text()).toBe('暂无数据')
  })

  describe('a reply that never comes', () => {
    afterEach(() => vi.useRealTimers())

    it('shows the empty state once the request time-out has passed, and waits afresh when the list waits again', async () => {
      vi.useFakeTimers()
      const w = mount(VeskEmpty, { props: { loaded: false } })
      vi.advanceTimersByTime(config.requestTimeout)
      await w.vm.$nextTick()
      expect(w.text()).not.toContain('暂无数据')
      vi.advanceTimersByTime(1000)
      await w.vm.$nextTick()
      expect(w.text()).toBe('暂无数据')
      // a new tab or tile: loaded goes true with its reply, then false for the next one
      await w.setProps({ loaded: true })
      await w.setProps({ loaded: false })
      expect(w.find('.vesk-loading').exists()).toBe(true)
    })
  })
})
