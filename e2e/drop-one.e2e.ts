/**
 * One lost request, of both kinds. Lost on the way (no reply, no effect): the request
 * client gives up after its time-out and shows "请求失败，请稍后再试", and the member taps
 * again on the same page; the second request must reach the backend and leave exactly one
 * effect, counted there. Lost on the way back (the backend acted, the reply is lost): a
 * money action reads back what it changed and ends on its success road, never telling
 * the member it failed, with exactly one effect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCall as call, apiLogin, dropNext, droppedOf, memberProfile as profile, memberSession, openAndWait, PNG_1X1 as PNG, sessionCounts, waitForRoute } from './harness'
import { expectAnsweredOnce as answeredOnce, topRoute as top, typePayPassword as typePassword, withdrawalTo } from './helpers'

const API = '/api.php/index/'
const LOST_TEXT = '请求失败，请稍后再试'

type Counts = Record<string, number>

/**
 * Loses the next request of `path`, taps, waits for the failure toast to come and go.
 * Gives the session's counts from before the tap, for expectAnsweredOnce.
 */
async function loseFirst(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  const before = await sessionCounts(page.request, token)
  await dropNext(page.request, token, path)
  await tap()
  await expect(page.getByText(LOST_TEXT)).toBeVisible({ timeout: 15_000 })
  expect((await droppedOf(page.request, token))[API + path]).toBe(1)
  await expect(page.getByText(LOST_TEXT)).toBeHidden()
  return before
}

/**
 * Loses the reply to the next request of `path` after the backend acted, and taps. Gives
 * the session's counts from before the tap. The page is watched for the failure text from
 * here on (see sawLostText).
 */
async function loseReply(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  const before = await sessionCounts(page.request, token)
  await page.evaluate((text) => {
    const w = window as unknown as { __sawLost?: boolean }
    w.__sawLost = false
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) w.__sawLost = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, LOST_TEXT)
  await dropNext(page.request, token, path, 1, 'after')
  await tap()
  await expect.poll(async () => (await droppedOf(page.request, token))[API + path] ?? 0, { timeout: 15_000 }).toBe(1)
  return before
}

/**
 * A lost reply of a control that signs or opens a payment but moves nothing: the member is
 * told it failed, and the second tap goes on to the one effect.
 */
async function loseReplyTold(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  const before = await loseReply(page, token, path, tap)
  await expect(page.getByText(LOST_TEXT)).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText(LOST_TEXT)).toBeHidden()
  return before
}

/** The signing request reached the backend twice (the lost one and the second tap's): two signings, one effect. */
async function expectSignedTwice(page: Page, token: string, path: string, before: Counts): Promise<void> {
  expect(((await sessionCounts(page.request, token))[API + path] ?? 0) - (before[API + path] ?? 0)).toBe(2)
}

/** Whether "请求失败，请稍后再试" showed since loseReply. */
const sawLostText = (page: Page) => page.evaluate(() => (window as unknown as { __sawLost?: boolean }).__sawLost === true)

/** Each path answered exactly once more than `before` (the lost request never reached the action). */
const expectAnsweredOnce = (page: Page, token: string, paths: string[], before: Counts = {}) => answeredOnce(page, token, paths, { before, timeout: 10_000, quiet: 500 })

