// Tests of the page stack: lifecycle hooks, navigating and going back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppFrame from '../AppFrame.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './context'
import { getCurrentPages, installRegistry, navigateBack, navigateTo, reLaunch, redirectTo, resetRouter, settled, switchTab } from './stack'
import type { AppRegistry, RouteRecord } from './types'
import { buildUrl, parseUrl } from './url'

/**
 * Drives the page stack through a mounted AppFrame and judges it mostly by the order of hook
 * calls. Stub pages write their lifecycle calls to one shared log, and the setup before each test
 * opens the home tab and then empties that log, so expectations cover only the test's own
 * navigations. Tests navigate, wait with flush(), then compare the log, the open routes or the
 * number of drawn pages. The last block checks building and parsing urls.
 */
const log: string[] = []

/**
 * The query is appended as JSON only when it has keys: a page opened with id 7 logs
 * `pa:load{"id":"7"}`, one opened without a query logs plain `pa:load`.
 */
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'p' }, name)
    },
  })
}

/**
 * `orvA/missing/missing` has no entry in `comps`, hence no loader, so it resolves as a route but
 * createEntry() returns null for it.
 */
const routes: RouteRecord[] = [
  { route: 'pages/index/index', pkg: 'pages', tab: true },
  { route: 'pages/cart/cart', pkg: 'pages', tab: true },
  { route: 'orvA/a/a', pkg: 'orvA' },
  { route: 'orvA/b/b', pkg: 'orvA' },
  { route: 'orvA/missing/missing', pkg: 'orvA' },
  { route: 'orvA/c/c', pkg: 'orvA' },
]
const comps: Record<string, ReturnType<typeof page>> = {
  'pages/index/index': page('home'),
  'pages/cart/cart': page('cart'),
  'orvA/a/a': page('pa'),
  'orvA/b/b': page('pb'),
  // load and show come before the page is drawn; a component of its first render gets them too; ready once it is drawn
  'orvA/c/c': defineComponent({
    name: 'pc',
    setup() {
      const el = ref<HTMLElement>()
      // Reads the template ref at call time: it is unset until Vue mounts the div, so the same
      // function tells load and show apart from ready.
      const drawn = () => (el.value ? 'drawn' : 'not drawn')
      onLoad(() => log.push(`pc:load ${drawn()}`))
      onShow(() => log.push(`pc:show ${drawn()}`))
      onReady(() => log.push(`pc:ready ${drawn()}`))
      const child = defineComponent({
        setup() {
          onLoad((q) => log.push(`child:load ${JSON.stringify(q)}`))
          onShow(() => log.push('child:show'))
          return () => h('i')
        },
      })
      return () => h('div', { ref: el }, [h(child)])
    },
  }),
}
const registry: AppRegistry = {
  entry: 'pages/index/index',
  routes,
  windowDefaults: {} as AppRegistry['windowDefaults'],
  tabBar: { height: '0.1px', list: [] },
  loaders: Object.fromEntries(Object.entries(comps).map(([r, c]) => [r, async () => ({ default: c })])),
}

let wrapper: VueWrapper
/**
 * Waits in three stages: the navigation queue, Vue's re-render of the changed stack, then a timer
 * turn so promise callbacks still pending can finish before the log is read.
 */
