/**
 * Hostile backend texts: the development backend's hostile mode puts the whole
 * script-injection corpus into every text that carries HTML and a sample into every
 * name, title, comment and memo. A canary in every frame records any sample that runs;
 * the page is also searched for anything that would run on a tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, existingRoutes, openAs, pageExists, setHostile, settle, waitForRoute, watchPage, type Watch } from './harness'
import { deepLink, queryFor } from './crawl/queries'

/** The pages that show backend HTML through the rich-text view. */
const RICH_SURFACES: { name: string; route: string }[] = [
  { name: 'product details', route: 'orvE/productDetails/productDetails' },
  { name: 'store product', route: 'orvG/store/productDetail' },
  { name: 'about us', route: 'orvG/aboutUs/aboutUs' },
  { name: 'message details', route: 'orvD/messageList/messageDetails' },
  { name: 'news details', route: 'orvG/zeroHome/newsDetails' },
  { name: 'agreement', route: 'orvB/webview/web' },
]

async function withCanary(page: Page): Promise<number[]> {
  const ran: number[] = []
  await page.exposeFunction('__pwned', (n: number) => ran.push(n))
  return ran
}

/** Anything left in the app's document that a tap or hover could still run. */
async function runnable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const frame = document.querySelector('.vm-frame')
    if (!frame) return ['no app frame']
    for (const el of frame.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (tag === 'script' || tag === 'object' || tag === 'embed' || tag === 'base' || tag === 'meta') out.push(tag)
      for (const a of Array.from(el.attributes)) {
        const name = a.name.toLowerCase()
        const v = a.value.replace(/[\s\u0000-\u001f]/g, '')
        if (name.startsWith('on')) out.push(`${tag}[${name}]`)
        if (name !== 'style' && /^(javascript|vbscript):/i.test(v)) out.push(`${tag}[${name}=${v.slice(0, 40)}]`)
        if (name === 'srcdoc' || (tag === 'iframe' && name === 'src' && /^data:/i.test(v))) out.push(`${tag}[${name}]`)
        if (tag === 'a' && name === 'href' && /^data:/i.test(v)) out.push('a[href=data:]')
      }
    }
    // hover everything, as a finger sliding over the page would
    for (const el of frame.querySelectorAll<HTMLElement>('*')) {
      el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      el.dispatchEvent(new PointerEvent('pointerenter'))
    }
    return out
  })
}

async function visitHostile(page: Page, watch: Watch, token: string, route: string): Promise<string[]> {
  await openAs(page, token, deepLink(route, queryFor(route, 'good')))
  await waitForRoute(page, route)
  await settle(page, watch, 5000, 400)
  const found = await runnable(page)
  // error events of pictures and frames, and the hovers, get their moment
  await page.waitForTimeout(300)
  return found
}

test.describe('hostile backend texts', () => {
  for (const s of RICH_SURFACES) {
    test(`no sample runs on the ${s.name} page`, async ({ page, request }) => {
      test.skip(!pageExists(s.route), `${s.route} has no page yet`)
      const ran = await withCanary(page)
      const token = await apiLogin(request)
      await setHostile(request, token, true)
      const watch = await watchPage(page)
      expect(await visitHostile(page, watch, token, s.route)).toEqual([])
      await expect(page.locator('.vm-page:not(.is-hidden)')).toBeVisible()
      expect(ran, 'samples that ran').toEqual([])
    })
  }

  test('no sample runs in the names, titles and notes of any page', async ({ page, request }) => {
    test.setTimeout(30_000 + existingRoutes().length * 8_000)
    const ran = await withCanary(page)
    const token = await apiLogin(request)
    await setHostile(request, token, true)
    const watch = await watchPage(page)
    const found: string[] = []
    for (const { route } of existingRoutes()) {
      for (const x of await visitHostile(page, watch, token, route)) found.push(`${route}: ${x}`)
      if (ran.length) found.push(`${route}: samples ran ${ran.splice(0).join(',')}`)
    }
    expect(found).toEqual([])
  })
})
