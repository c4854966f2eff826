/** Browser tests of the content pages: the video feed, the collection list, the news articles, and each content route. */
import { expect, test, type Page } from '@playwright/test'
import { apiCall } from './harness'
import { expectEachRouteShows, expectTopRoute, loginAsDemo, resetBackend } from './helpers'

/**
 * Limits lookups to the page on screen, since pages marked is-hidden can stay in the document with
 * the same classes and texts.
 */
const top = (page: Page) => page.locator('.vm-page:not(.is-hidden)')

/**
 * Set again before each test. The reset comes first, so that the login belongs to the fresh
 * backend state.
 */
let token = ''
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  token = await loginAsDemo(page)
})

/**
 * Reads the token when called, not when defined, so each test uses its own login.
 */
const api = (page: Page, path: string, data: unknown = {}) => apiCall(page.request, token, path, data)

/** Stops every player so that no video ends and moves the feed on while the test works. */
const pauseAll = (page: Page) => page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()))

test('the feed likes, collects and comments on the current video, and a swipe moves on', async ({ page }) => {
  await page.goto('/#/pages/videoSlide/index')
  await expectTopRoute(page, 'pages/videoSlide/index')
  const first = top(page).locator('.o-video[data-index="0"]')
  await expect(first.getByText('@好物分享第1期')).toBeVisible()
  await expect(first.getByText('广东省深圳市南山区科技园')).toBeVisible()
  // Only the video elements present at this moment are paused, so this waits until the first video
  // has been drawn.
  await pauseAll(page)

  await expect(first.locator('.o-video__like .o-video__count')).toHaveText('2')
  await first.locator('.o-video__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(first.locator('.o-video__like')).toHaveClass(/is-on/)
  await expect(first.locator('.o-video__like .o-video__count')).toHaveText('3')

  await first.locator('.o-video__collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(first.locator('.o-video__collect')).toHaveClass(/is-on/)
  // The class shows only what the page believes, so the backend is asked as well. Other collected
  // videos and extra fields are allowed; id 900 just has to be among them.
  expect((await api(page, 'bschool/collection_list')).data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 900 })]))

  await first.locator('.o-video__comment').click()
  const sheet = top(page).locator('.sheet')
  await expect(sheet.getByText('2条评论')).toBeVisible()
  // Spaces alone make the field non-empty but must still count as no comment. The total reads 3
  // after the next, real comment, so this one was not added.
  await sheet.getByPlaceholder('请输入内容').fill('   ')
  await sheet.getByPlaceholder('请输入内容').press('Enter')
  await expect(page.getByText('请输入评论')).toBeVisible()
  // If this were inserted as HTML, the comment would read just 好看 and a b element would exist. The
  // two checks below catch either sign.
  const text = '<b onmouseover="x">好看</b>'
  await sheet.getByPlaceholder('请输入内容').fill(`  ${text} `)
  await sheet.getByPlaceholder('请输入内容').press('Enter')
  await expect(sheet.getByText('3条评论')).toBeVisible()
  // shown as text, never as markup
  await expect(sheet.locator('.sheet__content').first()).toHaveText(text)
  await expect(sheet.locator('.sheet__content b')).toHaveCount(0)
  // The counter on the video must follow the sheet's total, from 2 to 3, without a reload.
  await expect(first.locator('.o-video__comment .o-video__count')).toHaveText('3')
  await expect(sheet.getByPlaceholder('请输入内容')).toHaveValue('')
  await sheet.locator('.sheet__title').click()
  // The sheet is judged by its class because its element can stay in the document after closing.
  // It must be closed before the swipe below.
  await expect(sheet).not.toHaveClass(/is-open/)

  const list = top(page).locator('.feed__list')
  // The two events form one swipe of 200 pixels upwards with 2 pixels of sideways drift. They
  // share a pointerId, so they read as the same finger.
  await list.dispatchEvent('pointerdown', { clientX: 180, clientY: 600, pointerId: 1 })
  await list.dispatchEvent('pointerup', { clientX: 182, clientY: 400, pointerId: 1 })
  await expect(top(page).locator('.feed')).toHaveAttribute('data-current', '1')
})