/** A member of the test's own with money, a payment password and a default address. */
async function shopper(request: APIRequestContext, fields: { Umoney?: number; Pv?: number; Aad?: number } = {}) {
  const password = 'Drop-one-4417'
  const payPassword = '381946'
  const m = await memberSession(request, { password, payPassword, ...fields })
  const saved = await call(request, m.token, 'User_Address/add_address', { consignee: '丢一次', mobile: m.mobile, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', is_default: 1 })
  expect(saved.status, saved.msg).toBe(1)
  return { ...m, payPassword }
}

async function newOrder(request: APIRequestContext, token: string, proid = 1001, styleid = 100101): Promise<string> {
  const r = await call(request, token, 'order/create_order', { proid, styleid, pronum: 1 })
  expect(r.status, r.msg).toBe(1)
  return (r.data as { order_sn: string }).order_sn
}

/** Saves every field of a merchant application through the API, ready for review. */
async function fillApplication(request: APIRequestContext, token: string, mobile: string): Promise<void> {
  const firstChild = async (pid: number) => ((await call(request, token, 'Join_Business/_business_type', { pid })).data as { Id: number }[])[0]!.Id
  const [licence, industry] = [await firstChild(244), await firstChild(239)]
  const photo = 'https://example.com/drop-one.png'
  const saved = await call(request, token, 'Join_Business/_update', {
    business_license: photo,
    business_code: '91330106MA2B3C4D5E',
    business_type: licence,
    business_address: '浙江省杭州市西湖区文三路 90 号',
    business_mini_address: '浙江省杭州市西湖区',
    industry_category_1: industry,
    industry_category_2: await firstChild(industry),
    images_1: photo,
    images_2: [photo],
    business_time: '09:00-21:00',
    business_member: '丢一次',
    business_phone: mobile,
    shop_name: '丢一次小店',
  })
  expect(saved.status, saved.msg).toBe(200)
}

type Shopper = Awaited<ReturnType<typeof shopper>>

/**
 * Lost on the way, on a control whose request is listed nowhere: the page ends on its
 * notice (titled `heading`) instead of "failed", and the member closes it.
 */
async function loseToNotice(page: Page, token: string, path: string, heading: string, tap: () => Promise<void>): Promise<Counts> {
  const before = await sessionCounts(page.request, token)
  await dropNext(page.request, token, path)
  await tap()
  const notice = page.locator('.vm-modal', { hasText: heading })
  await expect(notice).toBeVisible({ timeout: 15_000 })
  await notice.getByRole('button', { name: '知道了' }).click()
  return before
}

/** After loseReply: each path answered once, and the member was never told it failed. */
async function expectFoundOut(page: Page, token: string, paths: string[], before: Counts): Promise<void> {
  await expectAnsweredOnce(page, token, paths, before)
  expect(await sawLostText(page)).toBe(false)
}

// Each control's page, made ready for the tap: both kinds of loss start from the same place.

/** One of the shopper's orders, paid from the balance. */
async function paidOrder(page: Page, s: Shopper, proid?: number, styleid?: number): Promise<string> {
  const sn = await newOrder(page.request, s.token, proid, styleid)
  expect((await call(page.request, s.token, 'Order/balance_pay', { order_sn: sn, password: s.payPassword, pay_type: 1 })).status).toBe(1)
  return sn
}

const orderStatus = async (page: Page, token: string, sn: string) => Number(((await call(page.request, token, 'User_Order/order_details', { order_sn: sn })).data as { status: unknown }).status)

/** A new order open on its confirmation, `way` chosen. Gives the order number. */
async function openConfirmation(page: Page, s: Shopper, way: '余额支付' | '支付宝支付'): Promise<string> {
  const sn = await newOrder(page.request, s.token)
  await openAndWait(page, s.token, `orvE/confirmOrder/confirmOrder?order_sn=${sn}`)
  await top(page).locator('.confirm__pay', { hasText: way }).click()
  return sn
}

/** The order is paid, and its amount left the balance the shopper started with. */
async function expectPaidFromBalance(page: Page, s: Shopper, sn: string, start: number): Promise<void> {
  const order = (await call(page.request, s.token, 'User_Order/order_details', { order_sn: sn })).data as { status: unknown; goods_amount: unknown }
  expect(Number(order.status)).toBe(2)
  expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(start - Number(order.goods_amount), 2)
}

const payBar = (page: Page) => top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' })
const settleButton = (page: Page) => top(page).locator('.settle').getByRole('button', { name: '确认支付' })

/** The demo shop's payment page with 20 entered and the way-of-paying sheet open. */
async function openMerchantPayment(page: Page, s: Shopper): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await openAndWait(page, s.token, 'orvC/allianceMerchant/paymentOrder?id=5002')
  await expect(top(page).getByText('阿杰咖啡')).toBeVisible()
  await top(page).getByLabel('金额').fill('20')
  await payBar(page).click()
}

/** On the open sheet: the balance chosen and confirmed, the password dialog up. */
async function chooseBalance(page: Page): Promise<void> {
  await top(page).locator('[data-way="2"]').click()
  await settleButton(page).click()
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
}

/** After a failed balance payment: the password dialog again, the sheet opened anew if the page closed it. */
async function balanceAgain(page: Page): Promise<void> {
  await expect(page.getByText('支付中...')).toBeHidden()
  if (!(await page.locator('.pay-pwd__head').isVisible())) {
    await payBar(page).click()
    await settleButton(page).click()
  }
}

/** After a failed cash payment: 确认支付 on the sheet again, the sheet opened anew if the page closed it. */
async function settleAgain(page: Page): Promise<void> {
  if (!(await settleButton(page).isVisible())) await payBar(page).click()
  await settleButton(page).click()
}

/** A paid group-buy offer of the demo member's shop, its pick-up code open and not yet written off. */
async function openPickup(page: Page, s: Shopper): Promise<string> {
  const sn = await paidOrder(page, s, 7101, 710101)
  await openAndWait(page, s.token, `orvE/order/pickup?order_sn=${sn}`)
  await expect(top(page).locator('.pickup__state')).toHaveText('未核销')
  return sn
}

/** The shop writes the order off; the open pick-up code comes to show it. */
async function expectWriteOffShown(page: Page, sn: string): Promise<void> {
  const merchant = await apiLogin(page.request)
  expect(await call(page.request, merchant, 'User_Order/write_off', { order_sn: sn })).toMatchObject({ status: 1 })
  await expect(top(page).locator('.pickup__state')).toHaveText('已核销', { timeout: 10_000 })
}

/** The cart with one line ticked. Gives 结算. */
async function openCartWithOne(page: Page, s: Shopper) {
  expect((await call(page.request, s.token, 'cart/addCart', { proid: 1001, styleid: 100101, pronum: 1 })).status).toBe(1)
  await openAndWait(page, s.token, 'pages/cart/cart')
  await top(page).getByRole('checkbox').first().click()
  return top(page).getByRole('button', { name: '结算' })
}

/** The shopper has exactly one order, and it is the one the open page shows. */
async function expectOneOrderOpen(page: Page, s: Shopper): Promise<void> {
  const orders = (await call(page.request, s.token, 'User_Order/order_list', { page: 1, size: 20, orderIx: 0, goods_type: 0 })).data as { order_sn: string }[]
  expect(orders).toHaveLength(1)
  expect(page.url()).toContain(orders[0]!.order_sn)
}

/** A product's details, loaded. Gives 加入购物车. */
async function openProduct(page: Page, s: Shopper) {
  await openAndWait(page, s.token, 'orvE/productDetails/productDetails?id=1001')
  const addToCart = top(page).getByRole('button', { name: '加入购物车' })
  await expect(addToCart).toBeEnabled()
  return addToCart
}

/** An offer of a store, handed over as the store list does. Gives 确认提交. */
async function openStoreOffer(page: Page, s: Shopper) {
  const offer = { ProId: 7101, ProImg: '/uploads/seed/p/7101.svg', ProName: '鲜花花束 单人份', MarketPrice: 99, BalancePrice: 139 }
  await openAndWait(page, s.token, 'orvG/store/productDetail', { localProduct: offer })
  const submit = top(page).getByText('确认提交')
  await expect(submit).toBeVisible()
  return submit
}

/** Another member's price cut, ready. Gives 帮砍一刀. */
async function openPriceCut(page: Page, s: Shopper) {
  await openAndWait(page, s.token, 'orvG/bargainPrice/bargainPrice?order_sn=202601190002&UserId=10001')
  const cut = top(page).getByRole('button', { name: '帮砍一刀' })
  await expect(cut).not.toHaveClass(/is-waiting/)
  return cut
}

/** A transfer of 10 points filled in and 立即转让 tapped: the password dialog up. */
async function openTransfer(page: Page, s: Shopper): Promise<void> {
  await openAndWait(page, s.token, 'orvD/mutualConversion/mutualConversion?type=1')
  await top(page).locator('[data-test=mobile]').fill('13900139000')
  await top(page).locator('[data-test=money]').fill('10')
  await top(page).getByRole('button', { name: '立即转让' }).click()
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
}

/** 添加支付宝 filled in with `account`. Gives 确认提交. */
async function fillAlipay(page: Page, s: Shopper, account: string) {
  await openAndWait(page, s.token, 'orvG/bank/addAlipay')
  await top(page).getByLabel('账号').fill(account)
  await top(page).getByLabel('姓名').fill('测试会员')
  return top(page).getByRole('button', { name: '确认提交' })
}

/** `account` is among the payout accounts exactly once. */
async function expectOneAccount(page: Page, s: Shopper, account: string): Promise<void> {
  const accounts = (await call(page.request, s.token, 'User/listAccount', { type: 2 })).data
  expect(JSON.stringify(accounts).split(account).length - 1).toBe(1)
}

/** A withdrawal to `account` filled in and 确认提现 tapped: the password dialog up. */
async function openWithdrawal(page: Page, s: Shopper, account: string): Promise<void> {
  await withdrawalTo(page, s.token, account)
  await top(page).getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
}

/** A WeChat recharge of 100 filled in. Gives 立即充值. */
async function openRecharge(page: Page, s: Shopper) {
  await openAndWait(page, s.token, 'orvE/recharge/recharge')
  await top(page).locator('[data-test=amount]').fill('100')
  return top(page).getByRole('button', { name: '立即充值' })
}

/** A USDT recharge with a transfer hash made of `pair`. Gives 确定. */
async function openUsdt(page: Page, s: Shopper, pair: string) {
  await openAndWait(page, s.token, 'orvE/recharge/recharge2')
  await top(page)
    .locator('[data-test=hash]')
    .fill('0x' + pair.repeat(32))
  return top(page).getByRole('button', { name: '确定' })
}

/** An offline recharge of 300 filled in, its voucher uploaded. Gives 提交. */
async function fillOfflineRecharge(page: Page, s: Shopper, payOutSn: string) {
  await openAndWait(page, s.token, 'orvE/recharge/offlineRecharge')
  await top(page).locator('[data-test=money]').fill('300')
  await top(page).locator('[data-test=pay-out-sn]').fill(payOutSn)
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('[data-test=voucher]')).toBeVisible()
  return top(page).getByText('提交', { exact: true })
}

