/** Browser tests of checkout: order confirmation, the balance, Alipay and WeChat payments, merchant payments, received orders. */
import { expect, test, type Page } from '@playwright/test'
import { apiCall } from './harness'
import { expectEachRouteShows, expectTopRoute, loginAsDemo, resetBackend, topRoute as top, typePayPassword } from './helpers'

// The merchant page test expects a distance in kilometres, so the browser has to hand out a fixed
// position without a permission prompt.
test.use({ geolocation: { latitude: 22.54, longitude: 113.95 }, permissions: ['geolocation'] })

// Tests pay, ship and receive orders, so each one needs fresh data: the first test pays
// 202601200001, and the route test later expects that same order on the confirm page.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
})

/**
 * Asks the backend directly with the member's token, so the result does not depend on what a page
 * shows. The value stays unknown, and callers compare it with toBe, so a string "2" would not pass
 * for the number 2.
 */
async function orderStatus(page: Page, token: string, sn: string): Promise<unknown> {
  return (await apiCall<{ status: unknown }>(page.request, token, 'User_Order/order_details', { order_sn: sn })).data.status
}

test('confirm with a new address, pay from the balance, find the order under 待发货', async ({ page }) => {
  await loginAsDemo(page)
  const address = { id: 302, consignee: '林先生', mobile: '13800138001' }
  // The address travels as JSON in the query of the hash route. Encoding keeps its quotes, braces
  // and Chinese characters from breaking the query apart.
  await page.goto(`/#/orvE/confirmOrder/confirmOrder?order_sn=202601200001&addressData=${encodeURIComponent(JSON.stringify(address))}`)
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  // the address was saved before the order was read
  await expect(top(page).getByText('林先生 13800138001')).toBeVisible()
  // The parameter has to leave the URL once it is used, otherwise a reload would carry the same
  // address in again.
  await expect(page).not.toHaveURL(/addressData/)
  await expect(top(page).locator('.confirm__amount')).toHaveText('120.50')

  await top(page).locator('.confirm__pay', { hasText: '余额支付' }).click()
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).locator('.pay-pwd__head')).toHaveText('支付￥120.50')

  // a wrong password closes the dialog and says why
  await typePayPassword(page, '654321', 'tap')
  // Messages like this one are looked up on the whole page rather than inside the top route,
  // because they need not be drawn within the route's own element.
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(top(page).locator('.pay-pwd__head')).toBeHidden()

  // The wrong password closed the dialog, so the second try starts from the confirm button. The
  // payment method is not picked again and must still be selected.
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await typePayPassword(page, '123456', 'tap')
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  await expect(top(page).getByText('支付金额：¥120.50')).toBeVisible()

  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expectTopRoute(page, 'orvE/order/order')
  await top(page).getByRole('tab', { name: '待发货' }).click()
  // Selecting by order number keeps another order under the same tab from satisfying the checks.
  const card = top(page).locator('.order-card[data-sn="202601200001"]')
  await expect(card).toContainText('待发货')
  await card.locator('.order-card__head').click()
  await expectTopRoute(page, 'orvE/order/orderDetails')
  await expect(top(page).locator('.details__status')).toHaveText('待发货')
  // Seeing the address again here shows that it was stored with the order and not merely displayed
  // by the confirm page.
  await expect(top(page).getByText('林先生 13800138001')).toBeVisible()
  await expect(top(page).getByText('支付时间')).toBeVisible()
})

test('Alipay through the payment stand-in: a failure leaves the order unpaid, a success pays it', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/#/orvE/confirmOrder/confirmOrder?order_sn=202601190002')
  await top(page).locator('.confirm__pay', { hasText: '支付宝支付' }).click()

  await top(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '失败' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  // This reads the status once, without retrying, so it must follow the waits for the message and
  // the route. Status 1 is the unpaid order.
  expect(await orderStatus(page, token, '202601190002')).toBe(1)

  // The retry uses the same page and order, so a failed attempt must leave the button usable and
  // Alipay selected.
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '成功' }).click()
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  await expect(top(page).getByText('支付金额：¥399.00')).toBeVisible()
  // The status moves from 1 to 2 only on the second attempt, read after the result page has
  // appeared.
  expect(await orderStatus(page, token, '202601190002')).toBe(2)
})

