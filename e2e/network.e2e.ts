/** Browser tests of the merchant assistant and the service and commune networks, and each of their routes. */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, loginAsDemo, resetBackend } from './helpers'

/**
 * A page under the top one stays in the DOM with the class is-hidden, so an unscoped text lookup
 * could match a covered page too. The locator is resolved again at each use, so the same call
 * finds the new page after a navigation.
 */
const top = (page: Page) => page.locator('.vm-page:not(.is-hidden)')

// a 1×1 PNG, enough for the upload to store a picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// The reset runs before the login, so the session is opened against the restored data and one
// test's edits or uploads do not reach the next.
test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await loginAsDemo(page)
})

test('merchant assistant → payment code: the code names the shop’s payment page and the poster is saved', async ({ page }) => {
  await page.goto('/#/orvG/merchantAssistant/merchantAssistant')
  await expect(top(page).getByText('1580.20')).toBeVisible()
  await expect(top(page).getByText('9.8万')).toBeVisible()
  // tiles without a page open nothing
  await top(page).getByText('发布商品').click()
  await expectTopRoute(page, 'orvG/merchantAssistant/merchantAssistant')

  await top(page).getByText('收款码').click()
  await expectTopRoute(page, 'orvG/merchantAssistant/paymentCode')
  await expect(top(page).locator('.pay-code__name')).toHaveText('小薇的花店')
  // the code is drawn: a QR code of a short route darkens a good share of the canvas
  const dark = await top(page)
    .getByTestId('payment-qr')
    .evaluate((c: HTMLCanvasElement) => {
      // The pixel data holds four bytes for each pixel, so a step of 4 reads the red byte alone.
      // That is enough to tell dark modules from a light ground; a value below 128 counts as dark.
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < px.length; i += 4) if (px[i] < 128) n++
      return n
    })
  expect(dark).toBeGreaterThan(5000)

  // The wait is set up before the click and awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('velmora-pay-5001.png')
  await expect(page.getByText('已保存到相册')).toBeVisible()

  await page.locator('.pay-code__nav .van-nav-bar__left').click()
  await expectTopRoute(page, 'orvG/merchantAssistant/merchantAssistant')
})

test('merchant assistant → address calibration and shop edit, on the demo member’s own shop', async ({ page }) => {
  // The limit covers the whole walk through calibration, shop info, edit form and result page,
  // along with the reset and login done before it.
  test.setTimeout(60_000)
  await page.goto('/#/orvG/merchantAssistant/merchantAssistant')
  await top(page).getByText('地址校准').click()
  await expectTopRoute(page, 'orvG/merchantAssistant/addressCalibration')
  // the registered region runs together, as the onboarding stores it; the detail follows it
  await expect(top(page).getByText('浙江省杭州市西湖区文新街道', { exact: true })).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入详细地址')).toHaveValue('文三路90号')
  // The detail is already filled in at this point, but no position has been picked yet, so the
  // hand-in is refused with the location message instead of leaving the page.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请效准正确的地址')).toBeVisible()
  // the shop's own point lies inside the region
  await top(page).getByText('定位').click()
  // The dialog is looked up from the page and not from the top route, so it is found wherever in
  // the document it is rendered.
  const sheet = page.getByRole('dialog', { name: '选择位置' })
  await sheet.locator('input[name="longitude"]').fill('120.13')
  await sheet.locator('input[name="latitude"]').fill('30.278')
  await sheet.getByRole('button', { name: '确定' }).click()
  // Picking the point puts the street in front of the detail: 文三路90号 becomes 文新街道文三路90号.
  await expect(top(page).getByPlaceholder('请输入详细地址')).toHaveValue('文新街道文三路90号')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectTopRoute(page, 'orvG/merchantAssistant/merchantAssistant')

  await top(page).getByText('商户信息').click()
  await expectTopRoute(page, 'orvG/merchantAssistant/shopInfo')
  // The street is part of both the region and the new detail, yet the joined address must name it
  // once: 浙江省杭州市西湖区 followed by 文新街道文三路90号.
  await expect(top(page).getByText('浙江省杭州市西湖区文新街道文三路90号')).toBeVisible()
  await expect(top(page).getByText('个体工商户')).toBeVisible()
  await top(page).getByRole('button', { name: '修改信息' }).click()
  await expectTopRoute(page, 'orvG/merchantAssistant/updateShopInfo')
  // This name differs from 小薇的花店, which the payment code page shows, so the two tests cannot share
  // one expected name.
  await expect(top(page).getByPlaceholder('请输入商户名称')).toHaveValue('小薇生活馆')
  // handed in unchanged: the stored photos and licence details pass as they are
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectTopRoute(page, 'orvG/merchantAssistant/merchantAssistant')
  // An absence check passes at once, so it comes after the route check: by then the form has
  // closed, which shows that the hand-in was accepted.
  await expect(page.getByText('图片地址不正确')).toHaveCount(0)
  await expect(page.getByText('请完善营业执照信息')).toHaveCount(0)

  // the record is in review again, and the result page shows it as the shop info does
  await page.goto('/#/orvF/merchantsSettle/processResult')
  await expectTopRoute(page, 'orvF/merchantsSettle/processResult')
  await expect(top(page).getByText('审核中')).toBeVisible()
  await expect(top(page).getByText('浙江省杭州市西湖区文新街道文三路90号')).toBeVisible()
})

