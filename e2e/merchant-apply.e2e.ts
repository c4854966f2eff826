/** Browser tests of the merchant application: the onboarding with its review, the project cooperation form, each route. */
import { expect, test, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { expectTopRoute, loginAsDemo, openFresh, projectFormFills, resetBackend, topRoute } from './helpers'

const SETTLE = 'orvF/merchantsSettle/'

/** A real 8x8 PNG, so the backend's picture check accepts it. */
function pngFixture(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(8, 0)
  ihdr.writeUInt32BE(8, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(24, 0xcc)])))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const PNG = pngFixture()

/** A tap that opens the image chooser, answered with the fixture. */
async function uploadVia(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('上传成功')).toBeVisible()
}

async function review(page: Page, status: number, reason = ''): Promise<void> {
  const res = await page.request.post('/__dev/merchant/review', { data: { UserId: 10003, status, reason } })
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  // an applicant with no application yet (the demo member already runs an approved shop)
  await loginAsDemo(page, '13700137000')
  // a small area tree whose first entries match the recognised licence address
  await page.addInitScript(() => {
    const street = { label: '粤海街道', value: '440305001', districts: [] }
    const tree = [{ label: '广东省', value: '440000', districts: [{ label: '深圳市', value: '440300', districts: [{ label: '南山区', value: '440305', districts: [street] }] }] }]
    localStorage.setItem('velmora:districts', JSON.stringify({ v: tree }))
  })
})

test('a member walks the onboarding to the hand-in and follows the review', async ({ page }) => {
  test.setTimeout(60_000)
  const top = () => topRoute(page)

  // step 1: the licence photo, recognised before it is saved
  await page.goto(`/#/${SETTLE}uploadBusinessLicense`)
  await expectTopRoute(page, `${SETTLE}uploadBusinessLicense`)
  await top().getByRole('button', { name: '确认' }).click()
  await expect(top().getByText('识别失败，请上传正确的营业执照')).toBeVisible()
  await uploadVia(page, () => top().locator('.tile--add').first().click())
  await top().getByRole('button', { name: '确认' }).click()

  // step 2: code and region come from the recognition; type and street are chosen
  await expectTopRoute(page, `${SETTLE}businessLicenseInfo`)
  await expect(top().getByPlaceholder('请输入统一社会信用代码')).toHaveValue('91440300MA5G8XQ21K')
  await expect(top().getByText('广东省深圳市南山区', { exact: true })).toBeVisible()
  await expect(top().getByPlaceholder('请输入详细地址')).toHaveValue('科技园路1号')
  await top().getByText('执照类别').click()
  await top().locator('.van-picker__confirm').first().click()
  await expect(top().locator('.settle__value', { hasText: '个体工商户' })).toBeVisible()
  await top().getByText('乡镇街道').click()
  await top().locator('.vesk-citypicker .van-picker__confirm').click()
  await expect(top().locator('.settle__value', { hasText: '广东省深圳市南山区粤海街道' })).toBeVisible()
  await top().getByRole('button', { name: '下一步' }).click()

  // step 3: with no first level stored, the picker asks for it and goes on to the second
  await expectTopRoute(page, `${SETTLE}industryCategory`)
  await top().getByText('行业类别').click()
  await expect(top().locator('.van-picker-column__item').first()).toHaveText('餐饮美食')
  await top().locator('.van-picker__confirm').click()
  await expect(top().locator('.van-picker-column__item').first()).toHaveText('中餐')
  await top().locator('.van-picker__confirm').click()
  await expect(top().locator('.settle__value', { hasText: '中餐' })).toBeVisible()
  await top().getByRole('button', { name: '下一步' }).click()

  // steps 4 and 5: storefront and interior photos
  await expectTopRoute(page, `${SETTLE}uploadStorePhotos`)
  await uploadVia(page, () => top().locator('.tile--add').first().click())
  await top().getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, `${SETTLE}uploadStoreImg`)
  await uploadVia(page, () => top().locator('.tile--add').first().click())
  await expect(top().getByTestId('photo')).toHaveCount(1)
  await top().getByRole('button', { name: '确认' }).click()

  // step 6: hours, person in charge, name; then the hand-in
  await expectTopRoute(page, `${SETTLE}storeInformation`)
  await top().getByRole('button', { name: '请选择' }).first().click()
  await top().locator('.van-picker__confirm').first().click()
  await top().getByRole('button', { name: '请选择' }).click()
  await top().locator('.van-picker__confirm').nth(1).click()
  await expect(top().locator('.settle__time', { hasText: '08:00' })).toBeVisible()
  await expect(top().locator('.settle__time', { hasText: '22:00' })).toBeVisible()
  await top().getByPlaceholder('请输入负责人姓名').fill('张三')
  await top().getByPlaceholder('请输入负责人电话').fill('0755-1234')
  await top().getByPlaceholder('请输入商户名称').fill('维摩小馆')
  await top().getByRole('button', { name: '提交' }).click()

  // step 7: in review, then the reviewer's decisions
  await expectTopRoute(page, `${SETTLE}processResult`)
  await expect(top().getByText('审核中')).toBeVisible()
  await expect(top().getByText('预计审核日期1-3天')).toBeVisible()
  await expect(top().getByText('08:00-22:00')).toBeVisible()
  await expect(top().getByText('维摩小馆')).toBeVisible()
  await expect(top().getByText('有限责任公司')).toHaveCount(0)
  await expect(top().getByText('广东省深圳市南山区科技园路1号')).toBeVisible()
  await expect(top().getByRole('button', { name: '返回' }).last()).toBeVisible()

  await review(page, 2)
  await page.reload()
  await expectTopRoute(page, `${SETTLE}processResult`)
  await expect(top().getByText('维摩小馆')).toBeVisible()
  await expect(top().getByText('审核中')).toHaveCount(0)
  await expect(top().locator('.bottom-button, [class*="bottom"] button')).toHaveCount(0)

  await review(page, 3, '门头照片不清晰')
  await page.reload()
  await expect(top().getByText('审核驳回')).toBeVisible()
  await expect(top().getByText('门头照片不清晰')).toBeVisible()
  await top().getByRole('button', { name: '重新申请' }).click()
  // the stored licence photo shows at once
  await expectTopRoute(page, `${SETTLE}uploadBusinessLicense`)
  await expect(top().getByTestId('photo')).toBeVisible()
})

