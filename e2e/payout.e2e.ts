/** Browser tests of payout accounts and the commission withdrawal, and each payout route. */
import { expect, test, type Page } from '@playwright/test'
import { memberProfile } from './harness'
import { expectTopRoute, loginAsDemo, openFresh, resetBackend, topRoute as top, typePayPassword } from './helpers'

// Only the reset is shared here. Each test logs in by itself, because the first one needs the
// token that the login returns.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Reads the figure from the backend with the member's token, independent of what the page
 * displays. Number makes it fit for arithmetic even if it arrives as a string; a missing field
 * would give NaN and fail the later comparison.
 */
async function commission(page: Page, token: string): Promise<number> {
  return Number((await memberProfile(page.request, token)).Aad)
}

test('add an Alipay account, withdraw commission to it with the payment password, find the request in the list', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/#/orvG/bank/cardList')
  await expectTopRoute(page, 'orvG/bank/cardList')
  const cards = top(page).getByTestId('payout-card')
  // Waiting for both stored accounts ensures that the list has loaded before its first row is
  // used.
  await expect(cards).toHaveCount(2)

  // a bank row opens its edit form filled with the row
  await cards.first().getByRole('button', { name: '编辑' }).click()
  await expectTopRoute(page, 'orvG/bank/updateCard')
  await expect(top(page).getByLabel('银行卡号')).toHaveValue('6222021001112223334')
  // The row is handed to the edit form, but its account details must not stay readable in the
  // address.
  await expect(page).not.toHaveURL(/data=/)
  // its back control pushes a new list page
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'orvG/bank/cardList')

  await top(page).getByRole('button', { name: '添加支付宝' }).click()
  await expectTopRoute(page, 'orvG/bank/addAlipay')
  await top(page).getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请输入支付宝账号')).toBeVisible()
  await top(page).getByLabel('账号').fill('me@example.com')
  await top(page).getByLabel('姓名').fill('林小薇')
  await top(page).getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expectTopRoute(page, 'orvG/bank/cardList')
  // The account is followed directly by its holder kind, so the expected text runs the two
  // together.
  await expect(top(page).locator('[data-kind="alipay"]')).toContainText('me@example.com个账')

  // Taken before anything is requested, as the starting point for the comparison after the
  // hand-in.
  const before = await commission(page, token)
  await page.goto('/#/orvE/withdrawal/withdrawal')
  await expectTopRoute(page, 'orvE/withdrawal/withdrawal')
  await expect(top(page).getByText('提现数量（当前余额：25600.40）')).toBeVisible()
  const confirm = top(page).getByRole('button', { name: '确认提现' })
  // The amount is checked before the account: an empty form asks for the amount, and a form with
  // 100 filled in asks for the account.
  await confirm.click()
  await expect(page.getByText('请输入提现数量')).toBeVisible()
  await top(page).getByLabel('提现金额').fill('100')
  await confirm.click()
  await expect(page.getByText('请选择提现方式')).toBeVisible()

  await top(page).getByTestId('account-line').click()
  // Each picker entry is the account followed by its method, so the new Alipay account is chosen
  // by that joined text and not by its position.
  await page.locator('.van-picker-column__item', { hasText: 'me@example.com支付宝' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).getByTestId('account-line')).toContainText('me@example.com支付宝')

  await confirm.click()
  await expect(page.locator('.pay-pwd__head')).toHaveText('提现 ￥100')
  // a wrong password leaves the dialog open with its digits; retyping sends again
  await typePayPassword(page, '654321', 'tap')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
  // The six wrong digits are still in the dialog, so six deletions empty it before the right
  // password is typed.
  for (let i = 0; i < 6; i++) await page.locator('.van-number-keyboard .van-key--delete').tap()
  await typePayPassword(page, '123456', 'tap')
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expectTopRoute(page, 'orvE/withdrawal/withdrawalList2')
  await expect(page.locator('.pay-pwd__head')).toBeHidden()
  // The balance must fall by exactly the amount requested, with no fee taken from it. The
  // comparison to two decimals allows for floating-point error: from 25600.40 the expected result
  // is 25500.40.
  expect(await commission(page, token)).toBeCloseTo(before - 100, 2)

  const records = top(page).getByTestId('withdrawal-record')
  await expect(records.first()).toContainText('收款账户: 支付宝 me@e****.com')
  await expect(records.first()).toContainText('+100.00')
  await expect(records.first()).toContainText('处理中')
  await expect(top(page).getByText('收款户名与实名信息不一致')).toBeVisible()
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  // The entered password must not remain anywhere in the markup. Since the whole document is
  // searched, no other text on this page may contain those six digits in a row.
  expect(await page.content()).not.toContain('123456')
})

test('every payout and withdrawal page opens by its route', async ({ page }) => {
  await loginAsDemo(page)
  // The JSON is percent-encoded so that its quotes, braces and commas survive as one query value.
  // The same bank row serves all three edit routes that take data.
  const row = encodeURIComponent(JSON.stringify({ id: 701, pay_type: 'bank', bankAccount: '6222021001112223334', remark: '个帐' }))
  const routes = [
    'orvG/bank/cardList?type=6',
    'orvG/bank/addAlipay',
    'orvG/bank/addCard',
    'orvG/bank/addWx',
    `orvG/bank/updateCard?data=${row}`,
    `orvG/bank/updateAlipay?data=${row}`,
    `orvG/bank/updateWx?data=${row}`,
    'orvG/bank/updateWithdrawInfo',
    'orvE/withdrawal/withdrawal',
    'orvE/withdrawal/fundsWithdrawal',
    'orvE/withdrawal/serviceWithdrawal',
    'orvE/withdrawal/communeWithdrawal',
    'orvE/withdrawal/withdrawalList',
    'orvE/withdrawal/withdrawalList2',
    'orvF/serviceManagement/withdrawalList',
    'orvF/communeManagement/withdrawalList',
  ]
  const errors: string[] = []
  // Errors raised while the page is at an about: address are left out, since they do not come from
  // the app.
  page.on('pageerror', (e) => {
    if (!page.url().startsWith('about:')) errors.push(e.message)
  })
  for (const r of routes) {
    await openFresh(page, r)
  }
  // the service withdrawal offers corporate accounts only, with the holder kind
  await page.goto('/#/orvE/withdrawal/serviceWithdrawal')
  await top(page).getByTestId('account-line').click()
  // A list of one text demands exactly one entry with that full text, so a personal account
  // offered beside it would fail the check.
  await expect(page.locator('.van-picker-column__item')).toHaveText(['6217003320004445556银行卡(公帐)'])
  expect(errors).toEqual([])
})