test('a shipped order is received from the list', async ({ page }) => {
  await loginAsDemo(page)
  // The order has to be shipped before the list loads, or it would not be there to receive.
  // Checking ok stops the test here if that preparation fails.
  expect((await (await page.request.post('/__dev/order/ship', { data: { order_sn: '202601170004' } })).json()).ok).toBe(true)
  await page.goto('/#/orvE/order/order?type=3')
  const card = top(page).locator('.order-card[data-sn="202601170004"]')
  await card.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // The locator is resolved again on each retry, and toBeHidden also passes once the card has left
  // the document.
  await expect(card).toBeHidden()
  await top(page).getByRole('tab', { name: '已完成' }).click()
  // Finding the same order number under the finished tab shows that the order moved there and did
  // not just vanish from the list.
  await expect(top(page).locator('.order-card[data-sn="202601170004"]')).toContainText('已完成')
})

test('a scanned merchant code opens the payment page; paid from the balance with 抵用券', async ({ page }) => {
  await loginAsDemo(page)
  // An init script runs before the app's own scripts on every later load, so it must be registered
  // before goto. The stored merchant id is wrapped in an object under v.
  await page.addInitScript(() => localStorage.setItem('velmora:proid', JSON.stringify({ v: 5001 })))
  await page.goto('/#/orvC/allianceMerchant/allianceMerchant')
  await expect(top(page).getByText('小薇的花店')).toBeVisible()
  // Only the format is fixed: digits, a point and exactly two decimals, as in 距您3.20km.
  await expect(top(page).locator('.alliance__distance')).toHaveText(/^距您\d+\.\d\dkm$/)

  // a code that is not a merchant payment code opens nothing
  await top(page).getByRole('button', { name: '扫一扫' }).click()
  // This is a real route of the app, so the test shows that the scanner does not simply open
  // whatever path a code holds.
  await page.getByLabel('输入码').fill('/orvD/setUp/setUp')
  await page.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'orvC/allianceMerchant/allianceMerchant')

  await top(page).getByRole('button', { name: '扫一扫' }).click()
  // The code carries id 5002 while storage holds 5001, so the name shown next proves that the
  // scanned id decides which merchant is paid.
  await page.getByLabel('输入码').fill('/orvC/allianceMerchant/paymentOrder?id=5002')
  await page.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'orvC/allianceMerchant/paymentOrder')
  await expect(top(page).getByText('阿杰咖啡')).toBeVisible()

  // Text that is not a valid number is refused at the first button, before the settle sheet is
  // used.
  await top(page).getByLabel('金额').fill('1.2.3')
  await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('请输入支付金额')).toBeVisible()

  await top(page).getByLabel('金额').fill('100')
  await top(page).locator('[data-option="3"]').click()
  // The option takes 40 off the 100 entered and leaves 60.00 to pay. The consumption list at the
  // end must show the same split, 40 + 60.
  await expect(top(page).locator('.pay-order__pay')).toHaveText('¥60.00')
  // Two buttons carry this name: the one in the bar leads to the settle sheet, and the one in the
  // sheet starts the payment. Each click is scoped to its container, because Playwright refuses a
  // click that matches several elements.
  await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
  await top(page).locator('[data-way="2"]').click()
  await top(page).locator('.settle').getByRole('button', { name: '确认支付' }).click()
  await expect(top(page).locator('.pay-pwd__head')).toHaveText('支付￥60.00')
  await typePayPassword(page, '123456', 'tap')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  // The result page shows the full 100, whereas the password dialog asked only for the 60.00 taken
  // from the balance.
  await expect(top(page).getByText('支付金额：¥100')).toBeVisible()

  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expectTopRoute(page, 'orvD/merchantConsumptionList/merchantConsumptionList')
  // The payment just made is expected at the top of the list.
  const first = top(page).locator('.consume__row').first()
  await expect(first).toContainText('抵用券：¥40')
  await expect(first).toContainText('余额：¥60')
  await expect(first).toContainText('支付方式：抵用券+余额支付')
})