/** A paid order, shipped, on the list of orders to receive. Gives its number and its 确认收货. */
async function openShippedOrder(page: Page, s: Shopper) {
  const sn = await paidOrder(page, s)
  expect((await (await page.request.post('/__dev/order/ship', { data: { order_sn: sn } })).json()).ok).toBe(true)
  await openAndWait(page, s.token, 'orvE/order/order?type=3')
  return { sn, receive: top(page).locator(`.order-card[data-sn="${sn}"]`).getByRole('button', { name: '确认收货' }) }
}

/**
 * As the demo member, who manages the commune whose members' withdrawals are listed:
 * 确认打款 tapped on the first or last unpaid row. Gives the session, the row's id and the dialog's 确认.
 */
async function openPayout(page: Page, which: 'first' | 'last') {
  const token = await apiLogin(page.request)
  await openAndWait(page, token, 'orvF/communeManagement/withdrawalDetails')
  const unpaid = top(page).locator('.wd-row', { has: page.getByRole('button', { name: '确认打款' }) })
  const row = which === 'first' ? unpaid.first() : unpaid.last()
  const id = await row.getAttribute('data-id')
  await row.getByRole('button', { name: '确认打款' }).click()
  return { token, id, confirm: page.locator('.van-dialog').getByRole('button', { name: '确认' }) }
}

