/** Browser tests of the member's own pages: the address book, the avatar, the nickname, the payment password. */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, choosePicture, memberProfile } from './harness'
import { expectTopRoute, loginAsDemo, resetBackend } from './helpers'

/**
 * The route and in-memory query of the page on top of the stack. Values such as
 * `addressData` never reach the address bar, so they are read from the page hosts.
 */
async function topPageQuery(page: Page): Promise<{ route: string; query: Record<string, string> } | null> {
  return page.evaluate(() => {
    type VNode = { component?: Inst | null; children?: unknown; suspense?: { activeBranch?: VNode } | null }
    type Inst = { type: { name?: string }; props: Record<string, unknown>; subTree: VNode }
    let found: { route: string; query: Record<string, string> } | null = null
    const walk = (v: unknown): void => {
      if (found || !v || typeof v !== 'object') return
      const node = v as VNode
      const c = node.component
      if (c) {
        if (c.type.name === 'PageHost' && c.props.active) {
          const entry = c.props.entry as { route: string; query: Record<string, string> }
          found = { route: entry.route, query: { ...entry.query } }
          return
        }
        walk(c.subTree)
      }
      if (node.suspense) walk(node.suspense.activeBranch)
      if (Array.isArray(node.children)) node.children.forEach(walk)
    }
    walk((document.querySelector('#app') as unknown as { _vnode?: unknown })._vnode)
    return found
  })
}

const top = (page: Page) => page.locator('.vm-page:not(.is-hidden)')

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await loginAsDemo(page)
})

test('the address book edits a row, makes it the default, and hands it whole to order confirmation', async ({ page }) => {
  // opened as order confirmation opens it
  await page.goto('/#/orvA/address/address?type=3&order_sn=202601190002')
  await expectTopRoute(page, 'orvA/address/address')
  const second = top(page).getByTestId('address-card').filter({ hasText: '林先生' })
  await second.getByText('编辑').click()

  await expectTopRoute(page, 'orvA/address/addAddress')
  const consignee = top(page).getByPlaceholder('请输入收货人')
  await expect(consignee).toHaveValue('林先生')
  // characters that would split a query value if the row travelled unencoded
  await consignee.fill('林 & 先生 #2=?')
  await top(page).getByText('保存', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await expectTopRoute(page, 'orvA/address/address')
  const edited = top(page).getByTestId('address-card').filter({ hasText: '林 & 先生 #2=?' })
  await edited.getByText('默认地址').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // the backend keeps one default: the edited row now leads the list
  await expect(top(page).getByTestId('address-card').first()).toContainText('林 & 先生 #2=?')
  await expect(top(page).locator('.addr__default.is-default')).toHaveCount(1)

  const putOnOrder = page.waitForRequest('**/User_Order/update_order_address')
  await top(page).getByTestId('address-card').first().click()
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  // order confirmation takes the row's id and puts that address on the order
  expect((await putOnOrder).postDataJSON()).toEqual({ order_sn: '202601190002', address_id: 302 })
  const pushed = await topPageQuery(page)
  expect(pushed?.query.order_sn).toBe('202601190002')
  expect(JSON.parse(pushed!.query.addressData)).toEqual({
    id: 302,
    consignee: '林 & 先生 #2=?',
    mobile: '13800138001',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    area_id: 310115,
    address: '张杨路 500 号 12 楼',
    label: '0',
    is_default: 1,
  })
  // the row stays out of the address bar
  expect(decodeURIComponent(page.url())).not.toContain('林 & 先生')
  await expect(page).toHaveURL(/order_sn=202601190002/)
  await expect(top(page).getByText('林 & 先生 #2=?')).toBeVisible()
})

test('the avatar sheet stays open under the permission prompt and after a refused update; a saved picture closes it', async ({ page }) => {
  let refuse = true
  await page.route('**/api.php/index/user/update_userinfo', async (route) => {
    if (!refuse) return route.continue()
    refuse = false
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, msg: '头像更新失败' }) })
  })
  await page.goto('/#/orvD/setUp/setUp')
  await expectTopRoute(page, 'orvD/setUp/setUp')
  await top(page).getByRole('button', { name: /头像/ }).click()
  const sheet = page.locator('.sheet', { hasText: '更换头像' })
  await expect(sheet).toBeVisible()
  const avatar = top(page).locator('.setup__avatar')
  const before = (await avatar.getAttribute('src'))!

  await sheet.getByRole('button', { name: '从相册上传' }).click()
  const prompt = page.getByRole('dialog', { name: '访问相册权限' })
  await expect(prompt).toBeVisible()
  await expect(sheet).toBeVisible()
  // drawn above the sheet: the middle of its confirm button is the button, not the sheet
  const go = prompt.getByRole('button', { name: '继续' })
  expect(
    await go.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    }),
  ).toBe(true)
  await choosePicture(page, () => go.click())
  await expect(page.getByText('头像更新失败')).toBeVisible()
  await expect(sheet).toBeVisible()

  // the next try is one tap away, and a saved picture closes the sheet and shows
  await choosePicture(page, () => sheet.getByRole('button', { name: '从相册上传' }).click())
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(avatar).not.toHaveAttribute('src', before)
})

