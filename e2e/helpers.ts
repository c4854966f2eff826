/** Shared steps of the browser tests: a clean backend, the page on top, opening routes, the demo login, toasts, the payment keyboard, double taps, payout steps, request counts. */
import { expect, type Locator, type Page } from '@playwright/test'
import { apiLogin, DEMO_MOBILE, DEMO_PASSWORD, openAndWait, sessionCounts } from './harness'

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
export async function loginAsDemo(page: Page, mobile = DEMO_MOBILE, pwd = DEMO_PASSWORD): Promise<string> {
  const token = await apiLogin(page.request, mobile, pwd)
  await page.addInitScript((t) => {
    if (!localStorage.getItem('velmora:token')) localStorage.setItem('velmora:token', JSON.stringify({ v: t }))
  }, token)
  return token
}

/** A key of the payment dialog's number keyboard. */
export function payKey(page: Page, digit: string): Locator {
  return page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) })
}

/** Types the digits on the payment dialog's number keyboard, by touch or by mouse. */
export async function typePayPassword(page: Page, digits: string, by: 'tap' | 'click' = 'click'): Promise<void> {
  for (const d of digits) await (by === 'tap' ? payKey(page, d).tap() : payKey(page, d).click())
}

/** Two clicks in the same moment, faster than any finger. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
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

/** The 添加支付宝 form filled in with `account`, as the session's member. Gives 确认提交. */
export async function fillAlipayAccount(page: Page, token: string, account: string): Promise<Locator> {
  await openAndWait(page, token, 'orvG/bank/addAlipay')
  await topRoute(page).getByLabel('账号').fill(account)
  await topRoute(page).getByLabel('姓名').fill('测试会员')
  return topRoute(page).getByRole('button', { name: '确认提交' })
}

/** Adds an Alipay payout account on its form, as the session's member. */
export async function addAlipayAccount(page: Page, token: string, account: string): Promise<void> {
  await (await fillAlipayAccount(page, token, account)).click()
  await expect(page.getByText('添加成功')).toBeVisible()
}

/** Opens the commission withdrawal with 100 entered and the payout account chosen, ready for 确认提现. */
export async function withdrawalTo(page: Page, token: string, account: string): Promise<void> {
  await openAndWait(page, token, 'orvE/withdrawal/withdrawal')
  await topRoute(page).getByLabel('提现金额').fill('100')
  await topRoute(page).getByTestId('account-line').click()
  await page.locator('.van-picker-column__item', { hasText: account }).click()
  await page.locator('.van-picker__confirm').click()
}

/** Every text field of the project cooperation form (by placeholder) with a valid answer, the phone as given. */
export function projectFormFills(phone: string): [string, string][] {
  return [
    ['请输入联系人姓名', '王经理'],
    ['请输入联系电话', phone],
    ['请输入公司名称', '维摩科技'],
    ['请输入资质条件', '高新技术企业'],
    ['请简单描述产品优势及亮点', '性价比高'],
    ['请描述售后服务', '七天无理由'],
    ['请简单介绍公司', '成立十年'],
    ['请输入公司官网', 'www.example.com'],
    ['请简单描述合作需求', '渠道合作'],
  ]
}

/** Loads a route from a blank page, as a fresh start of the app, and waits for the page it lands on. */
export async function openFresh(page: Page, hashRoute: string, landsOn = hashRoute.split('?')[0]!): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/' + hashRoute)
  await expectTopRoute(page, landsOn)
}

/** Opens each route fresh and finds the text its page is known by. */
export async function expectEachRouteShows(page: Page, pages: [route: string, text: string][]): Promise<void> {
  for (const [route, text] of pages) {
    await openFresh(page, route)
    await expect(topRoute(page).getByText(text).first()).toBeVisible()
  }
}

/**
 * Each API path (after "/api.php/index/") answered exactly once more for the session than
 * `before`, and still once after `quiet` ms: nothing more arrives later.
 */
export async function expectAnsweredOnce(page: Page, token: string, paths: string[], o: { before?: Record<string, number>; timeout?: number; quiet: number }): Promise<void> {
  const api = '/api.php/index/'
  const before = o.before ?? {}
  const counted = async () => {
    const c = await sessionCounts(page.request, token)
    return paths.map((p) => (c[api + p] ?? 0) - (before[api + p] ?? 0))
  }
  await expect.poll(counted, o.timeout === undefined ? {} : { timeout: o.timeout }).toEqual(paths.map(() => 1))
  await page.waitForTimeout(o.quiet)
  expect(await counted()).toEqual(paths.map(() => 1))
}