/** 上传发票 filled in for `company`, one picture added. Gives 提交. */
async function fillInvoice(page: Page, s: Shopper, company: string) {
  await openAndWait(page, s.token, 'orvF/communeManagement/uploadInvoice')
  await top(page).getByPlaceholder('请输入公司名称').fill(company)
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByAltText('添加图片').click()
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.photo-group__item')).toHaveCount(1)
  await top(page).getByPlaceholder('请输入金额').fill('368.5')
  return top(page).getByRole('button', { name: '提交' })
}

/**
 * An approved shop of the test's own, on 地址校准 with the phone located. The first tap
 * only locates the phone; the region check passes once the lookup answered. Gives 提交.
 */
async function openCalibration(page: Page, s: Shopper) {
  await fillApplication(page.request, s.token, s.mobile)
  expect((await (await page.request.post('/__dev/merchant/review', { data: { UserId: s.UserId, status: 2 } })).json()).ok).toBe(true)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2781, longitude: 120.1301 })
  await openAndWait(page, s.token, 'orvG/merchantAssistant/addressCalibration')
  await expect(top(page).getByPlaceholder('请输入详细地址')).not.toHaveValue('')
  const calibrate = top(page).getByRole('button', { name: '提交' })
  await calibrate.click()
  await expect.poll(async () => (await sessionCounts(page.request, s.token))[API + 'Search_Shop/poi_to_address'] ?? 0).toBeGreaterThan(0)
  await expect(page.getByText('请效准正确的地址')).toBeHidden()
  return calibrate
}

/** 修改入驻信息 of the shop, loaded. */
async function openShopInfo(page: Page, s: Shopper): Promise<void> {
  await openAndWait(page, s.token, 'orvG/merchantAssistant/updateShopInfo')
  await expect(top(page).getByLabel('商户名称')).toHaveValue('丢一次小店')
}

/** The first address of the book opened for editing, its consignee changed. */
async function editFirstAddress(page: Page, s: Shopper, consignee: string): Promise<void> {
  await openAndWait(page, s.token, 'orvA/address/address')
  await top(page).getByTestId('address-card').first().getByText('编辑').click()
  await waitForRoute(page, 'orvA/address/addAddress')
  await top(page).getByPlaceholder('请输入收货人').fill(consignee)
}

/** The feedback form with a description. Gives 提交. */
async function fillFeedback(page: Page, s: Shopper, text: string) {
  await openAndWait(page, s.token, 'orvC/problemFeedback/problemFeedback')
  await top(page).getByPlaceholder('请填写问题描述').fill(text)
  return top(page).getByRole('button', { name: '提交' })
}

/** A merchant application saved through the API, open on its last step. */
async function openStoreInformation(page: Page, s: Shopper): Promise<void> {
  await fillApplication(page.request, s.token, s.mobile)
  await openAndWait(page, s.token, 'orvF/merchantsSettle/storeInformation')
  await expect(top(page).getByPlaceholder('请输入商户名称')).toHaveValue('丢一次小店')
}

test.describe.configure({ mode: 'parallel' })

