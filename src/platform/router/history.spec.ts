// Tests of the browser history as a mirror of the page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppFrame from '../AppFrame.vue'
import { onBackPress, onLoad } from './context'
import { browserNavigated, getCurrentPages, installRegistry, navigateBack, navigateTo, reLaunch, resetRouter, settled } from './stack'
import type { AppRegistry } from './types'

/** A browser history: the runtime writes to it; `back` and `forward` are the browser's buttons. */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  i = 0
  /** Set when a traversal went before the first entry: out of the app. */
  left = false
  get state(): unknown {
    return this.entries[this.i].state
  }
  get hash(): string {
    return this.entries[this.i].url
  }
  get length(): number {
    return this.entries.length
  }
  pushState(state: unknown, _: string, url: string): void {
    this.entries.splice(this.i + 1, Infinity, { state, url })
    this.i++
  }
  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.i] = { state, url }
  }
  /** The runtime's own traversal: the browser answers with popstate a moment later. */
  go(delta: number): void {
    setTimeout(() => this.move(delta))
  }
  move(delta: number): void {
    if (this.i + delta < 0) this.left = true
    this.i = Math.max(0, Math.min(this.entries.length - 1, this.i + delta))
    browserNavigated(this.state, this.hash)
  }
  /** The addresses of the entries up to the current one. */
  get trail(): string[] {
    return this.entries.slice(0, this.i + 1).map((e) => e.url)
  }
}

let fake: FakeHistory
let keepOpen = false
const loads: Record<string, string>[] = []

const page = (name: string) =>
  defineComponent({
    name,
    setup() {
      onLoad((q) => loads.push(q))
      onBackPress((e) => (e.from === 'backbutton' && keepOpen) || undefined)
      return () => h('div', name)
    },
  })

const registry: AppRegistry = {
  entry: 'pages/index/index',
  routes: [
    { route: 'pages/index/index', pkg: 'pages', tab: true },
    { route: 'orvA/a/a', pkg: 'orvA' },
    { route: 'orvA/b/b', pkg: 'orvA' },
  ],
  windowDefaults: {} as AppRegistry['windowDefaults'],
  tabBar: { height: '0.1px', list: [] },
  loaders: {
    'pages/index/index': async () => ({ default: page('home') }),
    'orvA/a/a': async () => ({ default: page('pa') }),
    'orvA/b/b': async () => ({ default: page('pb') }),
  },
}

async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await settled()
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const stack = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper
beforeEach(async () => {
  fake = new FakeHistory()
  keepOpen = false
  loads.length = 0
  vi.stubGlobal('history', fake)
  vi.stubGlobal('location', {
    get hash() {
      return fake.hash
    },
  })
  installRegistry(registry)
  wrapper = mount(AppFrame)
  await reLaunch('/pages/index/index')
  await navigateTo('/orvA/a/a?id=1&data=%7B%22x%22%3A1%7D')
  await navigateTo('/orvA/b/b?password=pw&n=2')
  await flush()
})
afterEach(() => {
  resetRouter()
  wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('the history as a mirror of the page stack', () => {
  it('holds one entry per page, without private query keys', () => {
    expect(fake.trail).toEqual(['#/pages/index/index', '#/orvA/a/a?id=1', '#/orvA/b/b?n=2'])
    // each entry also holds a random id, which may spell "pw": the key and the value are looked for as they would be written
    expect(JSON.stringify(fake.entries)).not.toMatch(/password|[=:"]pw\b|"x"/)
  })

  it('back closes pages; forward reopens them with the query they had', async () => {
    fake.move(-1)
    await flush()
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    loads.length = 0
    fake.move(2)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a', 'orvA/b/b'])
    expect(loads).toEqual([
      { id: '1', data: '{"x":1}' },
      { password: 'pw', n: '2' },
    ])
    expect(fake.i).toBe(2)
  })

  it('a page that keeps itself open on the back button keeps its entry', async () => {
    keepOpen = true
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a', 'orvA/b/b'])
    expect(fake.trail).toEqual(['#/pages/index/index', '#/orvA/a/a?id=1', '#/orvA/b/b?n=2'])
  })

  it('closing pages in the app goes back in the history; relaunching leaves one entry', async () => {
    await navigateBack(2)
    await flush()
    expect(fake.trail).toEqual(['#/pages/index/index'])
    await navigateTo('/orvA/a/a')
    await reLaunch('/orvA/b/b')
    await flush()
    expect(fake.trail).toEqual(['#/orvA/b/b'])
  })

  it('an address typed in takes its own entry; an unknown one goes back to the page shown', async () => {
    fake.pushState(null, '', '#/orvA/a/a?id=9')
    browserNavigated(null, fake.hash)
    await flush()
    expect(stack()).toHaveLength(4)
    expect(fake.trail).toHaveLength(4)
    fake.pushState(null, '', '#/nowhere')
    browserNavigated(null, fake.hash)
    await flush()
    expect(fake.trail.at(-1)).toBe('#/orvA/a/a?id=9')
    expect(stack()).toHaveLength(4)
  })

  it('the page on screen opened again by its address or a link stays one page on one entry', async () => {
    // a link to the address on screen: the browser replaces the current entry
    fake.replaceState(null, '', '#/orvA/b/b?n=2')
    browserNavigated(null, fake.hash)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a', 'orvA/b/b'])
    expect(fake.entries).toHaveLength(3)
    // the same address typed into the bar: the browser pushes an entry, and the mirror goes back over it
    fake.pushState(null, '', '#/orvA/b/b?n=2')
    browserNavigated(null, fake.hash)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a', 'orvA/b/b'])
    expect(fake.i).toBe(2)
    // the entry is the mirror's again: one back closes the page
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a'])
    // a link of the app to the page on screen, its query written in another order
    loads.length = 0
    await navigateTo('/orvA/a/a?data=%7B%22x%22%3A1%7D&id=1')
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a'])
    expect(loads).toEqual([])
    expect(fake.i).toBe(1)
    // the same route with another query is another page
    await navigateTo('/orvA/a/a?id=2')
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a', 'orvA/a/a'])
    expect(fake.trail).toEqual(['#/pages/index/index', '#/orvA/a/a?id=1', '#/orvA/a/a?id=2'])
  })

  it('going back into the entries of the run before a reload opens their pages at their own depth', async () => {
    // the earlier run had home, a and b open; the reload on b's entry opens home, then b
    resetRouter()
    fake.entries = [
      { state: { vm: 'earlier', depth: 0 }, url: '#/pages/index/index' },
      { state: { vm: 'earlier', depth: 1 }, url: '#/orvA/a/a?id=5' },
      { state: { vm: 'earlier', depth: 2 }, url: '#/orvA/b/b' },
    ]
    fake.i = 2
    await reLaunch('/pages/index/index')
    await navigateTo('/orvA/b/b')
    await flush()
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'orvA/a/a'])
    fake.move(-1)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(fake.i).toBe(0)
    expect(fake.left).toBe(false)
  })
})
