// Tests of the pane host: a pane's page hooks stay silent while its host page loads and shows.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, onShow, PageContext, PAGE_CONTEXT } from '@/platform'
import PaneHost from './PaneHost.vue'

describe('PaneHost', () => {
  it('keeps the page hooks of a pane silent while the hosting page loads and shows; the pane still mounts', () => {
    const seen: string[] = []
    // Registers the same kinds of page hook as a page would, plus Vue's own onMounted, which must
    // still run.
    const Pane = defineComponent({
      setup() {
        onLoad(() => void seen.push('pane load'))
        onShow(() => void seen.push('pane show'))
        onMounted(() => void seen.push('pane mounted'))
        return () => h('div', 'pane')
      },
    })
    const ctx = new PageContext(1, 'pages/nvue_index/index', {})
    const Host = defineComponent({
      setup() {
        onShow(() => void seen.push('host show'))
        return () => h(PaneHost, null, { default: () => h(Pane) })
      },
    })
    // The context is provided one level above Host, because a component does not receive through
    // inject what it provides itself.
    const Root = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, ctx)
        return () => h(Host)
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mount(Root)
    ctx.start()
    ctx.hide()
    ctx.show()
    // Mounting comes before `start`, so 'pane mounted' is first. The two 'host show' entries come
    // from `start` and from `show` after `hide`; neither of them reaches the pane's hooks.
    expect(seen).toEqual(['pane mounted', 'host show', 'host show'])
  })
})
