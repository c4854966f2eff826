// Tests of the v-lazy-src directive.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void
const observers: { callback: Callback; targets: Set<Element> }[] = []

class FakeObserver {
  targets = new Set<Element>()
  constructor(readonly callback: Callback) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  observers.length = 0
})

describe('v-lazy-src', () => {
  it('sets the address once the picture comes near the screen, and a new address at once after that', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // The directive keeps its observer in a module variable, so a fresh copy of the module is
    // loaded after the stub is in place.
    vi.resetModules()
    const { vLazySrc } = await import('./lazySrc')
    const src = ref('/a.png')
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('img'), [[vLazySrc, src.value]]) }))
    const img = w.element as HTMLImageElement
    expect(img.getAttribute('src')).toBeNull()
    const io = observers[0]!
    io.callback([{ target: img, isIntersecting: true }])
    expect(img.getAttribute('src')).toBe('/a.png')
    expect(io.targets.has(img)).toBe(false)
    src.value = '/b.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/b.png')
    w.unmount()
  })
})