async function flush() {
  await settled()
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const stack = () => getCurrentPages().map((p) => p.route.split('/')[1])

// With mirrorAddress off, navigations leave the browser history alone. The log is emptied again at
// the end because opening the home page writes its own load and show.
beforeEach(async () => {
  log.length = 0
  installRegistry(registry, { mirrorAddress: false })
  wrapper = mount(AppFrame)
  await reLaunch('/pages/index/index')
  await flush()
  log.length = 0
})
// Router state lives at module level and would carry over into the next test, so unmounting the
// frame is not enough.
afterEach(() => {
  resetRouter()
  wrapper.unmount()
})

describe('page stack', () => {
  // The id goes in as a number and arrives as the text "7", since a url carries only text.
  it('delivers hide to the lower page, then load and show to the pushed one, and unload on back', async () => {
    await navigateTo(buildUrl('/orvA/a/a', { id: 7 }))
    await flush()
    await navigateBack()
    await flush()
    expect(log).toEqual(['home:hide', 'pa:load{"id":"7"}', 'pa:show', 'pa:hide', 'pa:unload', 'home:show'])
  })

  it('runs load and show before the page is drawn, for its components too, and ready after', async () => {
    await navigateTo(buildUrl('/orvA/c/c', { id: 3 }))
    await flush()
    expect(log).toEqual(['home:hide', 'pc:load not drawn', 'pc:show not drawn', 'child:load {"id":"3"}', 'child:show', 'pc:ready drawn'])
  })

  it.each([
    ['navigateTo an unregistered route', () => navigateTo('/orvA/nope/nope')],
    ['navigateTo a registered route without a page file', () => navigateTo('/orvA/missing/missing')],
    ['navigateTo a tab page', () => navigateTo('/pages/cart/cart')],
    ['switchTab to a page that is not a tab', () => switchTab('/orvA/a/a')],
    ['redirectTo a tab page', () => redirectTo('/pages/cart/cart')],
    ['navigateBack from the only page', () => navigateBack()],
  ])('%s fails and leaves the caller where it is', async (_, go) => {
    const result = await go()
    await flush()
    expect(result.ok).toBe(false)
    expect(stack()).toEqual(['index'])
    expect(log).toEqual([])
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo('/orvA/a/a')
    await redirectTo('/orvA/b/b')
    await flush()
    expect(stack()).toEqual(['index', 'b'])
    expect(log).toContain('pa:unload')
  })

  // From index, a, b, a, going back 2 leaves index, a. The delta of 10 is then clamped to stack
  // length minus one, here 1.
  it('navigateBack(delta) pops that many pages, never the bottom one', async () => {
    await navigateTo('/orvA/a/a')
    await navigateTo('/orvA/b/b')
    await navigateTo('/orvA/a/a')
    await navigateBack(2)
    await flush()
    expect(stack()).toEqual(['index', 'a'])
    await navigateBack(10)
    await flush()
    expect(stack()).toEqual(['index'])
  })

  it('keeps tab pages alive: switching back shows the same instance without a new load', async () => {
    await switchTab('/pages/cart/cart')
    await flush()
    await navigateTo('/orvA/a/a')
    await switchTab('/pages/index/index')
    await flush()
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home:hide', 'home:show'])
    expect(log).toContain('pa:unload')
    expect(stack()).toEqual(['index'])
    // Both tab pages stay mounted although the stack holds only one; the pushed page is gone.
    expect(wrapper.findAll('.vm-page')).toHaveLength(2)
  })

  it('reLaunch closes every page, tab pages included, and opens a fresh one', async () => {
    await navigateTo('/orvA/a/a')
    await reLaunch('/orvA/b/b')
    await flush()
    expect(stack()).toEqual(['b'])
    expect(log).toEqual(expect.arrayContaining(['pa:unload', 'home:unload', 'pb:load', 'pb:show']))
    expect(wrapper.findAll('.vm-page')).toHaveLength(1)
  })
})

describe('route urls', () => {
  // Values must be decoded exactly once: `%20` is encoded as `%2520` and comes back as `%20`,
  // while a second decoding would turn it into a space.
  it.each([{ value: '{"id":3,"consignee":"张 三&李四"}' }, { value: 'https://x.example/a?b=1&c=%20' }, { value: '100% 真' }, { value: '' }])('a value survives buildUrl and parseUrl unchanged: $value', ({ value }) => {
    expect(parseUrl(buildUrl('/orvE/x/x', { v: value })).query.v).toBe(value)
  })

  // decodeURIComponent throws on the cut-off escape; because each value is decoded separately, `y`
  // still parses.
  it('keeps a malformed escape as typed instead of throwing', () => {
    expect(parseUrl('/a/b/c?x=%E0%A4%A&y=1').query).toEqual({ x: '%E0%A4%A', y: '1' })
  })
})
