/**
 * Double taps on every control that moves money or hands in a record: two taps in quick
 * succession (two clicks in the same moment, faster than any finger) send one request,
 * counted per session at the development backend.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCall, apiLogin, choosePicture, memberSession, openAndWait, pageExists, waitForRoute } from './harness'
import { addAlipayAccount, doubleTap, expectAnsweredOnce, payKey, projectFormFills, topRoute as top, watchToasts, withdrawalTo } from './helpers'

// the commission withdrawal's endpoint
const WITHDRAW_PATH = 'User_Account/score_to_tixian'

/** Types all digits but the last on the payment dialog's keyboard, then double-taps the last. */
async function typeThenDoubleTapLast(page: Page, digits: string): Promise<void> {
  // The loop stops one digit short, so the password is still incomplete when it ends. For 509127
  // it taps 5, 0, 9, 1 and 2 once each, leaving 7 for the double tap.
  for (const d of digits.slice(0, -1)) await payKey(page, d).click()
  // No confirm button follows the keyboard in these tests: the digit that completes the password
  // is what sends the payment, so it is the key that has to withstand two taps.
  await doubleTap(payKey(page, digits.slice(-1)))
}

/** Each path answered exactly once for the session, and nothing more arrives later. */
const expectOnce = (page: Page, token: string, paths: string[]) => expectAnsweredOnce(page, token, paths, { quiet: 600 })

// each test keeps to a session of its own
test.describe.configure({ mode: 'parallel' })