test('the collection list opens the feed at the chosen video, once', async ({ page }) => {
  await page.goto('/#/orvG/collectList/index')
  await expectTopRoute(page, 'orvG/collectList/index')
  const card = top(page).locator('.collect__card[data-id="904"]')
  await expect(card.getByText('好物分享第5期')).toBeVisible()
  await card.locator('.collect__tile').click()
  await expectTopRoute(page, 'pages/videoSlide/index')
  // Feed positions count from 0, so the fifth video, id 904, is at index 4.
  await expect(top(page).locator('.feed')).toHaveAttribute('data-current', '4')
  // The chosen id is handed over through storage and must be gone after use, otherwise a later
  // ordinary visit to the feed would start at this video again.
  expect(await page.evaluate(() => localStorage.getItem('velmora:collect_id'))).toBeNull()
})

test('a video that fails to load tells the member and the feed moves on', async ({ page }) => {
  // The video has to be collected before the list loads, or it would have no card to tap.
  await api(page, 'bschool/collect_school', { school_id: 903 })
  await page.goto('/#/orvG/collectList/index')
  await top(page).locator('.collect__card[data-id="903"] .collect__tile').click()
  await expectTopRoute(page, 'pages/videoSlide/index')
  await expect(page.getByText('播放失败')).toBeVisible()
  // Video 903 sits at index 3, just before 904, so reaching 4 means that the feed moved on by
  // itself after the failure.
  await expect(top(page).locator('.feed')).toHaveAttribute('data-current', '4')
})

test('the news list opens an article whose pasted markup is made harmless', async ({ page }) => {
  await page.goto('/#/orvG/zeroHome/newsList')
  await expectTopRoute(page, 'orvG/zeroHome/newsList')
  await expect(top(page).locator('.news__tab.is-active')).toHaveText('Korvel新闻')
  await top(page).locator('.news__tab', { hasText: '行业动态' }).click()
  // The text may occur more than once, and a visibility check on several matches would fail, hence
  // the first one.
  await expect(top(page).getByText('社区零售的新趋势').first()).toBeVisible()
  await top(page).locator('.news__tab', { hasText: 'Korvel新闻' }).click()
  await top(page).locator('.article-row', { hasText: '平台春季大促即将开启' }).click()
  await expectTopRoute(page, 'orvG/zeroHome/newsDetails')
  const body = top(page).locator('.vesk-richtext')
  await expect(body.getByText('活动期间全场包邮。')).toBeVisible()
  // Clicking gives a handler left in the pasted text its chance to run. The check of __pasted
  // below would then find a value.
  await body.getByText('活动期间全场包邮。').click()
  await expect(body.locator('[onclick], script')).toHaveCount(0)
  // A link whose href was removed altogether returns null, which becomes an empty string and
  // passes.
  expect((await body.getByText('查看活动规则').getAttribute('href')) ?? '').not.toMatch(/javascript/i)
  expect(await page.evaluate(() => (window as unknown as { __pasted?: number }).__pasted)).toBeUndefined()
  // opened from the list (no type): the back arrow pushes a news list
  await top(page).getByLabel('返回').click()
  await expectTopRoute(page, 'orvG/zeroHome/newsList')
})

test('every content page opens by its route', async ({ page }) => {
  // Messages are collected over the whole test and compared with an empty list at the end, so a
  // failure prints what was thrown.
  const errors: string[] = []
  // about:blank refuses the login init script's storage access; only the app's own errors count
  page.on('pageerror', (e) => {
    if (page.url().startsWith('http')) errors.push(e.message)
  })
  const pages: [string, string][] = [
    ['pages/find/find', '企业资讯'],
    ['pages/videoSlide/index', '推荐'],
    ['orvG/zeroHome/newsList', '行业动态'],
    ['orvG/zeroHome/newsDetails?id=701&type=1', '门店网络覆盖三十个城市'],
    ['orvG/collectList/index', '收藏列表'],
    ['orvG/createrInfo/index?creater=10002', '阿杰'],
  ]
  await expectEachRouteShows(page, pages)
  // the find page opens an article that goes back to it
  await page.goto('about:blank')
  // Coming from about:blank, this is a full load. A goto that changed only the hash would keep the
  // running app and the pages it had open.
  await page.goto('/#/pages/find/find')
  await top(page).locator('.find__tile', { hasText: '学习资料' }).click()
  await expect(top(page).locator('.find__title')).toHaveText('学习资料')
  await top(page).locator('.article-row').first().click()
  await expectTopRoute(page, 'orvG/zeroHome/newsDetails')
  await top(page).getByLabel('返回').click()
  await expectTopRoute(page, 'pages/find/find')
  // The title is back at its starting value and not at the tile chosen before the article was
  // opened.
  await expect(top(page).locator('.find__title')).toHaveText('企业资讯')
  expect(errors).toEqual([])
})