test('service hub → districts → a district’s stores and rewards', async ({ page }) => {
  await page.goto('/#/orvF/serviceManagement/serviceManagement')
  await expect(top(page).getByTestId('hub-balance')).toHaveText('960.00')
  // The left control of the hub opens the district list, which is how the test gets from the hub
  // to the stores.
  await top(page).locator('.hub__nav .van-nav-bar__left').click()

  await expectTopRoute(page, 'orvF/serviceManagement/proxyList')
  await expect(top(page).getByText('商家数量')).toBeVisible()
  // Without the exact match, a figure such as 15.00 would also fit, since a plain text lookup
  // accepts substrings.
  await expect(top(page).getByText('5.00', { exact: true })).toBeVisible()
  await top(page).locator('.areas__row', { hasText: '文新街道' }).click()
  await expectTopRoute(page, 'orvF/serviceManagement/detailedList')
  await expect(top(page).getByText('文新水果铺')).toBeVisible()
  // The selector accepts the bar class of either the district or the store page, then narrows to
  // the left control inside it.
  await top(page).locator('.areas__nav, .stores__nav').locator('.van-nav-bar__left').click()

  await expectTopRoute(page, 'orvF/serviceManagement/proxyList')
  await top(page).locator('.areas__row', { hasText: '西湖区' }).click()
  await expectTopRoute(page, 'orvF/serviceManagement/detailedList')
  const stores = top(page).locator('.store-row')
  await expect(stores).toHaveCount(3)
  await expect(stores.filter({ hasText: '阿杰咖啡' })).toContainText('营业中')
  await expect(stores.filter({ hasText: '夜猫烧烤' })).toContainText('休息中')
  await top(page).getByRole('tab', { name: '奖励明细' }).click()
  // The rewards arrive in portions: 50 rows at first, then 6 more once the end of the list is
  // reached, 56 in total.
  await expect(top(page).locator('.reward-row')).toHaveCount(50)
  await top(page).locator('.reward-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(top(page).locator('.reward-row')).toHaveCount(56)
  // the figures lead back to the hub
  await top(page).locator('.stores__nav .van-nav-bar__left').click()
  await top(page).getByTestId('area-jq').click()
  await expectTopRoute(page, 'orvF/serviceManagement/serviceManagement')
})

test('commune hub → upload invoice → the invoice heads the invoice list', async ({ page }) => {
  await page.goto('/#/orvF/communeManagement/communeManagement')
  await expect(top(page).getByTestId('hub-balance')).toHaveText('4300.00')
  await top(page).getByText('上传发票').click()
  await expectTopRoute(page, 'orvF/communeManagement/uploadInvoice')

  // The form reports one gap at a time, so each hand-in follows one more filled field: company
  // name first, then the picture, then the amount.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入公司名称')).toBeVisible()
  await top(page).getByPlaceholder('请输入公司名称').fill('杭州云帆科技有限公司')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择发票')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await top(page).getByAltText('添加图片').click()
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.photo-group__item')).toHaveCount(1)

  // 0.00 is a filled field with a zero value, so it reaches the check on the amount itself and not
  // one for an empty field.
  await top(page).getByPlaceholder('请输入金额').fill('0.00')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('金额必须大于0')).toBeVisible()
  await top(page).getByPlaceholder('请输入金额').fill('368.5')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expectTopRoute(page, 'orvF/communeManagement/invoiceList')
  const first = top(page).locator('.invoice-row').first()
  await expect(first).toContainText('杭州云帆科技有限公司')
  await expect(first).toContainText('¥368.5')
  await expect(first.locator('img')).toHaveCount(1)
  // One invoice was there after the reset, and the new one makes two. Together with the check of
  // the first row, this shows that the upload was added on top and replaced nothing.
  await expect(top(page).locator('.invoice-row')).toHaveCount(2)
})

test('every merchant and service-network page opens by its route', async ({ page }) => {
  const errors: string[] = []
  // The listener is attached before the first page opens and gathers uncaught exceptions from all
  // the routes, so the single check at the end covers the whole loop.
  page.on('pageerror', (e) => errors.push(e.message))
  // the hubs, the districts, the payment code and the invoice form open in the roads above
  const pages: [string, string][] = [
    ['orvG/merchantAssistant/shopInfo', '营业执照信息'],
    ['orvG/merchantAssistant/updateShopInfo', '修改入驻信息'],
    ['orvG/merchantAssistant/addressCalibration', '详细地址'],
    ['orvD/merchantConsumptionList/shopOrderList', '订单管理'],
    ['orvF/serviceManagement/detailedList?type=1&name=拱墅区', '运河书屋'],
    ['orvF/serviceManagement/storeList', '店铺列表'],
    ['orvF/communeManagement/withdrawalDetails', '用户提现明细'],
    ['orvF/communeManagement/invoiceList', '杭州薇蔓商贸有限公司'],
  ]
  // Each pair is a route and a text that its page must show. The index gives each address its own
  // query, from open=0 to open=7.
  for (const [i, [url, text]] of pages.entries()) {
    // a new query loads the app afresh with the page as its deep link
    await page.goto(`/?open=${i}#/${url}`, { waitUntil: 'commit' })
    // The query is cut off before the comparison: detailedList?type=1&name=拱墅区 is checked as
    // orvF/serviceManagement/detailedList.
    await expectTopRoute(page, url.split('?')[0])
    await expect(top(page).getByText(text).first()).toBeVisible()
  }
  expect(errors).toEqual([])
})
