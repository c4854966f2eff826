/**
 * One lost request: the development backend loses the first request of a control on the
 * way (no reply, no effect), the request client gives up after its time-out and shows
 * "请求失败，请稍后再试", and the member taps again on the same page. The second request
 * must reach the backend and leave exactly one effect, counted there.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiLogin, createMember, droppedOf, dropNext, openAs, sessionCounts, waitForRoute } from './harness'

const API = '/api.php/index/'
const LOST_TEXT = '请求失败，请稍后再试'

const top = (page: Page) => page.locator('.vm-page:not(.is-hidden)').first()

type Reply = { status: unknown; msg?: string; data?: unknown }
const call = (request: APIRequestContext, token: string, path: string, data: Record<string, unknown> = {}) =>
  request.post(API + path, { headers: { cookiew: token }, data }).then((r) => r.json() as Promise<Reply>)

async function profile(request: APIRequestContext, token: string): Promise<Record<string, unknown>> {
  return (await call(request, token, 'app/user_info')).data as Record<string, unknown>
}

/** Loses the next request of `path`, taps, waits for the failure toast to come and go. */
async function loseFirst(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<void> {
  await dropNext(page.request, token, path)
  await tap()
  await expect(page.getByText(LOST_TEXT)).toBeVisible({ timeout: 15_000 })
  expect((await droppedOf(page.request, token))[API + path]).toBe(1)
  await expect(page.getByText(LOST_TEXT)).toBeHidden()
}

/** Each path answered exactly once for the session (the lost request never reached the action), and nothing more later. */
async function expectAnsweredOnce(page: Page, token: string, paths: string[]): Promise<void> {
  const counted = async () => {
    const c = await sessionCounts(page.request, token)
    return paths.map((p) => c[API + p] ?? 0)
  }
  await expect.poll(counted, { timeout: 10_000 }).toEqual(paths.map(() => 1))
  await page.waitForTimeout(500)
  expect(await counted()).toEqual(paths.map(() => 1))
}

const key = (page: Page, d: string) => page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) })
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await key(page, d).click()
}

/** A member of the test's own with money, a payment password and a default address. */
async function shopper(request: APIRequestContext, fields: { Umoney?: number; Pv?: number; Aad?: number } = {}) {
  const password = 'Drop-one-4417'
  const payPassword = '381946'
  const m = await createMember(request, { password, payPassword, ...fields })
  const token = await apiLogin(request, m.mobile, password)
  const saved = await call(request, token, 'User_Address/add_address', { consignee: '丢一次', mobile: m.mobile, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', is_default: 1 })
  expect(saved.status, saved.msg).toBe(1)
  return { ...m, token, payPassword }
}

async function newOrder(request: APIRequestContext, token: string, proid = 1001, styleid = 100101): Promise<string> {
  const r = await call(request, token, 'order/create_order', { proid, styleid, pronum: 1 })
  expect(r.status, r.msg).toBe(1)
  return (r.data as { order_sn: string }).order_sn
}

test.describe.configure({ mode: 'parallel' })

test.describe('a lost request, then a second tap on the same page', () => {
  test('order confirmation: the balance payment', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const sn = await newOrder(page.request, s.token)
    await openAs(page, s.token, `orvE/confirmOrder/confirmOrder?order_sn=${sn}`)
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder')
    await top(page).locator('.confirm__pay', { hasText: '余额支付' }).click()
    const pay = top(page).getByRole('button', { name: '确认支付' })
    await loseFirst(page, s.token, 'Order/balance_pay', async () => {
      await pay.click()
      await typePassword(page, s.payPassword)
    })
    // the dialog comes back usable: nothing left "支付中...", the password given back empty
    await expect(page.getByText('支付中...')).toBeHidden()
    if (await page.locator('.pay-pwd__head').isVisible()) await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    else await pay.click()
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['Order/balance_pay'])
    const order = (await call(page.request, s.token, 'User_Order/order_details', { order_sn: sn })).data as { status: unknown; goods_amount: unknown }
    expect(Number(order.status)).toBe(2)
    expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(5000 - Number(order.goods_amount), 2)
  })

  test('merchant payment: from the balance after a lost create_virtual_order', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    await page.context().grantPermissions(['geolocation'])
    await openAs(page, s.token, 'orvC/allianceMerchant/paymentOrder?id=5002')
    await waitForRoute(page, 'orvC/allianceMerchant/paymentOrder')
    await expect(top(page).getByText('阿杰咖啡')).toBeVisible()
    await top(page).getByLabel('金额').fill('20')
    await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
    await top(page).locator('[data-way="2"]').click()
    await top(page).locator('.settle').getByRole('button', { name: '确认支付' }).click()
    await expect(page.locator('.pay-pwd__head')).toBeVisible()
    await loseFirst(page, s.token, 'order/create_virtual_order', () => typePassword(page, s.payPassword))
    await expect(page.getByText('支付中...')).toBeHidden()
    if (!(await page.locator('.pay-pwd__head').isVisible())) {
      await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
      await top(page).locator('.settle').getByRole('button', { name: '确认支付' }).click()
    }
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['order/create_virtual_order', 'Order/balance_pay'])
    expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(980, 2)
  })

  test('pick-up code: a lost poll, then the write-off still shows', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    // a group-buy offer of the demo member's shop, paid, then shown at the counter
    const sn = await newOrder(page.request, s.token, 7101, 710101)
    expect((await call(page.request, s.token, 'Order/balance_pay', { order_sn: sn, password: s.payPassword, pay_type: 1 })).status).toBe(1)
    await openAs(page, s.token, `orvE/order/pickup?order_sn=${sn}`)
    await waitForRoute(page, 'orvE/order/pickup')
    await expect(top(page).locator('.pickup__state')).toHaveText('未核销')
    await loseFirst(page, s.token, 'User_Order/order_details', async () => {})
    const merchant = await apiLogin(page.request)
    expect(await call(page.request, merchant, 'User_Order/write_off', { order_sn: sn })).toMatchObject({ status: 1 })
    await expect(top(page).locator('.pickup__state')).toHaveText('已核销', { timeout: 10_000 })
  })
})