// The tests share one shape: open the page with a token, fill what it checks, double-tap, wait for
// a visible outcome where there is one, then count requests for that token. The count comes last,
// so a late second request still falls into its quiet time.
test.describe('one request per double tap', () => {
  test('order confirmation: 确认支付 by Alipay', async ({ page }) => {
    // A true condition ends the test here, before any login or page load, so a page that is not
    // there is reported as skipped and not as failed.
    test.skip(!pageExists('orvE/confirmOrder/confirmOrder'), 'no order confirmation page yet')
    const token = await apiLogin(page.request)
    await openAndWait(page, token, 'orvE/confirmOrder/confirmOrder?order_sn=202601190002')
    await top(page).locator('.confirm__pay', { hasText: '支付宝支付' }).click()
    await doubleTap(top(page).getByRole('button', { name: '确认支付' }))
    // A count of exactly one fails both when no dialog opens and when the second tap stacks
    // another on top, which a plain visibility check would not tell apart.
    await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(1)
    await expectOnce(page, token, ['order/alipay'])
  })

  test('order confirmation: the last digit of the balance payment', async ({ page }) => {
    test.skip(!pageExists('orvE/confirmOrder/confirmOrder'), 'no order confirmation page yet')
    const token = await apiLogin(page.request)
    // This order differs from the one in the Alipay test. The two may run at the same time for the
    // same demo member, and a balance payment here must not change the order the other test is
    // opening.
    await openAndWait(page, token, 'orvE/confirmOrder/confirmOrder?order_sn=202601180003')
    await top(page).locator('.confirm__pay', { hasText: '余额支付' }).click()
    await doubleTap(top(page).getByRole('button', { name: '确认支付' }))
    await typeThenDoubleTapLast(page, '123456')
    // Reaching the result page shows that the payment went through, so the count below is about an
    // accepted payment and not a refused password.
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults')
    await expectOnce(page, token, ['Order/balance_pay'])
  })

  test.describe('merchant payment', () => {
    const password = 'Dt-login-7731'
    const payPassword = '509127'
    // Filled again before each test and read by the test bodies and the final count, so it must
    // stay in step with the session the page was opened with.
    let token = ''
    test.beforeEach(async ({ page }) => {
      test.skip(!pageExists('orvC/allianceMerchant/paymentOrder'), 'no merchant payment page yet')
      // The payment password set here is the one typed later. The member starts with Umoney 1000,
      // well above the 20 entered as the amount.
      token = (await memberSession(page.request, { password, payPassword, Umoney: 1000 })).token
      // Granted before the page opens, so a request for the location during loading meets no open
      // permission question.
      await page.context().grantPermissions(['geolocation'])
      await openAndWait(page, token, 'orvC/allianceMerchant/paymentOrder?id=5002')
      // The shop's name appears once the merchant's record is on screen. Waiting for it keeps the
      // amount from being typed into a page that is still loading.
      await expect(top(page).getByText('阿杰咖啡')).toBeVisible()
      await top(page).getByLabel('金额').fill('20')
    })

    test('from the balance: 确认支付 and the last digit', async ({ page }) => {
      // The first double tap only has to open the settlement sheet. The sheet's own button creates
      // the order, and the last digit pays for it, so three places are tapped twice in this one
      // test.
      await doubleTap(top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }))
      await top(page).locator('[data-way="2"]').click()
      await doubleTap(top(page).locator('.settle').getByRole('button', { name: '确认支付' }))
      // Checked before typing: with two dialogs up, the digits could no longer be tied to one
      // payment.
      await expect(top(page).locator('.pay-pwd__head')).toHaveCount(1)
      await typeThenDoubleTapLast(page, payPassword)
      await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
      // Creating the order and paying for it are counted separately, so a doubled order fails the
      // test even if it was paid only once.
      await expectOnce(page, token, ['order/create_virtual_order', 'Order/balance_pay'])
    })

    test('in cash through the payment stand-in: 确认支付', async ({ page }) => {
      // A single click is enough here, as the double tap on this bar is covered by the balance
      // test. No payment way is picked, so the sheet's preselected one leads to the WeChat dialog.
      await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
      await doubleTap(top(page).locator('.settle').getByRole('button', { name: '确认支付' }))
      await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
      await expectOnce(page, token, ['order/create_virtual_order'])
    })
  })

  test.describe('storefront', () => {
    const password = 'Dt-shop-5521'
    let token = ''
    // The token is read when the helper is called, not when it is defined, so it may be used only
    // after the setup below has assigned it.
    const call = (request: APIRequestContext, path: string, data: Record<string, unknown>) => apiCall(request, token, path, data)

    test.beforeEach(async ({ page }) => {
      const m = await memberSession(page.request, { password, Umoney: 1000 })
      token = m.token
      const saved = await call(page.request, 'User_Address/add_address', { consignee: '双击', mobile: m.mobile, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', is_default: 1 })
      // The backend's message is passed along as the assertion text, so a refused address shows
      // its reason in the report and not just a wrong status.
      expect(saved.status, saved.msg).toBe(1)
    })

    test('cart: 结算', async ({ page }) => {
      test.skip(!pageExists('pages/cart/cart'), 'no cart page yet')
      // The line is added through the API, so the cart page opens with something to check out and
      // the test does not depend on the product page.
      expect((await call(page.request, 'cart/addCart', { proid: 1001, styleid: 100101, pronum: 1 })).status).toBe(1)
      await openAndWait(page, token, 'pages/cart/cart')
      // The click toggles the box, so this relies on the line being unticked when the page is
      // freshly opened.
      await top(page).getByRole('checkbox').first().click()
      await doubleTap(top(page).getByRole('button', { name: '结算' }))
      await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
      await expectOnce(page, token, ['cart/createOrder'])
    })

    test('product details: 加入购物车 and 立即购买', async ({ page }) => {
      test.skip(!pageExists('orvE/productDetails/productDetails'), 'no product details page yet')
      await openAndWait(page, token, 'orvE/productDetails/productDetails?id=1001')
      const addToCart = top(page).getByRole('button', { name: '加入购物车' })
      await expect(addToCart).toBeEnabled()
      await doubleTap(addToCart)
      // Counted before the purchase starts, so the quiet time of the first action is over and a
      // late second cart request cannot go unnoticed.
      await expectOnce(page, token, ['cart/addCart'])
      // This button only opens the style sheet. The order is sent by the sheet's own button, which
      // is the one tapped twice.
      await top(page).locator('.pd__btn--buy').click()
      await doubleTap(top(page).locator('.sku__buy'))
      await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
      await expectOnce(page, token, ['order/create_order'])
    })

    test('store product: 确认提交', async ({ page }) => {
      test.skip(!pageExists('orvG/store/productDetail'), 'no store product page yet')
      const offer = { ProId: 7101, ProImg: '/uploads/seed/p/7101.svg', ProName: '鲜花花束 单人份', MarketPrice: 99, BalancePrice: 139 }
      // The page takes its product from storage and not from the query, so the offer is put there
      // under localProduct as the opening page would do.
      await openAndWait(page, token, 'orvG/store/productDetail', { localProduct: offer })
      const submit = top(page).getByText('确认提交')
      await expect(submit).toBeVisible()
      // A visible label does not prove that the page has finished loading, so half a second is
      // left before the taps.
      await page.waitForTimeout(500)
      await doubleTap(submit)
      await waitForRoute(page, 'orvE/confirmOrder/confirmOrder', 8000)
      await expectOnce(page, token, ['order/create_order'])
    })

    test('price cut: 帮砍一刀', async ({ page }) => {
      test.skip(!pageExists('orvG/bargainPrice/bargainPrice'), 'no price-cut page yet')
      // The link names member 10001 while the session belongs to a newly made member, so the cut
      // is made as a helper opening a shared link.
      await openAndWait(page, token, 'orvG/bargainPrice/bargainPrice?order_sn=202601190002&UserId=10001')
      const cut = top(page).getByRole('button', { name: '帮砍一刀' })
      // While the button carries this class it is busy, and two taps then would say nothing about
      // how it behaves when ready.
      await expect(cut).not.toHaveClass(/is-waiting/)
      await doubleTap(cut)
      await expectOnce(page, token, ['User_Order/sub_price'])
    })
  })

  test.describe('wallet', () => {
    const password = 'Dt-wallet-3390'
    const payPassword = '730418'
    let token = ''
    test.beforeEach(async ({ page }) => {
      token = (await memberSession(page.request, { password, payPassword, Pv: 300, Aad: 500 })).token
    })

    test('transfer: 立即转让 and the last digit', async ({ page }) => {
      test.skip(!pageExists('orvD/mutualConversion/mutualConversion'), 'no transfer page yet')
      await openAndWait(page, token, 'orvD/mutualConversion/mutualConversion?type=1')
      await top(page).locator('[data-test=mobile]').fill('13900139000')
      await top(page).locator('[data-test=money]').fill('10')
      await doubleTap(top(page).getByRole('button', { name: '立即转让' }))
      await expect(page.locator('.pay-pwd__head')).toHaveCount(1)
      // The watcher has to be in place before the last digit, because the success toast comes with
      // a change of page and could be gone by the time the new route is confirmed.
      const toasts = await watchToasts(page)
      await typeThenDoubleTapLast(page, payPassword)
      await waitForRoute(page, 'orvD/flowingWater/commission')
      expect(await toasts()).toContain('转让成功')
      await expectOnce(page, token, ['user_account/_to_user'])
    })

    test('withdrawal: the last digit', async ({ page }) => {
      test.skip(!pageExists('orvE/withdrawal/withdrawal') || !pageExists('orvG/bank/addAlipay'), 'no withdrawal pages yet')
      // A new member has no account to withdraw to. The same address is then passed to
      // withdrawalTo, so the two must match.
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
    const password = 'Dt-recharge-6614'
    let token = ''
    test.beforeEach(async ({ page }) => {
      token = (await memberSession(page.request, { password })).token
    })

    test('by WeChat: 立即充值', async ({ page }) => {
      test.skip(!pageExists('orvE/recharge/recharge'), 'no recharge page yet')
      await openAndWait(page, token, 'orvE/recharge/recharge')
      await top(page).locator('[data-test=amount]').fill('100')
      await doubleTap(top(page).getByRole('button', { name: '立即充值' }))
      await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(1)
      // One tap leads to two requests, creating the recharge and asking for its payment. Listing
      // both catches a doubled recharge even when the payment is asked for once.
      await expectOnce(page, token, ['Manage_User/create_kscore_recharge', 'pay/recharge_app'])
    })

    test('by a USDT transfer hash: 确定', async ({ page }) => {
      test.skip(!pageExists('orvE/recharge/recharge2'), 'no USDT recharge page yet')
      await openAndWait(page, token, 'orvE/recharge/recharge2')
      await top(page).locator('[data-test=hash]').fill('0x9f2c41d7e0b3a6')
      await doubleTap(top(page).getByRole('button', { name: '确定' }))
      // No toast or route is checked here, so the backend's count is the whole proof that the hash
      // was handed in.
      await expectOnce(page, token, ['User_Order/udst_hash'])
    })

    test('offline, with a voucher: 提交', async ({ page }) => {
      test.skip(!pageExists('orvE/recharge/offlineRecharge'), 'no offline recharge page yet')
      await openAndWait(page, token, 'orvE/recharge/offlineRecharge')
      await top(page).locator('[data-test=money]').fill('300')
      await top(page).locator('[data-test=pay-out-sn]').fill('WX20261228002')
      await choosePicture(page, () => top(page).getByRole('button', { name: '上传' }).click())
      // The voucher must be showing before the form is handed in, since the picture is chosen and
      // displayed asynchronously.
      await expect(top(page).locator('[data-test=voucher]')).toBeVisible()
      // Role names match by substring unless exact is set, so a longer label containing 提交 could
      // otherwise match as well.
      await doubleTap(top(page).getByRole('button', { name: '提交', exact: true }))
      await waitForRoute(page, 'orvE/recharge/offlineRechargeList', 8000)
      await expectOnce(page, token, ['user_account/to_recharge'])
    })
  })

  test.describe('merchant area', () => {
    const SETTLE = 'orvF/merchantsSettle/'
    const password = 'Dt-merchant-4127'

    test.describe('onboarding of a member with no application', () => {
      let token = ''
      test.beforeEach(async ({ page }) => {
        token = (await memberSession(page.request, { password })).token
      })

      test('the storefront photo: 确认', async ({ page }) => {
        test.skip(!pageExists(`${SETTLE}uploadStorePhotos`), 'no onboarding pages yet')
        await openAndWait(page, token, `${SETTLE}uploadStorePhotos`)
        await choosePicture(page, () => top(page).locator('.tile--add').first().click())
        await expect(top(page).getByTestId('photo')).toHaveCount(1)
        await doubleTap(top(page).getByRole('button', { name: '确认' }))
        await waitForRoute(page, `${SETTLE}uploadStoreImg`, 8000)
        await expectOnce(page, token, ['Join_Business/_update'])
      })

      test('the shop information and the hand-in: 提交', async ({ page }) => {
        test.skip(!pageExists(`${SETTLE}storeInformation`), 'no onboarding pages yet')
        await openAndWait(page, token, `${SETTLE}storeInformation`)
        await top(page).getByRole('button', { name: '请选择' }).first().click()
        await top(page).locator('.van-picker__confirm').first().click()
        // The first choice has replaced its button's label, so a single 请选择 is left. If the first
        // pick had not taken, two buttons would match and the click would fail.
        await top(page).getByRole('button', { name: '请选择' }).click()
        // The first picker stays in the document after closing, so the second picker's confirm
        // button is at index 1.
        await top(page).locator('.van-picker__confirm').nth(1).click()
        await top(page).getByPlaceholder('请输入负责人姓名').fill('张三')
        await top(page).getByPlaceholder('请输入负责人电话').fill('0755-1234')
        await top(page).getByPlaceholder('请输入商户名称').fill('双击小馆')
        await doubleTap(top(page).getByRole('button', { name: '提交' }))
        await waitForRoute(page, `${SETTLE}processResult`, 8000)
        await expectOnce(page, token, ['Join_Business/_update', 'Join_Business/_push'])
      })

      test('the shop edit: 提交, saved and handed in again', async ({ page }) => {
        test.skip(!pageExists('orvG/merchantAssistant/updateShopInfo'), 'no shop edit page yet')
        // The wait is set up before the page opens; started afterwards, it could miss a quick
        // reply and hang until the timeout.
        const loaded = page.waitForResponse('**/Join_Business/_info')
        await openAndWait(page, token, 'orvG/merchantAssistant/updateShopInfo')
        // The name is filled in only after the stored record has arrived, as the record could
        // otherwise overwrite what was typed.
        await loaded
        await top(page).getByPlaceholder('请输入商户名称').fill('双击小馆')
        await doubleTap(top(page).getByRole('button', { name: '提交' }))
        // the hand-in is refused (no licence yet): one save and one hand-in all the same
        await expectOnce(page, token, ['Join_Business/_update', 'Join_Business/_push'])
      })
    })

    test('the project cooperation form: 立即提交', async ({ page }) => {
      test.skip(!pageExists('orvG/bigProject/index'), 'no project cooperation page yet')
      const { token } = await memberSession(page.request, { password })
      await openAndWait(page, token, 'orvG/bigProject/index')
      for (const [ph, v] of projectFormFills('13800138000')) await top(page).getByPlaceholder(ph).fill(v)
      // The industry is chosen from a picker and not typed, so it is handled apart from the
      // placeholder and value pairs above.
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
      let token = ''
      test.beforeEach(async ({ page }) => {
        // Both tests here act as the same demo member, but each logs in for itself, so the
        // requests are counted under its own token.
        token = await apiLogin(page.request)
      })

      test('an invoice: 提交', async ({ page }) => {
        test.skip(!pageExists('orvF/communeManagement/uploadInvoice'), 'no invoice page yet')
        await openAndWait(page, token, 'orvF/communeManagement/uploadInvoice')
        await top(page).getByPlaceholder('请输入公司名称').fill('杭州双击科技有限公司')
        await choosePicture(page, () => top(page).getByAltText('添加图片').click())
        await expect(top(page).locator('.photo-group__item')).toHaveCount(1)
        await top(page).getByPlaceholder('请输入金额').fill('88')
        await doubleTap(top(page).getByRole('button', { name: '提交' }))
        await waitForRoute(page, 'orvF/communeManagement/invoiceList', 8000)
        await expectOnce(page, token, ['User/add_invoice'])
      })

      test("a member's withdrawal: 确认打款", async ({ page }) => {
        test.skip(!pageExists('orvF/communeManagement/withdrawalDetails'), 'no withdrawal details page yet')
        await openAndWait(page, token, 'orvF/communeManagement/withdrawalDetails')
        // Several withdrawals may be listed, so the first is taken. This click only opens the
        // confirmation dialog; the payout is sent from there, which is why the double tap goes to
        // the dialog's button.
        await top(page).getByRole('button', { name: '确认打款' }).first().click()
        await doubleTap(page.getByRole('dialog').getByRole('button', { name: '确认' }))
        await expectOnce(page, token, ['user_account/sure_pay'])
      })
    })
  })
})
