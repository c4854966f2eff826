/** Browser tests of the app frame: the entry page, deep links, the forced logout, addresses typed into the bar. */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, resetBackend } from './helpers'

// The backend's store outlives a test, so the reset runs first, and a refused reset fails the test
// here instead of in a later step.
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
  // The closing `$` makes the mobile the whole query: a password left after it would fail the
  // match.
  await expect(page).toHaveURL(/#\/orvB\/login\/login\?mobile=13800138000$/)
  // An address can look right while the history entry still carries the value, so the state object
  // is searched along with the URL.
  const seen = await page.evaluate(() => location.href + JSON.stringify(window.history.state))
  expect(seen).not.toContain('secret-1')
})

/** A stored token the backend no longer knows: the start-up request answers status 99. */
async function startWithExpiredSession(page: Page): Promise<void> {
  await page.route('**/api.php/index/app/init', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 99, msg: '登录已过期' }) }))
  await page.addInitScript(() => localStorage.setItem('velmora:token', JSON.stringify({ v: 'stale-token' })))
}

test('a reply with status 99 ends the session and relaunches the login page', async ({ page }) => {
  await startWithExpiredSession(page)
  await page.goto('/')
  await expect(page.getByText('登录已过期')).toBeVisible()
  await expectTopRoute(page, 'orvB/login/login')
  expect(await page.evaluate(() => localStorage.getItem('velmora:token'))).toBeNull()
  // the relaunch closed every other page
  await expect(page.locator('.vm-page')).toHaveCount(1)
})

test('the page on screen opened again by its address or a link stays one page, and one back leaves it', async ({ page }) => {
  await startWithExpiredSession(page)
  await page.goto('/')
  await expectTopRoute(page, 'orvB/login/login')
  const openAgain = async (hash: string, pages: number) => {
    // typed into the bar, then followed as a link
    await page.goto('/' + hash)
    await page.evaluate((h) => {
      const a = document.createElement('a')
      a.href = h
      document.body.append(a)
      a.click()
      a.remove()
    }, hash)
    // what a second copy would take to appear
    await page.waitForTimeout(500)
    await expect(page.locator('.vm-page')).toHaveCount(pages)
  }
  // after the forced logout, the login address
  await openAgain('#/orvB/login/login', 1)
  await expectTopRoute(page, 'orvB/login/login')

  await page.goto('/#/orvB/login/register')
  await expectTopRoute(page, 'orvB/login/register')
  await openAgain('#/orvB/login/register', 2)
  await page.goBack()
  await expectTopRoute(page, 'orvB/login/login')
  await expect(page.locator('.vm-page')).toHaveCount(1)
})

test('an address typed into the bar opens its page', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  // This address differs from the current one in its hash alone, so the running app has to react
  // to it without a fresh load.
  await page.goto('/#/orvB/login/register?invite_code=590817')
  await expectTopRoute(page, 'orvB/login/register')
})
