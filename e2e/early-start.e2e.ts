/**
 * The entry page's first requests leave from index.html before the app's code arrives,
 * and the app takes their replies instead of asking again.
 */
import { expect, test } from '@playwright/test'
import { apiLogin, sessionCounts } from './harness'
import { resetBackend } from './helpers'

const SHOP = '/api.php/index/shop/'

test('the home page draws from the replies started by index.html, each request sent once', async ({ page }) => {
  await resetBackend(page)
  const token = await apiLogin(page.request)
  await page.addInitScript((t) => localStorage.setItem('velmora:token', JSON.stringify({ v: t })), token)
  await page.goto('/')
  await expect(page.locator('[data-feed] [data-proid]').first()).toBeVisible()
  expect(await page.evaluate(() => (window as { __velmoraEarly?: unknown[] }).__velmoraEarly?.length)).toBe(0)
  // the three lists (flash sale, discount block, feed), the banners, the categories and the app-init call, once each
  await expect
    .poll(async () => {
      const c = await sessionCounts(page.request, token)
      return [c[SHOP + 'shop_list'], c[SHOP + 'get_auto_imgs'], c[SHOP + 'three_cate'], c['/api.php/index/app/init']]
    })
    .toEqual([3, 1, 1, 1])
})

test('a deep link to another page starts nothing early', async ({ page }) => {
  await resetBackend(page)
  await page.goto('/#/orvF/searchProduct/searchProduct')
  await expect(page.locator('.vm-page:not(.is-hidden)[data-route="orvF/searchProduct/searchProduct"]')).toBeVisible()
  expect(await page.evaluate(() => '__velmoraEarly' in window)).toBe(false)
})
