/**
 * The main roads walked with the keyboard only: Tab to move, Enter and Space to act, the
 * digits for the payment password. Nothing is clicked or tapped once the page is open.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberSession, openAndWait } from './harness'
import { addAlipayAccount, expectTopRoute, loginAsDemo, resetBackend, topRoute as top } from './helpers'
import { tabBackTo, tabTo, tabToText } from './keyboard'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * The locator is resolved anew at each use, so it follows the focus as it moves.
 */
const focused = (page: Page) => page.locator(':focus')

test('log in: the fields, the agreement by Space, Enter in the password field', async ({ page }) => {
  await page.goto('/#/orvB/login/login')
  await expectTopRoute(page, 'orvB/login/login')
  await tabTo(page, 'input[placeholder="请输入手机号"]')
  await page.keyboard.type('13800138000')
  await page.keyboard.press('Tab')
  await expect(focused(page)).toHaveAttribute('placeholder', '请输入密码')
  await page.keyboard.type('123456')
  // This first Enter comes before the agreement is ticked and must be refused with the toast. The
  // typed values have to survive the refusal, because the second Enter below logs in without
  // retyping them.
  await page.keyboard.press('Enter')
  await expect(page.getByText('请同意用户与隐私政策协议')).toBeVisible()

  await tabTo(page, '[role="checkbox"]')
  await page.keyboard.press(' ')
  await expect(top(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await tabBackTo(page, 'input[placeholder="请输入密码"]')
  await page.keyboard.press('Enter')
  await expect(page.getByText('登录中，正在跳转...')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
})

test('register: every field by Tab, the agreement by Space, Enter in the last field; the links answer Enter', async ({ page }) => {
  await page.goto('/#/orvB/login/register')
  await expectTopRoute(page, 'orvB/login/register')
  // Both passwords are entered twice with equal values, the login password as walk-5678 and the
  // payment password as 135790, so the confirmation fields match.
  for (const [field, value] of [
    ['请输入手机号', '13612345679'],
    ['请输入密码', 'walk-5678'],
    ['请再次输入密码', 'walk-5678'],
    ['请输入交易密码', '135790'],
    ['请输入确认交易密码', '135790'],
  ]) {
    await tabTo(page, `input[placeholder="${field}"]`)
    await page.keyboard.type(value!)
  }
  await tabTo(page, '[role="checkbox"]')
  await page.keyboard.press(' ')
  await expect(top(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // the agreement opens from its link, and comes back
  await page.keyboard.press('Tab')
  await expect(focused(page)).toHaveText('《服务协议》')
  await page.keyboard.press('Enter')
  await expectTopRoute(page, 'orvB/webview/web')
  await page.goBack()
  await expectTopRoute(page, 'orvB/login/register')

  // Nothing is retyped after coming back from the agreement, so the registration succeeds only if
  // the form kept its values and its tick while the web page lay on top.
  await tabTo(page, 'input[placeholder="请输入确认交易密码"]')
  await page.keyboard.press('Enter')
  await expect(page.getByText('注册成功')).toBeVisible()
  await expectTopRoute(page, 'orvB/login/login')
})

test('buy: change the address, pick 支付宝支付 by Space, pay in the stand-in sheet', async ({ page }) => {
  // The token is stored by an init script, so this must come before the `goto` that loads the app.
  await loginAsDemo(page)
  await page.goto('/#/orvE/confirmOrder/confirmOrder?order_sn=202601190002')
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  await expect(top(page).locator('.confirm__address')).toBeVisible()
  await tabTo(page, '.confirm__address')
  await page.keyboard.press('Enter')
  await expectTopRoute(page, 'orvA/address/address')

  const cards = top(page).getByTestId('address-card')
  await expect(cards.nth(1)).toBeVisible()
  // The name is read before the card is chosen, because choosing leaves this page. The label is
  // cut off so that the bare name can be looked for on the order page.
  const who = (await cards.nth(1).locator('.addr__name').innerText()).replace('收货人：', '')
  // `nth-child` counts from 1 and `nth` from 0, so this is the same card as `cards.nth(1)` above.
  // The `>` limits the match to a button directly under the card, leaving out any nested deeper.
  await tabTo(page, '[data-testid="address-card"]:nth-child(2) > [role="button"]')
  await page.keyboard.press('Enter')
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  await expect(top(page).locator('.confirm__address')).toContainText(who)

  await tabToText(page, '支付宝支付')
  await page.keyboard.press(' ')
  await expect(top(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
  await tabToText(page, '确认支付')
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '支付宝' })
  await expect(sheet).toBeVisible()
  // the sheet took the focus
  await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  await tabToText(page, '成功')
  await page.keyboard.press('Enter')
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  await expect(top(page).getByText('支付金额：¥399.00')).toBeVisible()
})

test('withdraw: the account picked in the sheet, Escape closes it, the password typed', async ({ page }) => {
  // The token is kept because `openAndWait` empties the storage and has to write the session back
  // on each opening.
  const token = await loginAsDemo(page)
  // This preparation uses clicks; the keyboard walk starts with the next opening of the withdrawal
  // page.
  await addAlipayAccount(page, token, 'keys@example.com')
  await openAndWait(page, token, 'orvE/withdrawal/withdrawal')
  await tabTo(page, 'input[aria-label="提现金额"]')
  await page.keyboard.type('100')

  // Escape closes the sheet and the focus goes back to the account line
  await tabTo(page, '[data-testid="account-line"]')
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(focused(page)).toHaveAttribute('data-testid', 'account-line')

  // No Tab is needed before this Enter: the focus came back to the account line, so the key opens
  // the sheet again.
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-picker')).toBeVisible()
  await tabToText(page, 'keys@example.com')
  await page.keyboard.press('Enter')
  // Enter on the account marks it in the picker, and the confirm button then hands it to the form.
  await tabTo(page, '.van-picker__confirm')
  await page.keyboard.press('Enter')
  await expect(top(page).getByTestId('account-line')).toContainText('keys@example.com')
  // the sheet keeps the focus inside it until its closing is done
  await expect(page.locator('.van-picker')).toBeHidden()

  await tabToText(page, '确认提现')
  await page.keyboard.press('Enter')
  // The heading proves that the typed 100 reached the dialog. Waiting for it also matters for the
  // digits, which would otherwise be typed before the dialog is there to take them.
  await expect(page.locator('.pay-pwd__head')).toHaveText('提现 ￥100')
  // The digits go to the page's keyboard with no field chosen first, and no Enter follows: the
  // sixth digit submits the request.
  await page.keyboard.type('123456')
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
})

test('chat: the draft opens the sheet with the focus in its field, Enter sends the question', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/pages/chat/chat')
  await expectTopRoute(page, 'pages/chat/chat')
  await tabTo(page, '[data-testid="chat-draft"]')
  await page.keyboard.press('Enter')
  // `keyboard.type` writes to whatever has the focus, so the question must wait until the sheet's
  // field holds it.
  await expect(page.getByTestId('chat-input')).toBeFocused()
  await page.keyboard.type('周末怎么安排学习？')
  await page.keyboard.press('Enter')
  await expect(top(page).getByTestId('chat-question')).toHaveText('周末怎么安排学习？')
  // The answer builds up over several polls and this text belongs to its end, hence the longer
  // timeout.
  await expect(top(page).getByTestId('chat-answer')).toContainText('希望以上内容对您有帮助', { timeout: 15_000 })
})

test('transfer: the fields, 立即转让 by Enter, the payment password by the digit keys', async ({ page }) => {
  // The member is created for this test with a payment password of its own, 135246, the same
  // digits typed into the dialog below. `openAndWait` stores the token, so no demo login is
  // needed.
  const { token } = await memberSession(page.request, { password: 'Kb-walk-5521', payPassword: '135246', Pv: 300, Aad: 500 })
  // `openAndWait` drops `?type=1` when it waits for the route. It returns false on a timeout
  // instead of throwing, so a page that failed to open shows up at the next step.
  await openAndWait(page, token, 'orvD/mutualConversion/mutualConversion?type=1')
  await tabTo(page, '[data-test="mobile"]')
  await page.keyboard.type('13900139000')
  await page.keyboard.press('Tab')
  await expect(focused(page)).toHaveAttribute('data-test', 'money')
  await page.keyboard.type('10')
  await tabToText(page, '立即转让')
  await page.keyboard.press('Enter')
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
  // the dialog holds the focus while it is open
  await page.keyboard.press('Tab')
  await expect.poll(() => page.locator('.pay-pwd').evaluate((d) => d.contains(document.activeElement))).toBe(true)
  // The Tab above has moved the focus within the dialog, so this also shows that the digit keys
  // work wherever the focus stands inside it.
  await page.keyboard.type('135246')
  await expectTopRoute(page, 'orvD/flowingWater/commission')
  // The recipient's mobile in the list ties the entry to this transfer, which landing on the
  // records page alone would not prove.
  await expect(top(page).getByText('13900139000')).toBeVisible()
})
