/**
 * One lost request, of both kinds. Lost on the way (no reply, no effect): the request
 * client gives up after its time-out and shows "请求失败，请稍后再试", and the member taps
 * again on the same page; the second request must reach the backend and leave exactly one
 * effect, counted there. Lost on the way back (the backend acted, the reply is lost): a
 * money action reads back what it changed and ends on its success road, never telling
 * the member it failed, with exactly one effect.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiCall as call, apiLogin, dropNext, droppedOf, memberProfile as profile, memberSession, openAndWait, sessionCounts, waitForRoute } from './harness'
import { addAlipayAccount, expectAnsweredOnce as answeredOnce, fillAlipayAccount, topRoute as top, typePayPassword as typePassword, withdrawalTo } from './helpers'
import { fillInvoice, fillOfflineRecharge, fillTransfer, openCartWithOne, openConfirmation, openMerchantPayment, openPayout, openPriceCut, openProduct, openRecharge, openStoreOffer, openUsdt, payBar, settleButton } from './controls'

/**
 * Prefix that turns a test's short path into the full path under which the harness tallies
 * requests and drops. Object keys are case-sensitive, so a path must be written as the page sends
 * it: Order/balance_pay and order/create_order differ in their first letter and are looked up as
 * they stand.
 */
const API = '/api.php/index/'
/**
 * Has to stay equal to the wording of the toast. loseFirst waits for this text to appear, while
 * the lost-reply tests assert that it did not, and a stale text would satisfy that second check
 * without proving anything.
 */
const LOST_TEXT = '请求失败，请稍后再试'

/**
 * Requests per full path (API prefix included) for one session. A path not yet requested has no
 * key, which is why readers fall back with ?? 0.
 */
type Counts = Record<string, number>

/**
 * Loses the next request of `path`, taps, waits for the failure toast to come and go.
 * Gives the session's counts from before the tap, for expectAnsweredOnce.
 */
async function loseFirst(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  // The baseline has to be read before the tap. Read later, it could already hold a request the
  // caller wants to see as the difference.
  const before = await sessionCounts(page.request, token)
  // Armed before the tap, because it strikes the next matching request; armed afterwards it would
  // hit the second tap instead. It is bound to the session's token, so tests running beside this
  // one keep their own requests.
  await dropNext(page.request, token, path)
  await tap()
  // The toast comes when the client's own time-out ends, so this wait is longer than Playwright's
  // usual one. Seeing it first also gives the later toBeHidden its meaning: an element that has
  // not appeared yet counts as hidden too.
  await expect(page.getByText(LOST_TEXT)).toBeVisible({ timeout: 15_000 })
  // Proves that the failure text came from the armed drop on this path and not from some other
  // failed request. One reading is enough, since the request is over by the time the toast shows.
  expect((await droppedOf(page.request, token))[API + path]).toBe(1)
  // With the first toast gone, the second tap starts on a clean screen, and a failure text seen
  // later belongs to a later request.
  await expect(page.getByText(LOST_TEXT)).toBeHidden()
  return before
}

/**
 * Loses the reply to the next request of `path` after the backend acted, and taps. Gives
 * the session's counts from before the tap. The page is watched for the failure text from
 * here on (see sawLostText).
 */
async function loseReply(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  // Taken before the drop is armed, as in loseFirst. Here the lost request does reach the backend,
  // so it is itself the one request that the caller expects above this baseline.
  const before = await sessionCounts(page.request, token)
  // The callback runs in the browser and cannot see this module's constants, so the text goes in
  // as an argument. Flag and observer live in the current document and end with it; a test that
  // opens another page calls loseReply again and gets new ones.
  await page.evaluate((text) => {
    const w = window as unknown as { __sawLost?: boolean }
    // Reset at the start, so a test that loses two replies in a row judges the second by itself.
    // Read sawLostText for the first action before calling loseReply again.
    w.__sawLost = false
    // Looks at the body's rendered text after each batch of added, removed or changed nodes. Once
    // true the flag stays true until the next loseReply, so a toast that came and went before the
    // test looked is still reported.
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) w.__sawLost = true
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, LOST_TEXT)
  // The 'after' argument is what separates this from loseFirst: the backend carries out the
  // request and the answer is withheld. It has to be armed before the tap, and after the observer,
  // so that no early failure text slips by.
  await dropNext(page.request, token, path, 1, 'after')
  await tap()
  // A page that recovers shows no failure text, so the harness's own tally tells when the drop was
  // used. The path has no entry until then, hence ?? 0. Returning earlier could let a caller check
  // for the failure text before the reply was even lost.
  await expect.poll(async () => (await droppedOf(page.request, token))[API + path] ?? 0, { timeout: 15_000 }).toBe(1)
  return before
}