test('the project cooperation form asks for each field and sends the application', async ({ page }) => {
  await page.goto('/#/orvG/bigProject/index')
  await expectTopRoute(page, 'orvG/bigProject/index')
  const top = topRoute(page)
  await top.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('请输入联系人姓名')).toBeVisible()
  for (const [ph, v] of projectFormFills('138001380001234')) await top.getByPlaceholder(ph).fill(v)
  // at most eleven digits go into the phone field
  await expect(top.getByPlaceholder('请输入联系电话')).toHaveValue('13800138000')
  await top.getByPlaceholder('请输入所在行业').click()
  await top.locator('.van-picker__confirm').click()
  await expect(top.getByPlaceholder('请输入所在行业')).toHaveValue('互联网/IT')
  await top.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('请上传营业执照').last()).toBeVisible()
  await uploadVia(page, () => top.getByRole('button', { name: '上传营业执照' }).click())
  await top.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByText('提交成功，我们会尽快与您联系')).toBeVisible()
  // the form keeps its values
  await expect(top.getByPlaceholder('请输入公司名称')).toHaveValue('维摩科技')
})

test('every merchant application page opens by its route', async ({ page }) => {
  const errors: string[] = []
  // the blank page between routes cannot reach storage; only the app's own errors count
  page.on('pageerror', (e) => {
    if (!page.url().startsWith('about:')) errors.push(e.message)
  })
  const routes = [`${SETTLE}uploadBusinessLicense`, `${SETTLE}industryCategory`, `${SETTLE}uploadStorePhotos`, `${SETTLE}uploadStoreImg`, `${SETTLE}storeInformation`, `${SETTLE}processResult`, 'orvG/bigProject/index']
  for (const r of routes) {
    await openFresh(page, r)
  }
  // with no stored licence photo the recognition fails and step 2 sends the member to step 1
  await openFresh(page, `${SETTLE}businessLicenseInfo`, `${SETTLE}uploadBusinessLicense`)
  expect(errors).toEqual([])
})
