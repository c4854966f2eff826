/**
 * Hostile backend texts: the development backend's hostile mode puts the whole
 * script-injection corpus into every text that carries HTML and a sample into every
 * name, title, comment and memo. A canary in every frame records any sample that runs;
 * the page is also searched for anything that would run on a tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, existingRoutes, memberSession, openAndWait, openAs, pageExists, setHostile, settle, waitForRoute, type Watch, watchPage } from './harness'
import { topRoute } from './helpers'
import { deepLink, openRepresentative } from './crawl/queries'
import { HOSTILE_HTML } from '../server/hostile'

/** The pages that show backend HTML through the rich-text view. */
const RICH_SURFACES: { name: string; route: string; text?: string }[] = [
  { name: 'product details', route: 'orvE/productDetails/productDetails' },
  { name: 'store product', route: 'orvG/store/productDetail' },
  { name: 'about us', route: 'orvG/aboutUs/aboutUs', text: '关于 Velmora' },
  { name: 'message details', route: 'orvD/messageList/messageDetails', text: '尊敬的会员' },
  { name: 'news details', route: 'orvG/zeroHome/newsDetails', text: '门店网络持续扩大' },
]

interface Run {
  n: number
  /** The page's own document, rather than a frame inside it. */
  main: boolean
  url: string
}

async function withCanary(page: Page): Promise<Run[]> {
  const ran: Run[] = []
  await page.exposeBinding('__pwned', ({ frame }, n: number) => {
    ran.push({ n, main: frame === page.mainFrame(), url: frame.url() })
  })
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

async function visitHostile(page: Page, watch: Watch, token: string, route: string, origin: string): Promise<string[]> {
  await openRepresentative(page, token, route, origin)
  await waitForRoute(page, route)
  // the corpus meets the app as it ships: under its Content-Security-Policy
  if ((await page.locator('meta[http-equiv="Content-Security-Policy"]').count()) !== 1) return ['no Content-Security-Policy']
  await settle(page, watch, 4000, 250)
  const found = await runnable(page)
  // error events of pictures and frames, and the hovers, get their moment
  await page.waitForTimeout(200)
  return found
}

// each test keeps to a session of its own
test.describe.configure({ mode: 'parallel' })

test.describe('hostile backend texts', () => {
  for (const s of RICH_SURFACES) {
    test(`no sample runs on the ${s.name} page`, async ({ page, request, baseURL }) => {
      test.skip(!pageExists(s.route), `${s.route} has no page yet`)
      const ran = await withCanary(page)
      const token = await apiLogin(request)
      await setHostile(request, token, true)
      const watch = await watchPage(page)
      expect(await visitHostile(page, watch, token, s.route, baseURL!)).toEqual([])
      // the hostile text did reach the page, drawn beside the real one
      const view = page.locator('.vm-page:not(.is-hidden) .vesk-richtext').first()
      await expect(view).toContainText(s.text ?? '')
      await expect(view).toContainText('查看详情')
      expect(ran, 'samples that ran').toEqual([])
    })
  }

  test('an agreement with hostile markup runs nothing in the app, and what it runs is sealed off', async ({ page, request, baseURL }) => {
    const route = 'orvB/webview/web'
    test.skip(!pageExists(route), 'no web view page yet')
    const ran = await withCanary(page)
    // the agreement is a web page of the agreement site: the hostile one arrives in place of it
    await page.route('**/argument/argument1.html', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><body><h1>隐私政策</h1>${HOSTILE_HTML}</body></html>` }))
    const token = await apiLogin(request)
    const watch = await watchPage(page)
    await openAs(page, token, deepLink(route, { url: `${baseURL}/argument/argument1.html` }))
    await waitForRoute(page, route)
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect(frame.locator('h1')).toHaveText('隐私政策')
    await settle(page, watch)
    await page.waitForTimeout(500)
    expect(await runnable(page)).toEqual([])
    expect(
      ran.filter((r) => r.main),
      'samples that ran in the app',
    ).toEqual([])
    // whatever ran inside the framed page cannot reach the app or its storage
    const child = page.frames().find((f) => f.url().includes('/argument/argument1.html'))!
    expect(
      await child.evaluate(() => {
        const reach: string[] = []
        try {
          if (window.parent.document) reach.push('parent document')
        } catch {
          /* sealed off */
        }
        try {
          if (localStorage.getItem('velmora:token') !== null) reach.push('token')
        } catch {
          /* sealed off */
        }
        return reach
      }),
    ).toEqual([])
  })

  test("no sample runs in the AI chat's Markdown answers, drawn live or from the history", async ({ page, request }) => {
    const route = 'pages/chat/chat'
    test.skip(!pageExists(route), 'no AI chat page yet')
    const ran = await withCanary(page)
    // a member of its own: the conversation and its history stay out of the demo member's chat
    const password = 'Hs-chat-2290'
    const { token } = await memberSession(request, { password })
    await setHostile(request, token, true)
    const watch = await watchPage(page)
    await openAndWait(page, token, route)
    const chat = topRoute(page)
    await chat.getByTestId('chat-draft').click()
    await page.getByTestId('chat-input').fill('周末怎么安排学习？')
    await page.getByTestId('chat-sheet-send').click()
    // every poll's answer carries the corpus; the loop still runs to the end
    const answer = chat.getByTestId('chat-answer').last()
    await expect(answer).toContainText('希望以上内容对您有帮助', { timeout: 20_000 })
    await expect(chat.getByRole('button', { name: '发送' })).toBeVisible({ timeout: 10_000 })

    const drawnSafely = async () => {
      // the answer's own Markdown is drawn; the hostile markup only as its text
      await expect(answer.locator('table')).toBeVisible()
      await expect(answer.locator('h3').first()).toBeVisible()
      await expect(answer).toContainText('<script>')
      // no link or picture of the answer points anywhere but the web
      const urls = await answer
        .locator('.chat__md')
        .locator('a[href], img[src]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? ''))
      expect(urls.filter((u) => !/^https?:\/\//i.test(u.trim()))).toEqual([])
      expect(await runnable(page)).toEqual([])
      await page.waitForTimeout(300)
      expect(watch.take()).toEqual([])
      expect(ran, 'samples that ran').toEqual([])
    }
    await drawnSafely()
    await page.reload()
    await waitForRoute(page, route)
    await expect(answer).toContainText('希望以上内容对您有帮助')
    await drawnSafely()
  })

  // every page, in parts that run side by side
  const PARTS = 3
  for (let part = 0; part < PARTS; part++) {
    const mine = existingRoutes().filter((_, i) => i % PARTS === part)
    test(`no sample runs in the names, titles and notes of any page (part ${part + 1}/${PARTS})`, async ({ page, request, baseURL }) => {
      test.setTimeout(30_000 + mine.length * 8_000)
      const ran = await withCanary(page)
      const token = await apiLogin(request)
      await setHostile(request, token, true)
      const watch = await watchPage(page)
      const found: string[] = []
      for (const { route } of mine) {
        for (const x of await visitHostile(page, watch, token, route, baseURL!)) found.push(`${route}: ${x}`)
        // a framed web page may run its own scripts, sealed off (see the agreement test)
        const bad = ran.splice(0).filter((r) => r.main || route !== 'orvB/webview/web')
        if (bad.length) found.push(`${route}: samples ran ${bad.map((r) => r.n).join(',')}`)
      }
      expect(found).toEqual([])
    })
  }
})
