/** Browser tests of the app frame: the entry page, deep links, the forced logout, addresses typed into the bar. */
import { expect, test } from '@playwright/test'
import { expectTopRoute, resetBackend } from './helpers'

test.beforeEach(async ({ page }) => resetBackend(page))

test('opens the entry page in the app frame and mirrors its route', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.locator('.vm-frame')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a deep link opens its page on top of the entry page, keeping private values out of the address', async ({ page }) => {
  await page.goto('/#/orvB/login/login?mobile=13800138000&password=secret-1')
  await expectTopRoute(page, 'orvB/login/login')
  await expect(page).toHaveURL(/#\/orvB\/login\/login\?mobile=13800138000$/)
  const seen = await page.evaluate(() => location.href + JSON.stringify(window.history.state))
  expect(seen).not.toContain('secret-1')
})

test('a reply with status 99 ends the session and relaunches the login page', async ({ page }) => {
  await page.route('**/api.php/index/app/init', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 99, msg: '登录已过期' }) }),
  )
  await page.addInitScript(() => localStorage.setItem('velmora:token', JSON.stringify({ v: 'stale-token' })))
  await page.goto('/')
  await expect(page.getByText('登录已过期')).toBeVisible()
  await expectTopRoute(page, 'orvB/login/login')
  expect(await page.evaluate(() => localStorage.getItem('velmora:token'))).toBeNull()
  // the relaunch closed every other page
  await expect(page.locator('.vm-page')).toHaveCount(1)
})

test('an address typed into the bar opens its page', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  await page.goto('/#/orvB/login/register?invite_code=590817')
  await expectTopRoute(page, 'orvB/login/register')
})
