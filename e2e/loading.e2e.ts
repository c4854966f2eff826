/** Browser tests of loading states: lists show a loading state, not the empty state, until their first reply, and the empty state once it failed. */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, loginAsDemo, resetBackend, topRoute } from './helpers'

test.beforeEach(async ({ page }) => resetBackend(page))

/** Holds every reply of an endpoint until released. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The promise callback runs at once, so `release` is assigned before this function returns; the
  // `!` only tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The route must be registered before the page asks for the endpoint. The pattern ends with the
  // path, so a URL carrying a query string would not match. Once released, the promise stays
  // resolved, and later requests to the endpoint pass without waiting.
  await page.route(`**${path}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Notes whether an empty state was ever drawn on the page on top, from the first script on. */
async function watchEmptyState(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs only in documents created after this call, so callers install the watcher
  // before they navigate.
  await page.addInitScript(() => {
    const w = window as unknown as { __emptySeen: boolean }
    w.__emptySeen = false
    const note = () => {
      if (document.querySelector('.vm-page:not(.is-hidden) .vesk-empty')) w.__emptySeen = true
    }
    // The class attribute is watched as well as the nodes, because a page coming to the top may
    // change only its `is-hidden` class. The flag is never set back within a document, so an empty
    // state that flashes for a moment still counts.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  return () => page.evaluate(() => (window as unknown as { __emptySeen: boolean }).__emptySeen)
}

const LISTS = [
  { name: 'the home feed', route: 'pages/index/index', held: '/api.php/index/shop/shop_list', rows: '[data-feed] [data-proid]' },
  { name: 'the local-life directory', route: 'pages/local/index', held: '/api.php/index/supplier/get_list', rows: '.shop' },
  { name: 'the collection list', route: 'orvG/collectList/index', held: '/api.php/index/bschool/collection_list', rows: '.collect__card' },
]

for (const c of LISTS) {
  test(`${c.name} shows a loading state, never "暂无数据", until its first reply`, async ({ page }) => {
    await loginAsDemo(page)
    const emptySeen = await watchEmptyState(page)
    const release = await hold(page, c.held)
    await page.goto(`/#/${c.route}`)
    await expectTopRoute(page, c.route)
    const shown = topRoute(page)
    await expect(shown.locator('.vesk-empty-pending').first()).toBeVisible()
    // While the reply is held the page cannot move on, so these zero counts describe the waiting
    // state and not a moment before the rows arrive.
    await expect(shown.getByText('暂无数据')).toHaveCount(0)
    await expect(shown.locator('img[src*="empty"]')).toHaveCount(0)
    release()
    await expect(shown.locator(c.rows).first()).toBeVisible()
    await expect(shown.locator('.vesk-empty-pending')).toHaveCount(0)
    // This is read last so that it also covers the change from loading to rows, which the checks
    // above could miss.
    expect(await emptySeen()).toBe(false)
  })
}

test('the celebrity zone shows the empty state under its tab strip after its tabs failed', async ({ page }) => {
  await loginAsDemo(page)
  await page.route('**/api.php/index/shop/three_cate', (route) => route.fulfill({ status: 500, body: '' }))
  await page.goto('/#/orvE/prefecture/internetCelebritySelection')
  await expectTopRoute(page, 'orvE/prefecture/internetCelebritySelection')
  const zone = topRoute(page)
  await expect(zone.getByText('暂无数据')).toBeVisible()
  await expect(zone.locator('.vesk-empty img')).toBeVisible()
  await expect(zone.locator('.vesk-empty-pending')).toHaveCount(0)
})