test('a nickname saved on its page shows on the settings page and the member page', async ({ page }) => {
  await page.goto('/#/pages/wode/wode')
  await expect(top(page).getByText('小薇')).toBeVisible()
  await expect(top(page).getByText('1.2万')).toBeVisible()
  await top(page).getByText('设置', { exact: true }).click()
  await expectTopRoute(page, 'orvD/setUp/setUp')
  await top(page).getByText('昵称').click()

  await expectTopRoute(page, 'orvD/setUp/updateNickname')
  const input = top(page).getByPlaceholder('请输入昵称')
  await expect(input).toHaveValue('小薇')
  await input.fill('一二三四五六')
  await top(page).getByText('保存').click()
  await expect(page.getByText('昵称字数最大5个')).toBeVisible()
  await input.fill('薇薇安')
  await top(page).getByText('保存').click()
  // success opens a new settings page on top, showing the new name
  await expectTopRoute(page, 'orvD/setUp/setUp')
  await expect(top(page).getByText('薇薇安')).toBeVisible()
  await expect(page.locator('.vm-page[data-route="orvD/setUp/setUp"]')).toHaveCount(2)

  // going back shows the nickname page again, which reloads the stored name
  await top(page).getByLabel('返回').click()
  await expectTopRoute(page, 'orvD/setUp/updateNickname')
  await expect(top(page).getByPlaceholder('请输入昵称')).toHaveValue('薇薇安')

  await page.goto('about:blank')
  await page.goto('/#/pages/wode/wode')
  await expect(top(page).getByText('薇薇安')).toBeVisible()
})

test('a member without a payment password sets one; mismatched entries are refused first', async ({ page }) => {
  // a member without a payment password: this session replaces the demo member's
  const token = await apiLogin(page.request, '13900139000', '123456')
  await page.addInitScript((t) => localStorage.setItem('velmora:token', JSON.stringify({ v: t })), token)
  expect((await memberProfile(page.request, token)).paypassword).toBe(0)
  await page.goto('/#/orvD/setUp/updatePaymentPassword/updatePaymentPassword')
  await expectTopRoute(page, 'orvD/setUp/updatePaymentPassword/updatePaymentPassword')
  await top(page).getByPlaceholder('请输入新密码').fill('135790')
  await top(page).getByPlaceholder('请输入确认密码').fill('135791')
  await top(page).getByText('确定').click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()

  await top(page).getByPlaceholder('请输入确认密码').fill('135790')
  await top(page).getByText('确定').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expectTopRoute(page, 'orvD/setUp/setUp')
  expect((await memberProfile(page.request, token)).paypassword).toBe(1)
  // the digits never reach storage or the address bar
  expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain('135790')
})
