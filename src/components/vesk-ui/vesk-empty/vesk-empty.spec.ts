import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskEmpty from './vesk-empty.vue'

describe('vesk-empty', () => {
  it('shows the empty picture above "暂无数据"', () => {
    const w = mount(VeskEmpty)
    expect(w.find('img').attributes('src')).toMatch(/empty.*\.png$/)
    expect(w.text()).toBe('暂无数据')
  })
})
