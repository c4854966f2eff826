/**
 * Double taps on every control that moves money or hands in a record: two taps in quick
 * succession (two clicks in the same moment, faster than any finger) send one request,
 * counted per session at the development backend.
 */
import { expect, test as base, type Locator, type Page } from '@playwright/test'
import { apiCall, apiLogin, choosePicture, memberSession, openAndWait, pageExists, waitForRoute } from './harness'
import { openCartWithOne, openConfirmation, openMerchantPayment, openPayout, openPriceCut, openProduct, openRecharge, openStoreOffer, openUsdt, fillInvoice, fillOfflineRecharge, fillTransfer, payBar, settleButton } from './controls'
import { addAlipayAccount, doubleTap, expectAnsweredOnce, payKey, projectFormFills, topRoute as top, watchToasts, withdrawalTo } from './helpers'

// the commission withdrawal's endpoint
const WITHDRAW_PATH = 'User_Account/score_to_tixian'

/** Types all digits but the last on the payment dialog's keyboard, then double-taps the last. */
async function typeThenDoubleTapLast(page: Page, digits: string): Promise<void> {
  // For '123456' this clicks 1 to 5 one by one, each click awaited so the digits go in in order,
  // and leaves 6 for the double tap below.
  for (const d of digits.slice(0, -1)) await payKey(page, d).click()
  // The dialog has no confirm button in these tests: the last digit itself sends the payment, so
  // it is the tap that could send twice.
  await doubleTap(payKey(page, digits.slice(-1)))
}

/** Each path answered exactly once for the session, and nothing more arrives later. */
const expectOnce = (page: Page, token: string, paths: string[]) => expectAnsweredOnce(page, token, paths, { quiet: 600 })

/**
 * Taken from memberSession's second parameter, so what a block may set in `member` follows that
 * helper's signature.
 */
type MemberFields = Parameters<typeof memberSession>[1]

// each test keeps to a session of its own: in a block that sets `member`, a member made with those fields
const test = base.extend<{ member: MemberFields; session: Awaited<ReturnType<typeof memberSession>>; token: string }>({
  member: [{ password: 'Dt-member-2208' }, { option: true }],
  // Playwright sets a fixture up only when a test, a hook or another fixture asks for it. Tests
  // that take `page` alone therefore make no member here and log in through apiLogin instead. A
  // block's `test.use({ member })` replaces the default object whole, without merging, which is
  // why the blocks name a password again.
  session: async ({ page, member }, use) => {
    await use(await memberSession(page.request, member))
  },
  // Asking for the token sets up the session too. Within one test both come from the same fixture
  // instance, so a hook that takes `session` and a test that takes `token` act for the same
  // member.
  token: async ({ session }, use) => {
    await use(session.token)
  },
})

/** A control whose double tap must send one request of each of `paths`. */
interface OneTap {
  name: string
  /** The control's page, which must exist for the test to run. */
  route: string
  /** Makes the page ready; gives the control. */
  open: (page: Page, token: string) => Promise<Locator>
  /** Where the tap ends, before the counts are read. */
  ends?: (page: Page) => Promise<unknown>
  /**
   * A control that sends two different requests lists both, as the WeChat recharge does with its
   * order and its payment call; each must then be answered once.
   */
  paths: string[]
}

/** One test per control, each as the block's member: a double tap, and one request. */
function oneTapTests(cases: OneTap[]): void {
  // The tests are registered while the surrounding describe callback runs. Call this directly
  // inside the block, or its `test.use` and `beforeEach` will not apply to them.
  for (const c of cases)
    test(c.name, async ({ page, token }) => {
      // A true condition ends the test here, before `open` looks for a page that does not exist.
      // The fixtures in the signature have already been set up by then.
      test.skip(!pageExists(c.route), `no ${c.route} page yet`)
      // The inner await finishes preparing the page and gives the control, still untapped; the
      // outer one waits for the double tap.
      await doubleTap(await c.open(page, token))
      // Cases without `ends`, such as the price cut and the USDT hash, go straight to the counts.
      await c.ends?.(page)
      await expectOnce(page, token, c.paths)
    })
}

