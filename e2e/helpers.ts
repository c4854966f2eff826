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