test.describe('a lost request, then a second tap on the same page', () => {
  test('order confirmation: the balance payment', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const sn = await openConfirmation(page, s, '余额支付')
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
    await expectPaidFromBalance(page, s, sn, 5000)
  })

  test('merchant payment: from the balance after a lost create_virtual_order', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    await openMerchantPayment(page, s)
    await chooseBalance(page)
    await loseFirst(page, s.token, 'order/create_virtual_order', () => typePassword(page, s.payPassword))
    await balanceAgain(page)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['order/create_virtual_order', 'Order/balance_pay'])
    expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(980, 2)
  })

  test('pick-up code: a lost poll, then the write-off still shows', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    const sn = await openPickup(page, s)
    await loseFirst(page, s.token, 'User_Order/order_details', async () => {})
    await expectWriteOffShown(page, sn)
  })

  test('order confirmation: 确认支付 by Alipay', async ({ page }) => {
    const s = await shopper(page.request)
    const sn = await openConfirmation(page, s, '支付宝支付')
    const pay = top(page).getByRole('button', { name: '确认支付' })
    const before = await loseFirst(page, s.token, 'order/alipay', () => pay.click())
    await pay.click()
    await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '成功' }).click()
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['order/alipay'], before)
    expect(await orderStatus(page, s.token, sn)).toBe(2)
  })

  test('merchant payment: 确认支付 in cash through the payment stand-in', async ({ page }) => {
    const s = await shopper(page.request)
    await openMerchantPayment(page, s)
    const before = await loseFirst(page, s.token, 'order/create_virtual_order', () => settleButton(page).click())
    await settleAgain(page)
    await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
    await expectAnsweredOnce(page, s.token, ['order/create_virtual_order'], before)
  })

  test('cart: 结算', async ({ page }) => {
    const s = await shopper(page.request)
    const settle = await openCartWithOne(page, s)
    const before = await loseFirst(page, s.token, 'cart/createOrder', () => settle.click())
    await settle.click()
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
    await expectAnsweredOnce(page, s.token, ['cart/createOrder'], before)
  })

  test('product details: 加入购物车 and 立即购买', async ({ page }) => {
    const s = await shopper(page.request)
    const addToCart = await openProduct(page, s)
    let before = await loseFirst(page, s.token, 'cart/addCart', () => addToCart.click())
    await addToCart.click()
    await expectAnsweredOnce(page, s.token, ['cart/addCart'], before)
    const cart = (await call(page.request, s.token, 'cart/cartList')).data
    expect(JSON.stringify(cart)).toContain('"ProNum":1')

    await top(page).locator('.pd__btn--buy').click()
    const buy = top(page).locator('.sku__buy')
    before = await loseFirst(page, s.token, 'order/create_order', () => buy.click())
    if (!(await buy.isVisible())) await top(page).locator('.pd__btn--buy').click()
    await buy.click()
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
    await expectAnsweredOnce(page, s.token, ['order/create_order'], before)
  })

  test('store product: 确认提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await openStoreOffer(page, s)
    const before = await loseFirst(page, s.token, 'order/create_order', () => submit.click())
    await submit.click()
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
    await expectAnsweredOnce(page, s.token, ['order/create_order'], before)
  })

  test('price cut: 帮砍一刀', async ({ page }) => {
    const s = await shopper(page.request)
    const cut = await openPriceCut(page, s)
    const before = await loseFirst(page, s.token, 'User_Order/sub_price', () => cut.click())
    await cut.click()
    await expectAnsweredOnce(page, s.token, ['User_Order/sub_price'], before)
    await expect(page.getByText('砍价成功')).toBeVisible()
  })

  test('transfer: the last digit of 立即转让', async ({ page }) => {
    const s = await shopper(page.request, { Pv: 300 })
    await openTransfer(page, s)
    const before = await loseFirst(page, s.token, 'user_account/_to_user', () => typePassword(page, s.payPassword))
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvD/flowingWater/commission', 8000)
    await expectAnsweredOnce(page, s.token, ['user_account/_to_user'], before)
    expect(Number((await profile(page.request, s.token)).Pv)).toBe(290)
  })

  test('payout account and withdrawal: 确认提交 on 添加支付宝, then the last digit of 确认提现', async ({ page }) => {
    const s = await shopper(page.request, { Aad: 500 })
    const add = await fillAlipay(page, s, 'drop-one@example.com')
    let before = await loseFirst(page, s.token, 'User/addAccount', () => add.click())
    await add.click()
    await expect(page.getByText('添加成功')).toBeVisible({ timeout: 8000 })
    await expectAnsweredOnce(page, s.token, ['User/addAccount'], before)
    await expectOneAccount(page, s, 'drop-one@example.com')

    await openWithdrawal(page, s, 'drop-one@example.com')
    before = await loseFirst(page, s.token, 'User_Account/score_to_tixian', () => typePassword(page, s.payPassword))
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    await typePassword(page, s.payPassword)
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    await expectAnsweredOnce(page, s.token, ['User_Account/score_to_tixian'], before)
  })

  test('recharge by WeChat: 立即充值', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openRecharge(page, s)
    const before = await loseFirst(page, s.token, 'Manage_User/create_kscore_recharge', () => go.click())
    await go.click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
    await waitForRoute(page, 'orvD/flowingWater/flowingWater', 8000)
    await expectAnsweredOnce(page, s.token, ['Manage_User/create_kscore_recharge', 'pay/recharge_app'], before)
    expect(Number((await profile(page.request, s.token)).Umoney)).toBe(100)
  })

  test('USDT recharge: 确定', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openUsdt(page, s, 'ab')
    // a submitted hash is listed nowhere: the lost request ends on the notice, not "failed"
    const before = await loseToNotice(page, s.token, 'User_Order/udst_hash', '资金明细', () => go.click())
    await go.click()
    await waitForRoute(page, 'orvD/flowingWater/merchantAccount', 8000)
    await expectAnsweredOnce(page, s.token, ['User_Order/udst_hash'], before)
  })

  test('offline recharge: 提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillOfflineRecharge(page, s, 'WXDROP0001')
    const before = await loseFirst(page, s.token, 'user_account/to_recharge', () => submit.click())
    await submit.click()
    await waitForRoute(page, 'orvE/recharge/offlineRechargeList', 8000)
    await expectAnsweredOnce(page, s.token, ['user_account/to_recharge'], before)
    await expect(top(page).locator('[data-test=recharge-row]')).toHaveCount(1)
  })

  test('order list: 确认收货', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const { sn, receive } = await openShippedOrder(page, s)
    const before = await loseFirst(page, s.token, 'order/sure_order', () => receive.click())
    await receive.click()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    await expectAnsweredOnce(page, s.token, ['order/sure_order'], before)
    expect(await orderStatus(page, s.token, sn)).toBe(8)
  })

  test('commune: 确认打款 on a member withdrawal', async ({ page }) => {
    const { token, id, confirm } = await openPayout(page, 'first')
    const before = await loseFirst(page, token, 'user_account/sure_pay', () => confirm.click())
    await confirm.click()
    await expect(page.getByText('打款成功')).toBeVisible()
    await expectAnsweredOnce(page, token, ['user_account/sure_pay'], before)
    await expect(top(page).locator(`.wd-row[data-id="${id}"]`)).toContainText('已支付')
  })

  test('commune: 提交 on 上传发票', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillInvoice(page, s, '杭州丢一次科技有限公司')
    const before = await loseFirst(page, s.token, 'User/add_invoice', () => submit.click())
    await submit.click()
    await waitForRoute(page, 'orvF/communeManagement/invoiceList', 8000)
    await expectAnsweredOnce(page, s.token, ['User/add_invoice'], before)
    await expect(top(page).locator('.invoice-row')).toHaveCount(1)
  })

  test('merchant assistant: 提交 on 地址校准, then on 修改入驻信息', async ({ page }) => {
    const s = await shopper(page.request)
    const calibrate = await openCalibration(page, s)
    // a changed address: a save lost on the way leaves the record as it was
    await top(page).getByPlaceholder('请输入详细地址').fill('文三路 91 号')
    let before = await loseFirst(page, s.token, 'Join_Business/update_address', () => calibrate.click())
    await calibrate.click()
    await waitForRoute(page, 'orvG/merchantAssistant/merchantAssistant', 8000)
    await expectAnsweredOnce(page, s.token, ['Join_Business/update_address'], before)

    await openShopInfo(page, s)
    // a changed name: a save lost on the way leaves the record as it was
    await top(page).getByLabel('商户名称').fill('丢一次又一次小店')
    const submit = top(page).getByRole('button', { name: '提交' })
    before = await loseFirst(page, s.token, 'Join_Business/_update', () => submit.click())
    await submit.click()
    await waitForRoute(page, 'orvG/merchantAssistant/merchantAssistant', 8000)
    await expectAnsweredOnce(page, s.token, ['Join_Business/_update', 'Join_Business/_push'], before)
  })

  test('address book: 保存 on an edited address', async ({ page }) => {
    const s = await shopper(page.request)
    await editFirstAddress(page, s, '丢一次又一次')
    const save = top(page).getByText('保存', { exact: true })
    const before = await loseFirst(page, s.token, 'User_Address/edit_address', () => save.click())
    await save.click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expectAnsweredOnce(page, s.token, ['User_Address/edit_address'], before)
  })

  test('feedback: 提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillFeedback(page, s, '丢了一次的反馈')
    // no list shows a report sent: the lost request ends on the notice, not "failed"
    const before = await loseToNotice(page, s.token, 'App_Feed_Back/add', '结果待确认', () => submit.click())
    await submit.click()
    await expectAnsweredOnce(page, s.token, ['App_Feed_Back/add'], before)
  })

  test('merchant onboarding: 提交 on the last step (店铺信息)', async ({ page }) => {
    const s = await shopper(page.request)
    await openStoreInformation(page, s)
    await top(page).getByPlaceholder('请输入商户名称').fill('丢一次又一次小店')
    const submit = top(page).getByRole('button', { name: '提交' })
    const before = await loseFirst(page, s.token, 'Join_Business/_update', () => submit.click())
    await submit.click()
    await waitForRoute(page, 'orvF/merchantsSettle/processResult', 8000)
    await expect(top(page).getByText('审核中')).toBeVisible()
    await expectAnsweredOnce(page, s.token, ['Join_Business/_update', 'Join_Business/_push'], before)
  })
})