/**
 * A lost reply of a control that signs or opens a payment but moves nothing: the member is
 * told it failed, and the second tap goes on to the one effect.
 */
async function loseReplyTold(page: Page, token: string, path: string, tap: () => Promise<void>): Promise<Counts> {
  // Builds on loseReply, so the observer runs here as well and sets its flag when the toast shows.
  // Tests that use this helper therefore do not assert that sawLostText is false.
  const before = await loseReply(page, token, path, tap)
  // The toast must be seen before it is waited away, since toBeHidden would pass at once on a
  // toast that had not come yet. After both steps the page is ready for the second tap.
  await expect(page.getByText(LOST_TEXT)).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText(LOST_TEXT)).toBeHidden()
  return before
}

/** The signing request reached the backend twice (the lost one and the second tap's): two signings, one effect. */
async function expectSignedTwice(page: Page, token: string, path: string, before: Counts): Promise<void> {
  // With 0 before, the lost request makes 1 and the second tap makes 2, so the difference is 2.
  // The same two taps after loseFirst give 1, because that loss stops short of the backend. The
  // count is read once without polling, so call this after the second tap's result is on screen.
  expect(((await sessionCounts(page.request, token))[API + path] ?? 0) - (before[API + path] ?? 0)).toBe(2)
}

/** Whether "请求失败，请稍后再试" showed since loseReply. */
const sawLostText = (page: Page) => page.evaluate(() => (window as unknown as { __sawLost?: boolean }).__sawLost === true)

/** Each path answered exactly once more than `before` (the lost request never reached the action). */
const expectAnsweredOnce = (page: Page, token: string, paths: string[], before: Counts = {}) => answeredOnce(page, token, paths, { before, timeout: 10_000, quiet: 500 })

