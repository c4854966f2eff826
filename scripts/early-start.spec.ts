/** Unit tests of the entry page's inline early start, run in a sandbox with a stand-in window. */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { DISCOUNT_FORM, FEED_FORM, FLASH_SALE_FORM } from '../src/pages/index/home'
import { earlyStartScript } from './early-start'

/**
 * Evaluates the generated script text in a separate VM context whose globals are recorders, then
 * checks what it sent, which pictures it created and what it left on window. Each test calls start
 * with an address hash and a stored record, plus canned reply texts where the banner matters.
 * Requests without a canned reply stay pending, so checks of what was sent need no waiting, while
 * the banner checks must first let the promise callbacks run.
 */
type Sent = { url: string; init: { method: string; headers: Record<string, string>; body?: string } }

/** Runs the inline script as index.html would, with the address and the stored token given. */
function start(hash: string, stored: string | null, replies: Record<string, string> = {}) {
  const sent: Sent[] = []
  const pictures: { src: string }[] = []
  const window: Record<string, unknown> = {}
  runInNewContext(earlyStartScript({ apiBaseUrl: 'https://api.example', timeout: 3000, entryRoute: 'pages/index/index' }), {
    window,
    location: { hash },
    localStorage: { getItem: (k: string) => (k === 'velmora:token' ? stored : null) },
    performance: { now: () => 42 },
    AbortController,
    // The time-out callback is dropped, so no request is aborted however long its reply stays
    // pending.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    Image: class {
      src = ''
      fetchPriority = ''
      constructor() {
        // The instance itself is kept, because the script sets src only after construction; the
        // tests read it later.
        pictures.push(this)
      }
    },
    fetch: (url: string, init: Sent['init']) => {
      sent.push({ url, init })
      const text = replies[url.replace('https://api.example', '')]
      // Replies are keyed by path alone, so the three shop_list requests would share one. The Map
      // stands in for Headers because its forEach also passes the value before the key.
      return text === undefined ? new Promise(() => {}) : Promise.resolve({ status: 200, text: () => Promise.resolve(text), headers: new Map() })
    },
  })
  return { sent, pictures, early: window.__velmoraEarly as { url: string; body: string; cookiew: string; at: number }[] | undefined }
}

describe('the early start of the entry page', () => {
  it.each(['', '#', '#/', '#/pages/index/index', '#/pages/index/index?from=share'])('starts the home page requests on the address %j', (hash) => {
    const { sent, early } = start(hash, JSON.stringify({ v: 'tok1' }))
    expect(sent.map((s) => s.url.replace('https://api.example', ''))).toEqual([
      '/api.php/index/app/init',
      '/api.php/index/shop/get_auto_imgs',
      '/api.php/index/shop/three_cate',
      '/api.php/index/shop/shop_list',
      '/api.php/index/shop/shop_list',
      '/api.php/index/shop/shop_list',
    ])
    expect(sent.every((s) => s.init.method === 'POST' && s.init.headers.cookiew === 'tok1')).toBe(true)
    // the forms exactly as the home page writes them
    expect(sent.slice(3).map((s) => s.init.body)).toEqual([JSON.stringify({ ...FLASH_SALE_FORM }), JSON.stringify({ ...DISCOUNT_FORM }), JSON.stringify({ ...FEED_FORM, is_index: 1 })])
    expect(sent[0]!.init).toMatchObject({ body: undefined, headers: { cookiew: 'tok1' } })
    expect(sent[0]!.init.headers['content-type']).toBeUndefined()
    expect(early).toHaveLength(6)
    // The entry keeps '' for a request without a form, although fetch was given undefined for the
    // same body.
    expect(early![0]).toMatchObject({ url: 'https://api.example/api.php/index/app/init', body: '', cookiew: 'tok1', at: 42 })
  })

  it.each(['#/orvE/order/order', '#/pages/cart/cart', '#/pages/index/indexes'])('starts nothing on a deep link to another page (%s)', (hash) => {
    // The last address, indexes, shows that the route is compared whole and not as a prefix.
    expect(start(hash, JSON.stringify({ v: 'tok1' }))).toEqual({ sent: [], pictures: [], early: undefined })
  })

  it.each([
    ['no stored session', null],
    ['an empty token', JSON.stringify({ v: '' })],
    ['an unreadable record', '{oops'],
    ['a record whose conversion to text throws', JSON.stringify({ v: { toString: 1, valueOf: 1 } })],
    ['a number', JSON.stringify({ v: 7 })],
    ['a text no header can carry', JSON.stringify({ v: 'tok 1\n' })],
    ['a very long text', JSON.stringify({ v: 'a'.repeat(100_000) })],
  ])('sends an empty session header with %s, as the request client does', (_, stored) => {
    const { sent } = start('', stored)
    expect(sent).toHaveLength(6)
    expect(sent.every((s) => s.init.headers.cookiew === '')).toBe(true)
  })

  it.each([
    ['the first banner of the reply', '{"status":1,"data":[{"AdPicture":"/uploads/b1.png"},{"AdPicture":"/uploads/b2.png"}]}', ['/uploads/b1.png']],
    ['nothing for an empty list', '{"status":1,"data":[]}', []],
    ['nothing for a reply that is not JSON', '<html>', []],
    ['nothing for a picture that is not text', '{"status":1,"data":[{"AdPicture":7}]}', []],
  ])('fetches %s as soon as the banners are in', async (_, text, want) => {
    const { pictures } = start('', null, { '/api.php/index/shop/get_auto_imgs': text })
    // A timer runs after the queued promise callbacks, so fetch, text() and the picture step have
    // finished by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(pictures.map((p) => p.src)).toEqual(want)
  })
})
