/**
 * Stored data that cannot break the app: every key the app reads, holding what tampering
 * or an old build can leave there, is read as absent; the app starts and the key's page
 * draws with no error. Then the two cases that used to break a tab on every start.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, settle, waitForRoute, watchPage } from './harness'
import { topRoute } from './helpers'
import { deepLink, queryFor, storageFor } from './crawl/queries'

/** A page that reads each key. */
const READERS: Record<string, string> = {
  token: 'pages/index/index',
  statusBarHeight: 'pages/wode/wode',
  upgradeData: 'pages/index/index',
  shopName: 'orvG/merchantAssistant/shopInfo',
  localStore: 'orvG/store/index',
  localProduct: 'orvG/store/productDetail',
  collect_id: 'pages/videoSlide/index',
  proid: 'orvC/allianceMerchant/allianceMerchant',
  districts: 'orvF/merchantsSettle/businessLicenseInfo',
  app_camera_permission_authorized: 'pages/wode/wode',
  app_album_permission_authorized: 'orvA/inviteFriend/inviteFriend',
  avatar_album_permission_authorized: 'orvD/setUp/setUp',
  talk_cache_key: 'pages/chat/chat',
}

/** Raw texts found under a key. */
const TAMPERED: Record<string, string> = {
  'malformed JSON': '{"v":',
  'a number': '{"v":1e300}',
  'a text': '{"v":"a b"}',
  'a record': '{"v":{"a":1}}',
  'a record whose toString throws': '{"v":{"toString":1,"valueOf":1}}',
  'a list with null items': '{"v":[null,{"a":1},null]}',
  'a very long text': JSON.stringify({ v: 'x'.repeat(300_000) }),
}

/** Opens a route with the session and the opener's records stored, and `raw` under `key` as it is. */
async function openTampered(page: Page, token: string, route: string, key: string, raw: string): Promise<void> {
  await page.goto('/__dev/health')
  await page.evaluate(
    ([t, stored, key, raw]) => {
      localStorage.clear()
      localStorage.setItem('velmora:token', JSON.stringify({ v: t }))
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
      localStorage.setItem(`velmora:${key}`, raw)
      // the chat's pointer names a conversation whose rows are the tampered value
      if (key === 'talk_cache_key') {
        localStorage.setItem('velmora:talk_cache_key', '{"v":9001}')
        localStorage.setItem('velmora:talk_cache_9001', raw)
      }
    },
    [token, storageFor(route, 'good'), key, raw] as const,
  )
  await page.goto('/#/' + deepLink(route, queryFor(route, 'good'), new URL(page.url()).origin))
}

test.describe.configure({ mode: 'parallel' })

for (const [kind, raw] of Object.entries(TAMPERED)) {
  test(`every key holding ${kind}: the app starts and the key's page draws`, async ({ page, request }) => {
    test.setTimeout(20_000 + Object.keys(READERS).length * 6_000)
    const watch = await watchPage(page)
    const token = await apiLogin(request)
    const found: string[] = []
    for (const [key, route] of Object.entries(READERS)) {
      // a bad token is a logged-out member: that is the token case below
      await openTampered(page, key === 'token' ? '' : token, route, key, raw)
      if (!(await waitForRoute(page, route))) {
        found.push(`${key}: ${route} not on screen`)
        continue
      }
      await settle(page, watch)
      const text = await topRoute(page).evaluate((el: HTMLElement) => el.innerText.trim().length)
      if (!text) found.push(`${key}: ${route} draws nothing`)
      for (const p of watch.take()) found.push(`${key}: ${p}`)
    }
    expect(found).toEqual([])
  })
}

test('a chat history with a null row: the chat draws its page and can be cleared', async ({ page, request }) => {
  const watch = await watchPage(page)
  const token = await apiLogin(request)
  await page.goto('/__dev/health')
  await page.evaluate((t) => {
    localStorage.clear()
    localStorage.setItem('velmora:token', JSON.stringify({ v: t }))
    localStorage.setItem('velmora:talk_cache_key', '{"v":9001}')
    localStorage.setItem('velmora:talk_cache_9001', '{"v":[null]}')
  }, token)
  for (let start = 0; start < 2; start++) {
    await page.goto('/#/pages/chat/chat')
    const chat = topRoute(page)
    await expect(chat).toHaveAttribute('data-route', 'pages/chat/chat')
    await expect(chat.getByText('您好，欢迎使用AI对话')).toBeVisible()
    await expect(chat.locator('.chat__bar')).toBeVisible()
    if (start === 0) await page.reload()
  }
  await topRoute(page).getByRole('button', { name: '清除对话' }).first().click()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:talk_cache')))).toEqual([])
  expect(watch.take()).toEqual([])
})

test('a token that cannot be made a text is a logged-out member: the home page shows its goods', async ({ page }) => {
  const watch = await watchPage(page)
  await page.goto('/__dev/health')
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('velmora:token', '{"v":{"toString":1,"valueOf":1}}')
  })
  const sent = page.waitForRequest('**/shop/shop_list')
  await page.goto('/')
  expect((await sent).headers().cookiew ?? '').toBe('')
  await expect(topRoute(page).locator('.flash__cell')).toHaveCount(3)
  expect(await page.evaluate(() => localStorage.getItem('velmora:token'))).toBeNull()
  // the member page greets a visitor
  await topRoute(page).getByRole('tab', { name: '我的' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', 'pages/wode/wode')
  expect(watch.take()).toEqual([])
})