/** A member of the test's own with money, a payment password and a default address. */
async function shopper(request: APIRequestContext, fields: { Umoney?: number; Pv?: number; Aad?: number } = {}) {
  // Both passwords are fixed, so one value can be registered with the member, sent in API calls
  // and typed on the page. Balances not named in fields are left to memberSession.
  const password = 'Drop-one-4417'
  const payPassword = '381946'
  const m = await memberSession(request, { password, payPassword, ...fields })
  // This is the member's single address. The address book tests rely on that: they edit the first
  // card, and one of them expects the list to hold exactly one consignee afterwards. Adding
  // another address here would break them.
  const saved = await call(request, m.token, 'User_Address/add_address', { consignee: '丢一次', mobile: m.mobile, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', is_default: 1 })
  // The second argument of expect is the message printed on failure, so a broken setup reports the
  // backend's own words. Success is status 1 here, whereas the Join_Business/_update call in
  // fillApplication answers 200.
  expect(saved.status, saved.msg).toBe(1)
  // payPassword is returned with the session because tests need the same six digits for the
  // password pad and for balance payments made through the API.
  return { ...m, payPassword }
}

/**
 * Creates an order for one piece through the API, so that a test can begin on the page it is
 * about. proid and styleid belong together: the defaults are 1001 with 100101, and the group-buy
 * offer passes 7101 with 710101.
 */
async function newOrder(request: APIRequestContext, token: string, proid = 1001, styleid = 100101): Promise<string> {
  const r = await call(request, token, 'order/create_order', { proid, styleid, pronum: 1 })
  expect(r.status, r.msg).toBe(1)
  return (r.data as { order_sn: string }).order_sn
}

/** Saves every field of a merchant application through the API, ready for review. */
async function fillApplication(request: APIRequestContext, token: string, mobile: string): Promise<void> {
  // Asks for the entries below pid and takes the Id of the first. An empty list makes the index
  // undefined and the read of Id throws, so a missing category stops the setup here instead of
  // sending a half-filled application.
  const firstChild = async (pid: number) => ((await call(request, token, 'Join_Business/_business_type', { pid })).data as { Id: number }[])[0]!.Id
  // The two parents yield the licence type and the top industry category. The awaits inside the
  // array run one after the other. The industry found here is then the parent for the second-level
  // category in the request below.
  const [licence, industry] = [await firstChild(244), await firstChild(239)]
  // One image URL fills both the single picture fields and the images_2 list, so the setup needs
  // no upload.
  const photo = 'https://example.com/drop-one.png'
  // This stores the fields without handing the application in. Handing in is a separate
  // Join_Business/_push, which the page sends after its own _update; tests that edit the shop
  // count both paths.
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
  // This endpoint reports success as 200, not as the 1 that the address and order calls give.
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

// Each control's page, made ready for the tap (with controls.ts): both kinds of loss start from the same place.

/** One of the shopper's orders, paid from the balance. */
async function paidOrder(page: Page, s: Shopper, proid?: number, styleid?: number): Promise<string> {
  const sn = await newOrder(page.request, s.token, proid, styleid)
  expect((await call(page.request, s.token, 'Order/balance_pay', { order_sn: sn, password: s.payPassword, pay_type: 1 })).status).toBe(1)
  return sn
}

const orderStatus = async (page: Page, token: string, sn: string) => Number(((await call(page.request, token, 'User_Order/order_details', { order_sn: sn })).data as { status: unknown }).status)

/** The order is paid, and its amount left the balance the shopper started with. */
async function expectPaidFromBalance(page: Page, s: Shopper, sn: string, start: number): Promise<void> {
  const order = (await call(page.request, s.token, 'User_Order/order_details', { order_sn: sn })).data as { status: unknown; goods_amount: unknown }
  expect(Number(order.status)).toBe(2)
  expect(await balance(page, s, 'Umoney')).toBeCloseTo(start - Number(order.goods_amount), 2)
}

/** The demo shop's payment page with 20 entered and the way-of-paying sheet open. */
async function openPaySheet(page: Page, s: Shopper): Promise<void> {
  await openMerchantPayment(page, s.token)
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

/**
 * After a failed cash payment: 确认支付 on the sheet again (opened anew if the page closed
 * it), and the payment stand-in opens once.
 */
async function settleInCashAgain(page: Page): Promise<void> {
  if (!(await settleButton(page).isVisible())) await payBar(page).click()
  await settleButton(page).click()
  await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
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

/** The shopper has exactly one order, and it is the one the open page shows. */
async function expectOneOrderOpen(page: Page, s: Shopper): Promise<void> {
  const orders = (await call(page.request, s.token, 'User_Order/order_list', { page: 1, size: 20, orderIx: 0, goods_type: 0 })).data as { order_sn: string }[]
  expect(orders).toHaveLength(1)
  expect(page.url()).toContain(orders[0]!.order_sn)
}

/** A transfer of 10 points filled in and 立即转让 tapped: the password dialog up. */
async function openTransfer(page: Page, s: Shopper): Promise<void> {
  await (await fillTransfer(page, s.token)).click()
  await expect(page.locator('.pay-pwd__head')).toBeVisible()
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

/** A paid order, shipped, on the list of orders to receive. Gives its number and its 确认收货. */
async function openShippedOrder(page: Page, s: Shopper) {
  const sn = await paidOrder(page, s)
  expect((await (await page.request.post('/__dev/order/ship', { data: { order_sn: sn } })).json()).ok).toBe(true)
  await openAndWait(page, s.token, 'orvE/order/order?type=3')
  return { sn, receive: top(page).locator(`.order-card[data-sn="${sn}"]`).getByRole('button', { name: '确认收货' }) }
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
  // the form fills itself from the stored address once that arrives: typing before then is overwritten
  const field = top(page).getByPlaceholder('请输入收货人')
  await expect(field).toHaveValue('丢一次')
  await field.fill(consignee)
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

/** A control made ready for its tap: the session it runs in, the tap, and what the effect must show afterwards. */
interface Ready {
  token: string
  tap: () => Promise<void>
  shows?: () => Promise<void>
}

/** One control of the tables below: one request lost, then the effect counted once. */
interface LossCase {
  name: string
  /** The control's request, the one lost. */
  path: string
  /** Every request that must have answered once in the end; the lost one alone by default. */
  paths?: string[]
  ready: (page: Page) => Promise<Ready>
  /** Where the tap that goes through ends, within `timeout`. */
  ends: (page: Page, timeout: number) => Promise<void>
}

/** A fresh shopper (with `fields`) on the page `open` makes ready; it gives the control to click. */
const onShopperPage =
  (open: (page: Page, s: Shopper) => Promise<Locator>, shows?: (page: Page, s: Shopper) => Promise<void>, fields?: Parameters<typeof shopper>[1]) =>
  async (page: Page): Promise<Ready> => {
    const s = await shopper(page.request, fields)
    const control = await open(page, s)
    return { token: s.token, tap: () => control.click(), shows: shows && (() => shows(page, s)) }
  }

/** The shopper's balance of `field`, as a number. */
const balance = async (page: Page, s: Shopper, field: 'Umoney' | 'Pv' | 'Aad') => Number((await profile(page.request, s.token))[field])

/**
 * A fresh shopper (with `fields`) on a page whose payment password dialog `open` brings
 * up; typing the password is the tap. `open` may give what the effect must show.
 */
const onPasswordDialog =
  (fields: Parameters<typeof shopper>[1], open: (page: Page, s: Shopper) => Promise<(() => Promise<void>) | void>) =>
  async (page: Page): Promise<Ready> => {
    const s = await shopper(page.request, fields)
    const shows = (await open(page, s)) ?? undefined
    return { token: s.token, tap: () => typePassword(page, s.payPassword), shows }
  }

const endsOn = (route: string) => async (page: Page, timeout: number) => {
  await waitForRoute(page, route, timeout)
}
const endsShowing = (text: string) => (page: Page, timeout: number) => expect(page.getByText(text)).toBeVisible({ timeout })

/** A shipped order on the list of orders to receive, its 确认收货 the control; received, it reads 8. */
async function readyToReceive(page: Page): Promise<Ready> {
  const s = await shopper(page.request, { Umoney: 5000 })
  const { sn, receive } = await openShippedOrder(page, s)
  return { token: s.token, tap: () => receive.click(), shows: async () => expect(await orderStatus(page, s.token, sn)).toBe(8) }
}

/** 确认打款 on the first or last unpaid withdrawal of the demo member's commune; paid, its row says so. */
async function readyToPayOut(page: Page, which: 'first' | 'last'): Promise<Ready> {
  const token = await apiLogin(page.request)
  const { id, confirm } = await openPayout(page, token, which)
  return { token, tap: () => confirm.click(), shows: () => expect(top(page).locator(`.wd-row[data-id="${id}"]`)).toContainText('已支付') }
}

const oneRechargeRow = (page: Page) => expect(top(page).locator('[data-test=recharge-row]')).toHaveCount(1)
const oneInvoiceRow = (page: Page) => expect(top(page).locator('.invoice-row')).toHaveCount(1)

/** The last step of a saved application, its name changed to `name` when given. Gives 提交. */
const onLastStep = (name?: string) =>
  onShopperPage(async (page, s) => {
    await openStoreInformation(page, s)
    if (name) await top(page).getByPlaceholder('请输入商户名称').fill(name)
    return top(page).getByRole('button', { name: '提交' })
  })

/** The application handed in: the result page, under review. */
async function endsInReview(page: Page, timeout: number): Promise<void> {
  await waitForRoute(page, 'orvF/merchantsSettle/processResult', timeout)
  await expect(top(page).getByText('审核中')).toBeVisible()
}

/** The book's first address edited to `consignee`. Gives 保存. */
const onEditedAddress = (consignee: string, shows?: (page: Page, s: Shopper) => Promise<void>) =>
  onShopperPage(async (page, s) => {
    await editFirstAddress(page, s, consignee)
    return top(page).getByText('保存', { exact: true })
  }, shows)

/** Controls whose second tap, after a request lost on the way, goes on to the one effect. */
const TAP_AGAIN: LossCase[] = [
  {
    name: 'order confirmation: 确认支付 by Alipay',
    path: 'order/alipay',
    ready: async (page) => {
      const s = await shopper(page.request)
      const sn = await newOrder(page.request, s.token)
      await openConfirmation(page, s.token, sn, '支付宝支付')
      return { token: s.token, tap: () => top(page).getByRole('button', { name: '确认支付' }).click(), shows: async () => expect(await orderStatus(page, s.token, sn)).toBe(2) }
    },
    ends: async (page, timeout) => {
      await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '成功' }).click()
      await waitForRoute(page, 'orvE/confirmOrder/paymentResults', timeout)
    },
  },
  { name: 'cart: 结算', path: 'cart/createOrder', ready: onShopperPage((page, s) => openCartWithOne(page, s.token)), ends: endsOn('orvE/confirmOrder/confirmOrder') },
  { name: 'store product: 确认提交', path: 'order/create_order', ready: onShopperPage((page, s) => openStoreOffer(page, s.token)), ends: endsOn('orvE/confirmOrder/confirmOrder') },
  { name: 'price cut: 帮砍一刀', path: 'User_Order/sub_price', ready: onShopperPage((page, s) => openPriceCut(page, s.token)), ends: endsShowing('砍价成功') },
  {
    name: 'recharge by WeChat: 立即充值',
    path: 'Manage_User/create_kscore_recharge',
    paths: ['Manage_User/create_kscore_recharge', 'pay/recharge_app'],
    ready: onShopperPage(
      (page, s) => openRecharge(page, s.token),
      async (page, s) => expect(await balance(page, s, 'Umoney')).toBe(100),
    ),
    ends: async (page, timeout) => {
      await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
      await waitForRoute(page, 'orvD/flowingWater/flowingWater', timeout)
    },
  },
  { name: 'offline recharge: 提交', path: 'user_account/to_recharge', ready: onShopperPage((page, s) => fillOfflineRecharge(page, s.token, 'WXDROP0001'), oneRechargeRow), ends: endsOn('orvE/recharge/offlineRechargeList') },
  { name: 'order list: 确认收货', path: 'order/sure_order', ready: readyToReceive, ends: endsShowing('确认收货成功') },
  { name: 'commune: 确认打款 on a member withdrawal', path: 'user_account/sure_pay', ready: (page) => readyToPayOut(page, 'first'), ends: endsShowing('打款成功') },
  { name: 'commune: 提交 on 上传发票', path: 'User/add_invoice', ready: onShopperPage((page, s) => fillInvoice(page, s.token, '杭州丢一次科技有限公司', '368.5'), oneInvoiceRow), ends: endsOn('orvF/communeManagement/invoiceList') },
  {
    name: 'address book: 保存 on an edited address',
    path: 'User_Address/edit_address',
    ready: onEditedAddress('丢一次又一次'),
    ends: endsShowing('修改成功'),
  },
  {
    name: 'merchant onboarding: 提交 on the last step (店铺信息)',
    path: 'Join_Business/_update',
    paths: ['Join_Business/_update', 'Join_Business/_push'],
    ready: onLastStep('丢一次又一次小店'),
    ends: endsInReview,
  },
]

/** Controls that, their reply lost after the backend acted, find out and end on their success road. */
const FOUND_OUT: LossCase[] = [
  {
    name: 'order confirmation: the balance payment ends on the payment result, and the order is not offered again',
    path: 'Order/balance_pay',
    ready: async (page) => {
      const s = await shopper(page.request, { Umoney: 5000 })
      const sn = await newOrder(page.request, s.token)
      await openConfirmation(page, s.token, sn, '余额支付')
      const tap = async () => {
        await top(page).getByRole('button', { name: '确认支付' }).click()
        await typePassword(page, s.payPassword)
      }
      const shows = async () => {
        await expectPaidFromBalance(page, s, sn, 5000)
        // browser back lands on the confirmation: paid, nothing to pay
        await page.goBack()
        await expect(top(page).getByText('该订单已支付')).toBeVisible()
        await expect(top(page).getByRole('button', { name: '确认支付' })).toHaveCount(0)
      }
      return { token: s.token, tap, shows }
    },
    ends: endsOn('orvE/confirmOrder/paymentResults'),
  },
  {
    name: 'merchant payment: from the balance',
    path: 'Order/balance_pay',
    ready: onPasswordDialog({ Umoney: 1000 }, async (page, s) => {
      await openPaySheet(page, s)
      await chooseBalance(page)
      return async () => expect(await balance(page, s, 'Umoney')).toBeCloseTo(980, 2)
    }),
    ends: endsOn('orvE/confirmOrder/paymentResults'),
  },
  {
    name: 'transfer: the points move once and the ledger opens',
    path: 'user_account/_to_user',
    ready: onPasswordDialog({ Pv: 300 }, async (page, s) => {
      await openTransfer(page, s)
      return async () => expect(await balance(page, s, 'Pv')).toBe(290)
    }),
    ends: endsOn('orvD/flowingWater/commission'),
  },
  {
    name: 'withdrawal: the last digit of 确认提现',
    path: 'User_Account/score_to_tixian',
    ready: onPasswordDialog({ Aad: 500 }, async (page, s) => {
      await addAlipayAccount(page, s.token, 'drop-reply@example.com')
      await openWithdrawal(page, s, 'drop-reply@example.com')
      const aad = await balance(page, s, 'Aad')
      return async () => expect(await balance(page, s, 'Aad')).toBeLessThan(aad)
    }),
    ends: endsOn('orvE/withdrawal/withdrawalList2'),
  },
  { name: 'offline recharge: 提交', path: 'user_account/to_recharge', ready: onShopperPage((page, s) => fillOfflineRecharge(page, s.token, 'WXDROPREPLY1'), oneRechargeRow), ends: endsOn('orvE/recharge/offlineRechargeList') },
  { name: 'USDT recharge: a hash listed nowhere ends on the notice, sent once', path: 'User_Order/udst_hash', ready: onShopperPage((page, s) => openUsdt(page, s.token, '0x' + 'cd'.repeat(32))), ends: endsShowing('资金明细') },
  { name: 'order list: 确认收货', path: 'order/sure_order', ready: readyToReceive, ends: endsShowing('确认收货成功') },
  { name: 'cart: 结算 ends on the order made', path: 'cart/createOrder', ready: onShopperPage((page, s) => openCartWithOne(page, s.token), expectOneOrderOpen), ends: endsOn('orvE/confirmOrder/confirmOrder') },
  { name: 'store product: 确认提交', path: 'order/create_order', ready: onShopperPage((page, s) => openStoreOffer(page, s.token)), ends: endsOn('orvE/confirmOrder/confirmOrder') },
  {
    name: 'address book: 保存 on an edited address',
    path: 'User_Address/edit_address',
    ready: onEditedAddress('丢了回音', async (page, s) => {
      const rows = (await call(page.request, s.token, 'User_Address/address_list')).data as { consignee: string }[]
      expect(rows.map((r) => r.consignee)).toEqual(['丢了回音'])
    }),
    ends: async (page, timeout) => {
      await endsShowing('修改成功')(page, timeout)
      await waitForRoute(page, 'orvA/address/address', 8000)
    },
  },
  {
    name: 'payout account: 确认提交 on 添加支付宝 adds one account',
    path: 'User/addAccount',
    ready: onShopperPage(
      (page, s) => fillAlipayAccount(page, s.token, 'drop-reply-add@example.com'),
      (page, s) => expectOneAccount(page, s, 'drop-reply-add@example.com'),
    ),
    ends: endsShowing('添加成功'),
  },
  {
    name: 'feedback: 提交 ends on the notice, sent once',
    path: 'App_Feed_Back/add',
    ready: onShopperPage((page, s) => fillFeedback(page, s, '回音丢了的反馈')),
    ends: (page, timeout) => expect(page.locator('.vm-modal', { hasText: '结果待确认' })).toBeVisible({ timeout }),
  },
  {
    name: 'commune: 提交 on 上传发票 adds one invoice',
    path: 'User/add_invoice',
    ready: onShopperPage((page, s) => fillInvoice(page, s.token, '杭州回音科技有限公司', '368.5'), oneInvoiceRow),
    ends: endsOn('orvF/communeManagement/invoiceList'),
  },
  {
    name: 'merchant onboarding: 提交 on the last step, its hand-in lost',
    path: 'Join_Business/_push',
    paths: ['Join_Business/_update', 'Join_Business/_push'],
    ready: onLastStep(),
    ends: endsInReview,
  },
  {
    name: 'price cut: 帮砍一刀 cuts once and shows the cut',
    path: 'User_Order/sub_price',
    ready: onShopperPage(
      (page, s) => openPriceCut(page, s.token),
      (page) => expect(page.locator('.bp__dialog-text')).toHaveText(/一刀砍了\d+(\.\d+)?元/),
    ),
    ends: endsShowing('砍价成功'),
  },
  // the last unpaid row: the lost-on-the-way case takes the first
  { name: 'commune: 确认打款 on a member withdrawal', path: 'user_account/sure_pay', ready: (page) => readyToPayOut(page, 'last'), ends: endsShowing('打款成功') },
]

// Lets the tests below run at the same time in separate workers, so module variables cannot carry
// anything from one to another. Tests that change a balance, cart or form do it on a member of
// their own, and values sent by sibling tests, such as hashes and voucher numbers, are kept
// different.
test.describe.configure({ mode: 'parallel' })

test.describe('a lost request, then a second tap on the same page', () => {
  for (const c of TAP_AGAIN)
    test(c.name, async ({ page }) => {
      const { token, tap, shows } = await c.ready(page)
      const before = await loseFirst(page, token, c.path, tap)
      await tap()
      await c.ends(page, 8000)
      await expectAnsweredOnce(page, token, c.paths ?? [c.path], before)
      await shows?.()
    })

  test('order confirmation: the balance payment', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 5000 })
    const sn = await newOrder(page.request, s.token)
    await openConfirmation(page, s.token, sn, '余额支付')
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
    await openPaySheet(page, s)
    await chooseBalance(page)
    await loseFirst(page, s.token, 'order/create_virtual_order', () => typePassword(page, s.payPassword))
    await balanceAgain(page)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['order/create_virtual_order', 'Order/balance_pay'])
    expect(await balance(page, s, 'Umoney')).toBeCloseTo(980, 2)
  })

  test('pick-up code: a lost poll, then the write-off still shows', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    const sn = await openPickup(page, s)
    await loseFirst(page, s.token, 'User_Order/order_details', async () => {})
    await expectWriteOffShown(page, sn)
  })

  test('merchant payment: 确认支付 in cash through the payment stand-in', async ({ page }) => {
    const s = await shopper(page.request)
    await openPaySheet(page, s)
    const before = await loseFirst(page, s.token, 'order/create_virtual_order', () => settleButton(page).click())
    await settleInCashAgain(page)
    await expectAnsweredOnce(page, s.token, ['order/create_virtual_order'], before)
  })

  test('product details: 加入购物车 and 立即购买', async ({ page }) => {
    const s = await shopper(page.request)
    const addToCart = await openProduct(page, s.token)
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

  test('transfer: the last digit of 立即转让', async ({ page }) => {
    const s = await shopper(page.request, { Pv: 300 })
    await openTransfer(page, s)
    const before = await loseFirst(page, s.token, 'user_account/_to_user', () => typePassword(page, s.payPassword))
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvD/flowingWater/commission', 8000)
    await expectAnsweredOnce(page, s.token, ['user_account/_to_user'], before)
    expect(await balance(page, s, 'Pv')).toBe(290)
  })

  test('payout account and withdrawal: 确认提交 on 添加支付宝, then the last digit of 确认提现', async ({ page }) => {
    const s = await shopper(page.request, { Aad: 500 })
    const add = await fillAlipayAccount(page, s.token, 'drop-one@example.com')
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

  test('USDT recharge: 确定', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openUsdt(page, s.token, '0x' + 'ab'.repeat(32))
    // a submitted hash is listed nowhere: the lost request ends on the notice, not "failed"
    const before = await loseToNotice(page, s.token, 'User_Order/udst_hash', '资金明细', () => go.click())
    await go.click()
    await waitForRoute(page, 'orvD/flowingWater/merchantAccount', 8000)
    await expectAnsweredOnce(page, s.token, ['User_Order/udst_hash'], before)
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

  test('feedback: 提交', async ({ page }) => {
    const s = await shopper(page.request)
    const submit = await fillFeedback(page, s, '丢了一次的反馈')
    // no list shows a report sent: the lost request ends on the notice, not "failed"
    const before = await loseToNotice(page, s.token, 'App_Feed_Back/add', '结果待确认', () => submit.click())
    await submit.click()
    await expectAnsweredOnce(page, s.token, ['App_Feed_Back/add'], before)
  })
})

test.describe('a reply lost after the backend acted: the money action finds out', () => {
  for (const c of FOUND_OUT)
    test(c.name, async ({ page }) => {
      const { token, tap, shows } = await c.ready(page)
      const before = await loseReply(page, token, c.path, tap)
      await c.ends(page, 15_000)
      await expectFoundOut(page, token, c.paths ?? [c.path], before)
      await shows?.()
    })

  test('product details: 加入购物车 and 立即购买', async ({ page }) => {
    const s = await shopper(page.request)
    const addToCart = await openProduct(page, s.token)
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

  test('order confirmation: 确认支付 by Alipay, signed twice, paid once', async ({ page }) => {
    const s = await shopper(page.request)
    const sn = await newOrder(page.request, s.token)
    await openConfirmation(page, s.token, sn, '支付宝支付')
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
    await openPaySheet(page, s)
    await chooseBalance(page)
    const before = await loseReplyTold(page, s.token, 'order/create_virtual_order', () => typePassword(page, s.payPassword))
    await balanceAgain(page)
    await typePassword(page, s.payPassword)
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await expectAnsweredOnce(page, s.token, ['Order/balance_pay'], before)
    await expectSignedTwice(page, s.token, 'order/create_virtual_order', before)
    expect(await balance(page, s, 'Umoney')).toBeCloseTo(980, 2)
  })

  test('merchant payment: 确认支付 in cash after a lost create_virtual_order reply', async ({ page }) => {
    const s = await shopper(page.request)
    await openPaySheet(page, s)
    const before = await loseReplyTold(page, s.token, 'order/create_virtual_order', () => settleButton(page).click())
    await settleInCashAgain(page)
    await expectSignedTwice(page, s.token, 'order/create_virtual_order', before)
  })

  test('recharge by WeChat: 立即充值 after a lost recharge order, credited once', async ({ page }) => {
    const s = await shopper(page.request)
    const go = await openRecharge(page, s.token)
    const before = await loseReplyTold(page, s.token, 'Manage_User/create_kscore_recharge', () => go.click())
    await go.click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '成功' }).click()
    await waitForRoute(page, 'orvD/flowingWater/flowingWater', 8000)
    await expectAnsweredOnce(page, s.token, ['pay/recharge_app'], before)
    await expectSignedTwice(page, s.token, 'Manage_User/create_kscore_recharge', before)
    expect(await balance(page, s, 'Umoney')).toBe(100)
  })

  test('pick-up code: a lost poll reply, then the write-off still shows', async ({ page }) => {
    const s = await shopper(page.request, { Umoney: 1000 })
    const sn = await openPickup(page, s)
    await loseReply(page, s.token, 'User_Order/order_details', async () => {})
    await expectWriteOffShown(page, sn)
  })
})