// Tests of this file may run at the same time in separate workers, so none may rely on what
// another left behind. The hooks run anew for each test.
test.describe.configure({ mode: 'parallel' })

test.describe('one request per double tap', () => {
  test('order confirmation: 确认支付 by Alipay', async ({ page }) => {
    test.skip(!pageExists('orvE/confirmOrder/confirmOrder'), 'no order confirmation page yet')
    const token = await apiLogin(page.request)
    // An order of the account apiLogin signs in to. The balance test below pays a different one,
    // so the two can run side by side without finding their order already paid.
    await openConfirmation(page, token, '202601190002', '支付宝支付')
    await doubleTap(top(page).getByRole('button', { name: '确认支付' }))
    // An exact count, not mere visibility: a second payment dialog stacked on the first would fail
    // here. The dialog is left unanswered, as only the signing request is counted.
    await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(1)
    await expectOnce(page, token, ['order/alipay'])
  })

  test('order confirmation: the last digit of the balance payment', async ({ page }) => {
    test.skip(!pageExists('orvE/confirmOrder/confirmOrder'), 'no order confirmation page yet')
    const token = await apiLogin(page.request)
    await openConfirmation(page, token, '202601180003', '余额支付')
    await doubleTap(top(page).getByRole('button', { name: '确认支付' }))
    await typeThenDoubleTapLast(page, '123456')
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults')
    await expectOnce(page, token, ['Order/balance_pay'])
  })

  test.describe('merchant payment', () => {
    // Kept in one constant because the member is created with it and the test later types it; the
    // two must match.
    const payPassword = '509127'
    test.use({ member: { password: 'Dt-login-7731', payPassword, Umoney: 1000 } })
    test.beforeEach(async ({ page, token }) => {
      test.skip(!pageExists('orvC/allianceMerchant/paymentOrder'), 'no merchant payment page yet')
      await openMerchantPayment(page, token)
    })

    test('from the balance: 确认支付 and the last digit', async ({ page, token }) => {
      // Three controls are double-tapped on this road: the pay bar, the sheet's button and the
      // last digit. The counts at the end cover them together, one order created and one payment
      // made.
      await doubleTap(payBar(page))
      // Picks the balance. The cash test below leaves the sheet's own choice alone and gets the
      // WeChat dialog.
      await top(page).locator('[data-way="2"]').click()
      await doubleTap(settleButton(page))
      await expect(top(page).locator('.pay-pwd__head')).toHaveCount(1)
      await typeThenDoubleTapLast(page, payPassword)
      await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
      await expectOnce(page, token, ['order/create_virtual_order', 'Order/balance_pay'])
    })

    test('in cash through the payment stand-in: 确认支付', async ({ page, token }) => {
      await payBar(page).click()
      await doubleTap(settleButton(page))
      await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
      await expectOnce(page, token, ['order/create_virtual_order'])
    })
  })

  test.describe('storefront', () => {
    test.use({ member: { password: 'Dt-shop-5521', Umoney: 1000 } })
    // Hooks of the block run before the test body, so the default address is stored before any
    // storefront page opens.
    test.beforeEach(async ({ page, session }) => {
      const saved = await apiCall(page.request, session.token, 'User_Address/add_address', { consignee: '双击', mobile: session.mobile, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', is_default: 1 })
      // The second argument is the message shown on failure, here the backend's own reply text.
      expect(saved.status, saved.msg).toBe(1)
    })

    oneTapTests([
      { name: 'cart: 结算', route: 'pages/cart/cart', open: openCartWithOne, ends: (page) => waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000), paths: ['cart/createOrder'] },
      {
        name: 'store product: 确认提交',
        route: 'orvG/store/productDetail',
        open: async (page, token) => {
          const submit = await openStoreOffer(page, token)
          // The control is handed over only after this pause, so the double tap comes at least
          // half a second after the offer is ready.
          await page.waitForTimeout(500)
          return submit
        },
        ends: (page) => waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000),
        paths: ['order/create_order'],
      },
      { name: 'price cut: 帮砍一刀', route: 'orvG/bargainPrice/bargainPrice', open: openPriceCut, paths: ['User_Order/sub_price'] },
    ])

    test('product details: 加入购物车 and 立即购买', async ({ page, token }) => {
      test.skip(!pageExists('orvE/productDetails/productDetails'), 'no product details page yet')
      await doubleTap(await openProduct(page, token))
      // The cart request is settled and counted before the purchase starts. The purchase is then
      // counted on another path, so the two checks do not mix.
      await expectOnce(page, token, ['cart/addCart'])
      await top(page).locator('.pd__btn--buy').click()
      await doubleTap(top(page).locator('.sku__buy'))
      await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
      await expectOnce(page, token, ['order/create_order'])
    })
  })

  test.describe('wallet', () => {
    const payPassword = '730418'
    // Both tests share these fields but each gets a member of its own: Pv is what the transfer
    // moves, Aad what the withdrawal draws on.
    test.use({ member: { password: 'Dt-wallet-3390', payPassword, Pv: 300, Aad: 500 } })

    test('transfer: 立即转让 and the last digit', async ({ page, token }) => {
      test.skip(!pageExists('orvD/mutualConversion/mutualConversion'), 'no transfer page yet')
      await doubleTap(await fillTransfer(page, token))
      await expect(page.locator('.pay-pwd__head')).toHaveCount(1)
      // Watching starts before the last digit, because the success toast may be gone once the
      // ledger page has opened.
      const toasts = await watchToasts(page)
      await typeThenDoubleTapLast(page, payPassword)
      await waitForRoute(page, 'orvD/flowingWater/commission')
      expect(await toasts()).toContain('转让成功')
      await expectOnce(page, token, ['user_account/_to_user'])
    })

    test('withdrawal: the last digit', async ({ page, token }) => {
      test.skip(!pageExists('orvE/withdrawal/withdrawal') || !pageExists('orvG/bank/addAlipay'), 'no withdrawal pages yet')
      // The account has to exist before the withdrawal form can be filled in with it.
      await addAlipayAccount(page, token, 'double-tap@example.com')
      await withdrawalTo(page, token, 'double-tap@example.com')
      await doubleTap(top(page).getByRole('button', { name: '确认提现' }))
      await expect(page.locator('.pay-pwd__head')).toHaveCount(1)
      await typeThenDoubleTapLast(page, payPassword)
      await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
      await expectOnce(page, token, [WITHDRAW_PATH])
    })
  })

  test.describe('recharges', () => {
    test.use({ member: { password: 'Dt-recharge-6614' } })

    oneTapTests([
      {
        name: 'by WeChat: 立即充值',
        route: 'orvE/recharge/recharge',
        open: openRecharge,
        ends: (page) => expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1),
        paths: ['Manage_User/create_kscore_recharge', 'pay/recharge_app'],
      },
      { name: 'by a USDT transfer hash: 确定', route: 'orvE/recharge/recharge2', open: (page, token) => openUsdt(page, token, '0x9f2c41d7e0b3a6'), paths: ['User_Order/udst_hash'] },
      {
        name: 'offline, with a voucher: 提交',
        route: 'orvE/recharge/offlineRecharge',
        open: (page, token) => fillOfflineRecharge(page, token, 'WX20261228002'),
        ends: (page) => waitForRoute(page, 'orvE/recharge/offlineRechargeList', 8000),
        paths: ['user_account/to_recharge'],
      },
    ])
  })

  test.describe('merchant area', () => {
    // Ends in a slash, so a page name is simply appended: `${SETTLE}storeInformation` gives
    // 'orvF/merchantsSettle/storeInformation'.
    const SETTLE = 'orvF/merchantsSettle/'
    test.use({ member: { password: 'Dt-merchant-4127' } })

    test.describe('onboarding of a member with no application', () => {
      test('the storefront photo: 确认', async ({ page, token }) => {
        test.skip(!pageExists(`${SETTLE}uploadStorePhotos`), 'no onboarding pages yet')
        await openAndWait(page, token, `${SETTLE}uploadStorePhotos`)
        await choosePicture(page, () => top(page).locator('.tile--add').first().click())
        // Waits until the chosen photo is on the page, so that 确认 has a picture to hand in.
        await expect(top(page).getByTestId('photo')).toHaveCount(1)
        await doubleTap(top(page).getByRole('button', { name: '确认' }))
        await waitForRoute(page, `${SETTLE}uploadStoreImg`, 8000)
        await expectOnce(page, token, ['Join_Business/_update'])
      })

      test('the shop information and the hand-in: 提交', async ({ page, token }) => {
        test.skip(!pageExists(`${SETTLE}storeInformation`), 'no onboarding pages yet')
        await openAndWait(page, token, `${SETTLE}storeInformation`)
        await top(page).getByRole('button', { name: '请选择' }).first().click()
        await top(page).locator('.van-picker__confirm').first().click()
        // With the first choice made, its button no longer reads 请选择, so this locator needs no
        // `first()`. The first picker stays in the page, which makes the second one's confirm
        // button number 1, counting from 0.
        await top(page).getByRole('button', { name: '请选择' }).click()
        await top(page).locator('.van-picker__confirm').nth(1).click()
        await top(page).getByPlaceholder('请输入负责人姓名').fill('张三')
        await top(page).getByPlaceholder('请输入负责人电话').fill('0755-1234')
        await top(page).getByPlaceholder('请输入商户名称').fill('双击小馆')
        await doubleTap(top(page).getByRole('button', { name: '提交' }))
        await waitForRoute(page, `${SETTLE}processResult`, 8000)
        await expectOnce(page, token, ['Join_Business/_update', 'Join_Business/_push'])
      })

      test('the shop edit: 提交, saved and handed in again', async ({ page, token }) => {
        test.skip(!pageExists('orvG/merchantAssistant/updateShopInfo'), 'no shop edit page yet')
        // Listening starts before the page opens; started afterwards, it could miss a quick reply
        // and wait until the time-out. The name is typed only once the stored record has arrived.
        const loaded = page.waitForResponse('**/Join_Business/_info')
        await openAndWait(page, token, 'orvG/merchantAssistant/updateShopInfo')
        await loaded
        await top(page).getByPlaceholder('请输入商户名称').fill('双击小馆')
        await doubleTap(top(page).getByRole('button', { name: '提交' }))
        // the hand-in is refused (no licence yet): one save and one hand-in all the same
        await expectOnce(page, token, ['Join_Business/_update', 'Join_Business/_push'])
      })
    })

    test('the project cooperation form: 立即提交', async ({ page, token }) => {
      test.skip(!pageExists('orvG/bigProject/index'), 'no project cooperation page yet')
      await openAndWait(page, token, 'orvG/bigProject/index')
      // Each pair is a placeholder and the value to type. The industry is chosen from a picker
      // instead, and the licence is uploaded.
      for (const [ph, v] of projectFormFills('13800138000')) await top(page).getByPlaceholder(ph).fill(v)
      await top(page).getByPlaceholder('请输入所在行业').click()
      await top(page).locator('.van-picker__confirm').click()
      await choosePicture(page, () => top(page).getByRole('button', { name: '上传营业执照' }).click())
      await expect(top(page).locator('.bp__upload img')).toBeVisible()
      await doubleTap(top(page).getByRole('button', { name: '立即提交' }))
      await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible()
      await expectOnce(page, token, ['Big_Project_Application/add_project'])
    })

    // the demo member manages a commune
    test.describe('the demo commune manager', () => {
      // Filled by the hook below and used by these tests in place of the `token` fixture: they
      // take only `page`, so no new member is created.
      let token = ''
      test.beforeEach(async ({ page }) => {
        token = await apiLogin(page.request)
      })

      test('an invoice: 提交', async ({ page }) => {
        test.skip(!pageExists('orvF/communeManagement/uploadInvoice'), 'no invoice page yet')
        await doubleTap(await fillInvoice(page, token, '杭州双击科技有限公司', '88'))
        await waitForRoute(page, 'orvF/communeManagement/invoiceList', 8000)
        await expectOnce(page, token, ['User/add_invoice'])
      })

      test("a member's withdrawal: 确认打款", async ({ page }) => {
        test.skip(!pageExists('orvF/communeManagement/withdrawalDetails'), 'no withdrawal details page yet')
        // openPayout gives the row's id as well; only its button is needed here.
        await doubleTap((await openPayout(page, token, 'first')).confirm)
        await expectOnce(page, token, ['user_account/sure_pay'])
      })
    })
  })
})
