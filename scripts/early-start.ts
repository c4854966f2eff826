/**
 * The entry page's first requests sent from index.html itself, before the app's code
 * has arrived: on a phone network the scripts take several round trips, and the home
 * page's data can travel in that time. The request client takes these replies
 * (src/app/early.ts) when the page asks for the same endpoint with the same form and
 * the same "cookiew" within a few seconds; anything else goes out as usual.
 */
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { Api } from '../src/app/api.ts'
import { HEADER_TEXT } from '../src/platform/storage.ts'
import { DISCOUNT_FORM, FEED_FORM, FLASH_SALE_FORM, HOME_BANNER_SLOT, MALL_ROOT } from '../src/pages/index/home.ts'

export interface EarlyRequest {
  path: string
  /** The JSON body exactly as the request client writes it; '' for a request without a form. */
  body: string
  /**
   * A picture field of the reply's first row to fetch as soon as the reply is in: the
   * first banner is the largest thing on the first screen, and the app would ask for
   * it only once its code has run.
   */
  picture?: string
}

/** What the home page sends when it is first shown, each form written as the page writes it. */
export const HOME_REQUESTS: readonly EarlyRequest[] = [
  { path: Api.ORV_NEW_APP_INIT, body: '' },
  { path: Api.ORV_GET_AUTO_IMGS, body: JSON.stringify({ sort_id: HOME_BANNER_SLOT }), picture: 'AdPicture' },
  { path: Api.ORV_THREE_CATE, body: JSON.stringify({ cat_id: MALL_ROOT }) },
  { path: Api.ORV_SHOP_LIST, body: JSON.stringify({ ...FLASH_SALE_FORM }) },
  { path: Api.ORV_SHOP_LIST, body: JSON.stringify({ ...DISCOUNT_FORM }) },
  { path: Api.ORV_SHOP_LIST, body: JSON.stringify({ ...FEED_FORM, is_index: 1 }) },
]

export interface EarlyOptions {
  /** The backend's origin (the app's `apiBaseUrl`). */
  apiBaseUrl: string
  /** The request client's time-out, in ms. */
  timeout: number
  /** The entry page's route: only an address that opens it starts anything. */
  entryRoute: string
  requests?: readonly EarlyRequest[]
}

/**
 * The inline script. It runs only when the address opens the entry page (no deep link
 * in the hash), reads the token as the storage module keeps it (only a token the app's
 * own reader would take: anything else is sent as no token, as the app will), and leaves the
 * requests, with the moment they left, on `window.__velmoraEarly`.
 */
export function earlyStartScript(o: EarlyOptions): string {
  const requests = (o.requests ?? HOME_REQUESTS).map((r) => ({ url: o.apiBaseUrl + r.path, body: r.body, picture: r.picture ?? '' }))
  return `(function () {
  var h = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (h !== '' && h !== ${JSON.stringify(o.entryRoute)}) return
  var token = ''
  try {
    var t = JSON.parse(localStorage.getItem('velmora:token') || 'null')
    if (t && typeof t.v === 'string' && ${HEADER_TEXT}.test(t.v)) token = t.v
  } catch (e) {}
  var at = performance.now()
  window.__velmoraEarly = ${JSON.stringify(requests)}.map(function (r) {
    var headers = { cookiew: token }
    if (r.body) headers['content-type'] = 'application/json'
    var c = new AbortController()
    var timer = setTimeout(function () { c.abort() }, ${Math.max(1, Math.trunc(o.timeout))})
    var reply = fetch(r.url, { method: 'POST', headers: headers, body: r.body || undefined, signal: c.signal }).then(function (res) {
      return res.text().then(function (text) {
        var hs = {}
        res.headers.forEach(function (v, k) { hs[k] = v })
        return { status: res.status, text: text, headers: hs }
      })
    })
    reply.then(function (res) {
      clearTimeout(timer)
      if (!r.picture) return
      try {
        var row = JSON.parse(res.text).data[0]
        var src = row && row[r.picture]
        if (typeof src === 'string' && src) {
          var img = new Image()
          img.fetchPriority = 'high'
          img.src = src
        }
      } catch (e) {}
    }, function () { clearTimeout(timer) })
    return { url: r.url, body: r.body, cookiew: token, at: at, reply: reply }
  })
})()`
}

/** The script's hash as a Content-Security-Policy source names it, so the policy lets exactly this script run. */
export function earlyStartHash(o: EarlyOptions): string {
  return 'sha256-' + createHash('sha256').update(earlyStartScript(o), 'utf8').digest('base64')
}

export function earlyStartPlugin(o: EarlyOptions): Plugin {
  return {
    name: 'velmora-early-start',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: earlyStartScript(o), injectTo: 'head-prepend' }],
    },
  }
}
