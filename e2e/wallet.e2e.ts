/** Browser tests of the wallet: ledgers by month, transfers, online and offline recharges, and each wallet route. */
import { expect, test, type Page } from '@playwright/test'
import { memberProfile } from './harness'
import { expectTopRoute, loginAsDemo, openFresh, resetBackend, topRoute as top, typePayPassword, watchToasts } from './helpers'

// Transfers and recharges change the balances, and the tests expect exact amounts such as 3260.75,
// so none may inherit what another one spent.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Reads the member from the backend, so a balance on screen can be checked against the stored one.
 */
const profile = (page: Page, token: string) => memberProfile<Record<string, number>>(page.request, token)

/**
 * Two digits for months, as the page and the ledger dates write them: 3 becomes "03" and 12 stays
 * "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')

test('every wallet page opens by its route', async ({ page }) => {
  await loginAsDemo(page)
  // Collects uncaught page errors across all the routes. They are compared once after the loop, so
  // one failure lists them together.
  const errors: string[] = []
  // the login init script also runs on about:blank, where storage is refused
  page.on('pageerror', (e) => !/localStorage.*Access is denied/.test(e.message) && errors.push(e.message))
  for (const r of [
    'orvD/flowingWater/flowingWater',
    'orvD/flowingWater/commission',
    'orvD/flowingWater/qingguo',
    'orvD/flowingWater/consumptionGold',
    'orvD/flowingWater/merchantAccount',
    'orvD/mutualConversion/mutualConversion?type=1',
    'orvE/recharge/recharge',
    'orvE/recharge/offlineRecharge',
    'orvE/recharge/offlineRechargeList',
    'orvE/recharge/recharge2',
  ]) {
    await openFresh(page, r)
  }
  expect(errors).toEqual([])
})

test('a ledger switches month: rows and totals follow the picked month', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/orvD/flowingWater/commission')
  await expect(top(page).locator('[data-test=balance]')).toHaveText('3260.75')
  const now = new Date()
  // Day 1 keeps the date inside the previous month: from 31 March, going back with the same day
  // would overflow into March again. In January the month index becomes -1, which Date turns into
  // December of the year before.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await expect(top(page).locator('[data-test=month]')).toHaveText(`${now.getFullYear()}年${pad(now.getMonth() + 1)}月`)

  await top(page).locator('[data-test=month]').click()
  const picker = page.locator('.van-popup .van-picker').first()
  // The year is picked as well as the month, because in January the previous month lies in another
  // year.
  await picker.locator('.van-picker-column').nth(0).getByText(String(prev.getFullYear()), { exact: true }).click()
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .getByText(pad(prev.getMonth() + 1), { exact: true })
    .click()
  await picker.getByRole('button', { name: '确认' }).click()

  const prefix = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`
  await expect(top(page).locator('[data-test=month]')).toHaveText(`${prev.getFullYear()}年${pad(prev.getMonth() + 1)}月`)
  const rows = top(page).locator('[data-test=ledger-row]')
  // This waits until the rows are drawn. The loop below reads the dates without waiting and would
  // pass on an empty list.
  await expect(rows).toHaveCount(3)
  for (const date of await rows.locator('.ledger__sub span:first-child').allTextContents()) expect(date.startsWith(prefix)).toBe(true)
  // one month back the seed's point movements are 10% larger: +132.83, -110.00, -39.05
  await expect(top(page).locator('[data-test=totals]')).toContainText('支出 149.05 积分')
  // Income is the single positive movement, 132.83. The spending checked above is the sum of the
  // other two, 110.00 + 39.05 = 149.05.
  await expect(top(page).locator('[data-test=totals]')).toContainText('收入 132.83 积分')
  await expect(rows.filter({ hasText: '积分提现' })).toContainText('实际到账 99.00')

  // only the direction changes: the list narrows, the totals stay
  await top(page).locator('[data-test=direction]').click()
  // Takes the last popup, since the one of the month picker may still be in the page.
  await page.locator('.van-popup .van-picker').last().getByText('收入', { exact: true }).click()
  await page.locator('.van-popup .van-picker').last().getByRole('button', { name: '确认' }).click()
  // Of the three rows only the one with income is left, while the spending total below still
  // counts the hidden ones.
  await expect(rows).toHaveCount(1)
  await expect(top(page).locator('[data-test=totals]')).toContainText('支出 149.05 积分')
})

test('transfer green points to another member with the payment password', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/#/orvD/mutualConversion/mutualConversion?type=1')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('绿色积分转让')
  // The member's own number comes first, to see the transfer refused. The amount stays in the
  // form, so only the number is filled in again for the second try.
  await top(page).locator('[data-test=mobile]').fill('13800138000')
  await top(page).locator('[data-test=money]').fill('10')
  await top(page).getByRole('button', { name: '立即转让' }).click()
  await expect(page.getByText('自己不能转让给自己')).toBeVisible()

  await top(page).locator('[data-test=mobile]').fill('13900139000')
  await top(page).getByRole('button', { name: '立即转让' }).click()
  await expect(page.locator('.pay-pwd__head')).toHaveText('互转 ￥10')
  // Has to start before the password is typed: the transfer then leads to another page, and its
  // toast may be gone by the time that page is up.
  const toasts = await watchToasts(page)
  await typePayPassword(page, '123456', 'tap')
  await expectTopRoute(page, 'orvD/flowingWater/commission')
  expect(await toasts()).toContain('转让成功')
  // 3260.75 less the 10 transferred. The profile is asked for the same figure at the end, so the
  // screen is not the only witness.
  await expect(top(page).locator('[data-test=balance]')).toHaveText('3250.75')
  await expect(top(page).locator('[data-test=ledger-row]').first()).toContainText('转让给13900139000')
  // The password sheet must not stay open over the ledger page.
  await expect(page.locator('.pay-pwd__head')).toBeHidden()
  expect((await profile(page, token)).Pv).toBe(3250.75)
})

test('recharge by WeChat credits the balance once the payment is reported', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/#/orvE/recharge/recharge')
  await top(page).locator('[data-test=amount]').fill('100')
  await top(page).getByRole('button', { name: '立即充值' }).click()
  // Choosing success in the payment dialog reports the payment, and only after that is the
  // credited balance expected.
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expectTopRoute(page, 'orvD/flowingWater/flowingWater')
  // The screen shows two decimals, while the profile below returns the number 12988.5.
  await expect(top(page).locator('[data-test=balance]')).toHaveText('12988.50')
  expect((await profile(page, token)).Umoney).toBe(12988.5)
})

test('an offline recharge is reported with its voucher and listed under review', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/orvE/recharge/offlineRecharge')
  await expect(top(page).getByText('4000 0210 0910 0088 888')).toBeVisible()
  await top(page).locator('[data-test=money]').fill('300')
  await top(page).locator('[data-test=pay-out-sn]').fill('WX20261228001')
  // Submitted without a voucher on purpose. The refusal keeps the page and its fields, so the same
  // form is completed and sent again below.
  await top(page).getByText('提交', { exact: true }).click()
  await expect(page.getByText('请上传支付凭证')).toBeVisible()

  // The wait is set up before the tap and awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传' }).click()
  // A tiny image built in memory, so the test needs no file on disk.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
  // Waits for the voucher to appear in the form, because submitting earlier could run into the
  // same refusal again.
  await expect(top(page).locator('[data-test=voucher]')).toBeVisible()
  await top(page).getByText('提交', { exact: true }).click()
  await expectTopRoute(page, 'orvE/recharge/offlineRechargeList')
  // The new report is expected at the top of the list, and its amount and number tell it from
  // other rows.
  const first = top(page).locator('[data-test=recharge-row]').first()
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('金额：¥300')
  await expect(first).toContainText('订单号：WX20261228001')
})
