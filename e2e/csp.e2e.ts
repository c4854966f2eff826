/**
 * The Content-Security-Policy at work: every registered route, opened with its
 * representative query and the demo member logged in, under the policy the build
 * writes into index.html. A listener installed before the app's first script notes
 * every violation; none may be reported, and each page still draws its content.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, registeredRoutes, settle, waitForRoute, watchPage } from './harness'
import { openRepresentative } from './crawl/queries'

const PARTS = 2

/** Notes each violation on the window as one line, from before the first script of every document. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] }
    w.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__violations.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile || '?'}:${e.lineNumber} ${e.sample.slice(0, 60)}`)
    })
  })
  return () => page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations?.splice(0) ?? ['no listener'])
}

/** What the page on screen shows: its text, and the pictures, frames and canvases drawn. */
function drawn(page: Page, route: string): Promise<{ text: number; media: number }> {
  return page.locator(`.vm-page:not(.is-hidden)[data-route="${route}"]`).evaluate((el: HTMLElement) => ({
    text: el.innerText.trim().length,
    media: [...el.querySelectorAll('img, iframe, canvas, video')].filter((m) => (m as HTMLElement).offsetWidth > 0).length,
  }))
}

test('the built app carries the policy, and the backend adds the framing headers', async ({ page, request }) => {
  await page.goto('/')
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(meta).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
  expect(meta).not.toContain('unsafe-eval')
  expect(meta).toMatch(/object-src 'none'.*base-uri 'none'/)
  const res = await request.get('/')
  expect(res.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`)
  expect(res.headers()['x-frame-options']).toBe('DENY')
})

test.describe.configure({ mode: 'parallel' })

for (let part = 0; part < PARTS; part++) {
  const mine = registeredRoutes()
    .map((r) => r.route)
    .filter((_, i) => i % PARTS === part)
  test(`no page breaks the policy (part ${part + 1}/${PARTS})`, async ({ page, request, baseURL }) => {
    test.setTimeout(30_000 + mine.length * 6_000)
    const violations = await watchPolicy(page)
    const watch = await watchPage(page)
    const token = await apiLogin(request)
    const found: string[] = []
    for (const route of mine) {
      await openRepresentative(page, token, route, baseURL!.replace(/\/$/, ''))
      if (!(await waitForRoute(page, route))) {
        found.push(`${route}: not on screen`)
        continue
      }
      await settle(page, watch)
      await page.waitForTimeout(150)
      const d = await drawn(page, route)
      if (d.text === 0 && d.media === 0) found.push(`${route}: draws nothing`)
      for (const v of await violations()) found.push(`${route}: ${v}`)
      for (const p of watch.take()) found.push(`${route}: ${p}`)
    }
    expect(found).toEqual([])
  })
}
