import { expect, type Page } from '@playwright/test'

/** Starts every test from the seed data. */
export async function resetBackend(page: Page): Promise<void> {
  const res = await page.request.post('/__dev/reset')
  expect(res.ok()).toBeTruthy()
}

/** The route of the page on screen. */
export function topRoute(page: Page) {
  return page.locator('.vm-page:not(.is-hidden)').first()
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route)
}

/** Logs the demo member in through the API and stores the token as the login page would. */
export async function loginAsDemo(page: Page, mobile = '13800138000', pwd = process.env.DEMO_PASSWORD ?? '123456'): Promise<string> {
  const res = await page.request.post('/api.php/index/User_Reg/pwd_login', { data: { mobile, pwd, type: 'app' } })
  const body = (await res.json()) as { data: { token_info: { token: string } } }
  const token = body.data.token_info.token
  await page.addInitScript((t) => {
    if (!localStorage.getItem('velmora:token')) localStorage.setItem('velmora:token', JSON.stringify({ v: t }))
  }, token)
  return token
}

/**
 * Starts noting every toast text shown on the page; the returned function gives them.
 * A toast followed at once by the next page's loading indicator shares one slot with
 * it and may be on screen for less than a polling step of `expect`.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    const note = () => {
      for (const el of document.querySelectorAll('.vm-toast__text')) {
        const t = el.textContent?.trim() ?? ''
        if (t && w.__toasts[w.__toasts.length - 1] !== t) w.__toasts.push(t)
      }
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
