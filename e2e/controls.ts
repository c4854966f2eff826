/**
 * The pages of the controls that move money or hand in a record, each made ready for the
 * tap under test. The robustness suites (a double tap, a lost request) start from the same
 * place, so a change to a page's road is made here once.
 */
import { expect, type Page } from '@playwright/test'
import { apiCall as call, choosePicture, openAndWait } from './harness'
import { topRoute as top } from './helpers'

/** The order open on its confirmation, `way` chosen. */
export async function openConfirmation(page: Page, token: string, sn: string, way: '余额支付' | '支付宝支付'): Promise<void> {
  await openAndWait(page, token, `orvE/confirmOrder/confirmOrder?order_sn=${sn}`)
  await top(page).locator('.confirm__pay', { hasText: way }).click()
}

/** 确认支付 of the merchant payment page's bar, which opens the way-of-paying sheet. */
export const payBar = (page: Page) => top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' })
/** 确认支付 of the way-of-paying sheet. */
export const settleButton = (page: Page) => top(page).locator('.settle').getByRole('button', { name: '确认支付' })

/** The demo shop's payment page, 20 entered. */
export async function openMerchantPayment(page: Page, token: string): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await openAndWait(page, token, 'orvC/allianceMerchant/paymentOrder?id=5002')
  await expect(top(page).getByText('阿杰咖啡')).toBeVisible()
  await top(page).getByLabel('金额').fill('20')
}

/** The cart with one line put in and ticked. Gives 结算. */
export async function openCartWithOne(page: Page, token: string) {
  expect((await call(page.request, token, 'cart/addCart', { proid: 1001, styleid: 100101, pronum: 1 })).status).toBe(1)
  await openAndWait(page, token, 'pages/cart/cart')
  await top(page).getByRole('checkbox').first().click()
  return top(page).getByRole('button', { name: '结算' })
}

/** A product's details, loaded. Gives 加入购物车. */
export async function openProduct(page: Page, token: string) {
  await openAndWait(page, token, 'orvE/productDetails/productDetails?id=1001')
  const addToCart = top(page).getByRole('button', { name: '加入购物车' })
  await expect(addToCart).toBeEnabled()
  return addToCart
}

/** An offer of a store, handed over as the store list does. Gives 确认提交. */
export async function openStoreOffer(page: Page, token: string) {
  const offer = { ProId: 7101, ProImg: '/uploads/seed/p/7101.svg', ProName: '鲜花花束 单人份', MarketPrice: 99, BalancePrice: 139 }
  await openAndWait(page, token, 'orvG/store/productDetail', { localProduct: offer })
  const submit = top(page).getByText('确认提交')
  await expect(submit).toBeVisible()
  return submit
}

/** Another member's price cut, ready. Gives 帮砍一刀. */
export async function openPriceCut(page: Page, token: string) {
  await openAndWait(page, token, 'orvG/bargainPrice/bargainPrice?order_sn=202601190002&UserId=10001')
  const cut = top(page).getByRole('button', { name: '帮砍一刀' })
  await expect(cut).not.toHaveClass(/is-waiting/)
  return cut
}

/** A transfer of 10 points filled in. Gives 立即转让. */
export async function fillTransfer(page: Page, token: string) {
  await openAndWait(page, token, 'orvD/mutualConversion/mutualConversion?type=1')
  await top(page).locator('[data-test=mobile]').fill('13900139000')
  await top(page).locator('[data-test=money]').fill('10')
  return top(page).getByRole('button', { name: '立即转让' })
}

/** A WeChat recharge of 100 filled in. Gives 立即充值. */
export async function openRecharge(page: Page, token: string) {
  await openAndWait(page, token, 'orvE/recharge/recharge')
  await top(page).locator('[data-test=amount]').fill('100')
  return top(page).getByRole('button', { name: '立即充值' })
}

/** A USDT recharge with the transfer hash filled in. Gives 确定. */
export async function openUsdt(page: Page, token: string, hash: string) {
  await openAndWait(page, token, 'orvE/recharge/recharge2')
  await top(page).locator('[data-test=hash]').fill(hash)
  return top(page).getByRole('button', { name: '确定' })
}

/** An offline recharge of 300 filled in, its voucher uploaded. Gives 提交. */
export async function fillOfflineRecharge(page: Page, token: string, payOutSn: string) {
  await openAndWait(page, token, 'orvE/recharge/offlineRecharge')
  await top(page).locator('[data-test=money]').fill('300')
  await top(page).locator('[data-test=pay-out-sn]').fill(payOutSn)
  await choosePicture(page, () => top(page).getByRole('button', { name: '上传' }).click())
  await expect(top(page).locator('[data-test=voucher]')).toBeVisible()
  return top(page).getByRole('button', { name: '提交', exact: true })
}

/** 上传发票 filled in for `company` and `amount`, one picture added. Gives 提交. */
export async function fillInvoice(page: Page, token: string, company: string, amount: string) {
  await openAndWait(page, token, 'orvF/communeManagement/uploadInvoice')
  await top(page).getByPlaceholder('请输入公司名称').fill(company)
  await choosePicture(page, () => top(page).getByAltText('添加图片').click())
  await expect(top(page).locator('.photo-group__item')).toHaveCount(1)
  await top(page).getByPlaceholder('请输入金额').fill(amount)
  return top(page).getByRole('button', { name: '提交' })
}

/**
 * The commune's member withdrawals, as a manager of the commune (the demo member): 确认打款
 * tapped on the first or last unpaid row. Gives the row's id and the dialog's 确认.
 */
export async function openPayout(page: Page, token: string, which: 'first' | 'last') {
  await openAndWait(page, token, 'orvF/communeManagement/withdrawalDetails')
  const unpaid = top(page).locator('.wd-row', { has: page.getByRole('button', { name: '确认打款' }) })
  const row = which === 'first' ? unpaid.first() : unpaid.last()
  const id = await row.getAttribute('data-id')
  await row.getByRole('button', { name: '确认打款' }).click()
  return { id, confirm: page.locator('.van-dialog').getByRole('button', { name: '确认' }) }
}
