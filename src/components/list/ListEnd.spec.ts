// Tests of a list's foot: the end line, the retry after a failed page, the empty state.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEnd, { RETRY_TEXT } from './ListEnd.vue'

describe('ListEnd', () => {
  it.each([
    { count: 3, failed: false, text: '没有更多了' },
    { count: 3, failed: true, text: RETRY_TEXT },
    { count: 0, failed: true, text: '暂无数据' },
  ])('with $count rows and failed $failed shows $text', ({ count, failed, text }) => {
    expect(mount(ListEnd, { props: { count, failed } }).text()).toBe(text)
  })

  it('asks for the failed page again on a tap', async () => {
    const w = mount(ListEnd, { props: { count: 3, failed: true } })
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