test('a merchant payment by WeChat Pay through the stand-in', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/orvC/allianceMerchant/paymentOrder?id=5002')
  await top(page).getByLabel('金额').fill('50')
  await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
  // No option or payment way is picked in this test, so it runs the page's defaults, which lead to
  // the WeChat dialog.
  await top(page).locator('.settle').getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(top(page).locator('.consume__row').first()).toContainText('支付方式：消费金+现金支付')
})

test('every checkout and order page opens by its route', async ({ page }) => {
  await loginAsDemo(page)
  // Each pair holds a route with the query it needs and a text that must appear once the page has
  // loaded its data.
  const pages: [string, string][] = [
    ['orvE/confirmOrder/confirmOrder?order_sn=202601200001', '确认订单'],
    ['orvE/confirmOrder/paymentResults?price=1.00', '支付成功'],
    ['orvE/order/order?type=0', '我的订单'],
    ['orvE/order/orderDetails?order_sn=202601150006', '订单详情'],
    ['orvE/order/pickup?order_sn=202601120009', '未核销'],
    ['orvE/logistics/logistics?invoice_no=SF1402836271&order_sn=202601150006', '顺丰速运'],
    ['orvC/teamOrders/teamOrders', '默认展示最近60天的数据'],
    ['orvC/orderDetails/orderDetails', '已付款-待核销'],
    ['orvC/allianceMerchant/allianceMerchant', '到店扫码'],
    ['orvC/allianceMerchant/paymentOrder?id=5002', '阿杰咖啡'],
    ['orvD/merchantConsumptionList/merchantConsumptionList', '商家消费'],
  ]
  await expectEachRouteShows(page, pages)
})

test('one payment in flight: a double tap asks once, keys are refused while the balance payment runs', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/orvE/confirmOrder/confirmOrder?order_sn=202601180003')
  await top(page).locator('.confirm__pay', { hasText: '支付宝支付' }).click()
  // The second click follows at once, before the first payment has finished. One dialog here and
  // one counted request at the end show that it was ignored.
  await top(page).getByRole('button', { name: '确认支付' }).dblclick()
  await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(1)
  // Cancelling must also end the payment in flight, or the balance payment below could not start
  // on this page.
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()

  let release: () => void = () => {}
  // The promise callback runs at once, so release already holds the real resolver when the route
  // handler first waits. The empty function above only gives the variable an initial value.
  const held = new Promise<void>((r) => (release = r))
  // Registered before the payment starts, this holds the request until release is called and then
  // passes it on to the backend, keeping the busy state up long enough to test.
  await page.route('**/api.php/index/Order/balance_pay', async (route) => {
    await held
    await route.continue()
  })
  await top(page).locator('.confirm__pay', { hasText: '余额支付' }).click()
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await typePayPassword(page, '123456', 'tap')
  await expect(top(page).locator('.pay-pwd__busy')).toBeVisible()
  // If keys were accepted now, 123456 would shrink to 12345 and the next tap would make it 123451,
  // six digits again, which could send a second payment.
  await page.locator('.van-number-keyboard .van-key--delete').tap()
  await typePayPassword(page, '1', 'tap')
  release()
  await expectTopRoute(page, 'orvE/confirmOrder/paymentResults')
  // The counts are read after the result page, when both payments are over, and are keyed by
  // request path.
  const counts = (await (await page.request.post('/__dev/counts')).json()) as Record<string, number>
  expect(counts['/api.php/index/order/alipay']).toBe(1)
  expect(counts['/api.php/index/Order/balance_pay']).toBe(1)
})