test.describe('a reply lost after the backend acted: the money action finds out', () => {
  test('order confirmation: the balance payment ends on the payment result, and the order is not offered again', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const sn = await openConfirmation(page, s, '余额支付')
    const before = await loseReply(page, s.token, 'Order/balance_pay', async () => {
      await top(page).getByRole('button', { name: '确认支付' }).click()
      await typePassword(page, s.payPassword)
    })
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 15_000)
    await expectFoundOut(page, s.token, ['Order/balance_pay'], before)
    await expectPaidFromBalance(page, s, sn, 5000)
    // browser back lands on the confirmation: paid, nothing to pay
    await page.goBack()
    await expect(top(page).getByText('该订单已支付')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '确认支付' })).toHaveCount(0)
  })

  test('merchant payment: from the balance', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    await openMerchantPayment(page, s)
    await chooseBalance(page)
    const before = await loseReply(page, s.token, 'Order/balance_pay', () => typePassword(page, s.payPassword))
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 15_000)
    await expectFoundOut(page, s.token, ['Order/balance_pay'], before)
    expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(980, 2)
  })

  test('transfer: the points move once and the ledger opens', async ({ page }) => {
    const s = await shopper(page.request, { Pv: 300 })
    await openTransfer(page, s)
    const before = await loseReply(page, s.token, 'user_account/_to_user', () => typePassword(page, s.payPassword))
    await waitForRoute(page, 'orvD/flowingWater/commission', 15_000)
    await expectFoundOut(page, s.token, ['user_account/_to_user'], before)
    expect(Number((await profile(page.request, s.token)).Pv)).toBe(290)
  })

  test('withdrawal: the last digit of 确认提现', async ({ page }) => {
    const s = await shopper(page.request, { Aad: 500 })
    await (await fillAlipay(page, s, 'drop-reply@example.com')).click()
    await expect(page.getByText('添加成功')).toBeVisible({ timeout: 8000 })
    await openWithdrawal(page, s, 'drop-reply@example.com')
    const aad = Number((await profile(page.request, s.token)).Aad)
    const before = await loseReply(page, s.token, 'User_Account/score_to_tixian', () => typePassword(page, s.payPassword))
    await waitForRoute(page, 'orvE/withdrawal/withdrawalList2', 15_000)
    await expectFoundOut(page, s.token, ['User_Account/score_to_tixian'], before)
    expect(Number((await profile(page.request, s.token)).Aad)).toBeLessThan(aad)
  })

  test('offline recharge: 提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillOfflineRecharge(page, s, 'WXDROPREPLY1')
    const before = await loseReply(page, s.token, 'user_account/to_recharge', () => submit.click())
    await waitForRoute(page, 'orvE/recharge/offlineRechargeList', 15_000)
    await expectFoundOut(page, s.token, ['user_account/to_recharge'], before)
    await expect(top(page).locator('[data-test=recharge-row]')).toHaveCount(1)
  })

  test('USDT recharge: a hash listed nowhere ends on the notice, sent once', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openUsdt(page, s, 'cd')
    const before = await loseReply(page, s.token, 'User_Order/udst_hash', () => go.click())
    await expect(page.getByText('资金明细')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['User_Order/udst_hash'], before)
  })

  test('order list: 确认收货', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const { sn, receive } = await openShippedOrder(page, s)
    const before = await loseReply(page, s.token, 'order/sure_order', () => receive.click())
    await expect(page.getByText('确认收货成功')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['order/sure_order'], before)
    expect(await orderStatus(page, s.token, sn)).toBe(8)
  })

  test('cart: 结算 ends on the order made', async ({ page }) => {
    const s = await shopper(page.request)
    const settle = await openCartWithOne(page, s)
    const before = await loseReply(page, s.token, 'cart/createOrder', () => settle.click())
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 15_000)
    await expectFoundOut(page, s.token, ['cart/createOrder'], before)
    await expectOneOrderOpen(page, s)
  })

  test('product details: 加入购物车 and 立即购买', async ({ page }) => {
    const s = await shopper(page.request)
    const addToCart = await openProduct(page, s)
    let before = await loseReply(page, s.token, 'cart/addCart', () => addToCart.click())
    await expect(page.getByText('加入购物车成功')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['cart/addCart'], before)
    expect(JSON.stringify((await call(page.request, s.token, 'cart/cartList')).data)).toContain('"ProNum":1')
    await expect(page.getByText('加入购物车成功')).toBeHidden()

    await top(page).locator('.pd__btn--buy').click()
    before = await loseReply(page, s.token, 'order/create_order', () => top(page).locator('.sku__buy').click())
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 15_000)
    await expectFoundOut(page, s.token, ['order/create_order'], before)
    await expectOneOrderOpen(page, s)
  })

  test('store product: 确认提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await openStoreOffer(page, s)
    const before = await loseReply(page, s.token, 'order/create_order', () => submit.click())
    await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 15_000)
    await expectFoundOut(page, s.token, ['order/create_order'], before)
  })

  test('address book: 保存 on an edited address', async ({ page }) => {
    const s = await shopper(page.request)
    await editFirstAddress(page, s, '丢了回音')
    const before = await loseReply(page, s.token, 'User_Address/edit_address', () => top(page).getByText('保存', { exact: true }).click())
    await expect(page.getByText('修改成功')).toBeVisible({ timeout: 15_000 })
    await waitForRoute(page, 'orvA/address/address', 8000)
    await expectFoundOut(page, s.token, ['User_Address/edit_address'], before)
    const rows = (await call(page.request, s.token, 'User_Address/address_list')).data as { consignee: string }[]
    expect(rows.map((r) => r.consignee)).toEqual(['丢了回音'])
  })

  test('payout account: 确认提交 on 添加支付宝 adds one account', async ({ page }) => {
    const s = await shopper(page.request)
    const add = await fillAlipay(page, s, 'drop-reply-add@example.com')
    const before = await loseReply(page, s.token, 'User/addAccount', () => add.click())
    await expect(page.getByText('添加成功')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['User/addAccount'], before)
    await expectOneAccount(page, s, 'drop-reply-add@example.com')
  })

  test('feedback: 提交 ends on the notice, sent once', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillFeedback(page, s, '回音丢了的反馈')
    const before = await loseReply(page, s.token, 'App_Feed_Back/add', () => submit.click())
    await expect(page.locator('.vm-modal', { hasText: '结果待确认' })).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['App_Feed_Back/add'], before)
  })

  test('commune: 提交 on 上传发票 adds one invoice', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillInvoice(page, s, '杭州回音科技有限公司')
    const before = await loseReply(page, s.token, 'User/add_invoice', () => submit.click())
    await waitForRoute(page, 'orvF/communeManagement/invoiceList', 15_000)
    await expectFoundOut(page, s.token, ['User/add_invoice'], before)
    await expect(top(page).locator('.invoice-row')).toHaveCount(1)
  })

  test('merchant assistant: 提交 on 地址校准, then on 修改入驻信息', async ({ page }) => {
    const s = await shopper(page.request)
    const calibrate = await openCalibration(page, s)
    await top(page).getByPlaceholder('请输入详细地址').fill('文三路 92 号')
    let before = await loseReply(page, s.token, 'Join_Business/update_address', () => calibrate.click())
    await waitForRoute(page, 'orvG/merchantAssistant/merchantAssistant', 15_000)
    await expectFoundOut(page, s.token, ['Join_Business/update_address'], before)
    expect(((await call(page.request, s.token, 'Join_Business/_info')).data as { business_address: string }).business_address).toContain('文三路 92 号')

    await openShopInfo(page, s)
    await top(page).getByLabel('商户名称').fill('回音小店')
    before = await loseReply(page, s.token, 'Join_Business/_update', () => top(page).getByRole('button', { name: '提交' }).click())
    await waitForRoute(page, 'orvG/merchantAssistant/merchantAssistant', 15_000)
    await expectFoundOut(page, s.token, ['Join_Business/_update', 'Join_Business/_push'], before)
    const shop = (await call(page.request, s.token, 'Join_Business/_info')).data as { shop_name: string; status: unknown }
    expect([shop.shop_name, Number(shop.status)]).toEqual(['回音小店', 1])
  })

  test('merchant onboarding: 提交 on the last step, its hand-in lost', async ({ page }) => {
    const s = await shopper(page.request)
    await openStoreInformation(page, s)
    const before = await loseReply(page, s.token, 'Join_Business/_push', () => top(page).getByRole('button', { name: '提交' }).click())
    await waitForRoute(page, 'orvF/merchantsSettle/processResult', 15_000)
    await expect(top(page).getByText('审核中')).toBeVisible()
    await expectFoundOut(page, s.token, ['Join_Business/_update', 'Join_Business/_push'], before)
  })

  test('price cut: 帮砍一刀 cuts once and shows the cut', async ({ page }) => {
    const s = await shopper(page.request)
    const cut = await openPriceCut(page, s)
    const before = await loseReply(page, s.token, 'User_Order/sub_price', () => cut.click())
    await expect(page.getByText('砍价成功')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, s.token, ['User_Order/sub_price'], before)
    await expect(page.locator('.bp__dialog-text')).toHaveText(/一刀砍了\d+(\.\d+)?元/)
  })

  test('order confirmation: 确认支付 by Alipay, signed twice, paid once', async ({ page }) => {
    const s = await shopper(page.request)
    const sn = await openConfirmation(page, s, '支付宝支付')
    const pay = top(page).getByRole('button', { name: '确认支付' })
    const before = await loseReplyTold(page, s.token, 'order/alipay', () => pay.click())
    await pay.click()
    await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '成功' }).click()
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectSignedTwice(page, s.token, 'order/alipay', before)
    expect(await orderStatus(page, s.token, sn)).toBe(2)
  })

  test('merchant payment: from the balance after a lost create_virtual_order reply', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    await openMerchantPayment(page, s)
    await chooseBalance(page)
    const before = await loseReplyTold(page, s.token, 'order/create_virtual_order', () => typePassword(page, s.payPassword))
    await balanceAgain(page)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['Order/balance_pay'], before)
    await expectSignedTwice(page, s.token, 'order/create_virtual_order', before)
    expect(Number((await profile(page.request, s.token)).Umoney)).toBeCloseTo(980, 2)
  })

  test('merchant payment: 确认支付 in cash after a lost create_virtual_order reply', async ({ page }) => {
    const s = await shopper(page.request)
    await openMerchantPayment(page, s)
    const before = await loseReplyTold(page, s.token, 'order/create_virtual_order', () => settleButton(page).click())
    await settleAgain(page)
    await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
    await expectSignedTwice(page, s.token, 'order/create_virtual_order', before)
  })

  test('recharge by WeChat: 立即充值 after a lost recharge order, credited once', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openRecharge(page, s)
    const before = await loseReplyTold(page, s.token, 'Manage_User/create_kscore_recharge', () => go.click())
    await go.click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
    await waitForRoute(page, 'orvD/flowingWater/flowingWater', 8000)
    await expectAnsweredOnce(page, s.token, ['pay/recharge_app'], before)
    await expectSignedTwice(page, s.token, 'Manage_User/create_kscore_recharge', before)
    expect(Number((await profile(page.request, s.token)).Umoney)).toBe(100)
  })

  test('pick-up code: a lost poll reply, then the write-off still shows', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    const sn = await openPickup(page, s)
    await loseReply(page, s.token, 'User_Order/order_details', async () => {})
    await expectWriteOffShown(page, sn)
  })

  test('commune: 确认打款 on a member withdrawal', async ({ page }) => {
    // the last unpaid row: the lost-on-the-way test beside this one takes the first
    const { token, id, confirm } = await openPayout(page, 'last')
    const before = await loseReply(page, token, 'user_account/sure_pay', () => confirm.click())
    await expect(page.getByText('打款成功')).toBeVisible({ timeout: 15_000 })
    await expectFoundOut(page, token, ['user_account/sure_pay'], before)
    await expect(top(page).locator(`.wd-row[data-id="${id}"]`)).toContainText('已支付')
  })
})
