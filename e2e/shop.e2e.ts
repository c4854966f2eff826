import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, loginAsDemo, resetBackend, topRoute } from './helpers'

test.beforeEach(async ({ page }) => resetBackend(page))

async function api<T = unknown>(page: Page, token: string, path: string, data: Record<string, unknown> = {}) {
  const res = await page.request.post(`/api.php/index/${path}`, { data, headers: { cookiew: token } })
  return (await res.json()) as { status: number | string; msg?: string; data: T }
}

/** The order number of the confirmation page on top, read from the address bar. */
async function confirmedOrderSn(page: Page): Promise<string> {
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')
  expect(sn).toMatch(/^\d{10,}$/)
  return sn!
}

test('home → category → a product with two specification groups → buy opens confirmation of that style', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  const home = topRoute(page)
  await expect(home.locator('.flash__cell')).toHaveCount(3)

  await home.getByText('服饰鞋包', { exact: true }).click()
  await expectTopRoute(page, 'orvC/productList/productList')
  await expect(topRoute(page).locator('.van-nav-bar__title')).toHaveText('服饰鞋包')
  await topRoute(page).getByText('纯棉圆领T恤 男女同款').click()

  await expectTopRoute(page, 'orvE/productDetails/productDetails')
  const details = topRoute(page)
  await expect(details.locator('.pd__name')).toHaveText('纯棉圆领T恤 男女同款')
  await details.locator('.pd__bar').getByText('立即购买').click()
  const popup = details.locator('.sku')
  await popup.getByText('燕麦白', { exact: true }).click()
  await popup.getByText('XL', { exact: true }).click()
  // both choices stay marked, and the price is the row of that pair
  await expect(popup.locator('.sku__chip.is-on')).toHaveText(['燕麦白', 'XL'])
  await expect(popup.locator('.sku__price')).toHaveText('¥79.00')
  await popup.getByLabel('增加').click()
  await popup.locator('.sku__buy').click()

  const sn = await confirmedOrderSn(page)
  const order = await api<{ shop_list: { proid: number; stylename: string; pronum: number }[] }>(page, token, 'User_Order/order_details', { order_sn: sn })
  expect(order.status).toBe(1)
  expect(order.data.shop_list[0]).toMatchObject({ proid: 1056, stylename: '燕麦白 / XL', pronum: 2 })
})

test('cart: add from details, change a quantity, delete a line, settle into an order on the default address', async ({ page }) => {
  const token = await loginAsDemo(page)
  await page.goto('/#/orvE/productDetails/productDetails?id=1034')
  await expectTopRoute(page, 'orvE/productDetails/productDetails')
  await topRoute(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  await topRoute(page).getByText('首页').click()
  await expectTopRoute(page, 'pages/index/index')
  await topRoute(page).getByRole('tab', { name: '购物车' }).click()
  await expectTopRoute(page, 'pages/cart/cart')
  const cart = topRoute(page)
  await expect(cart.locator('.line')).toHaveCount(4)
  await expect(cart.locator('.van-nav-bar__title')).toHaveText('购物车(5)')

  // plus on the T-shirt line (2 pieces) asks the server for 3
  const shirt = cart.locator('.line', { hasText: '纯棉圆领T恤' })
  await shirt.getByLabel('增加').click()
  await expect(shirt.locator('.qty__num')).toHaveText('3')
  await expect(cart.locator('.van-nav-bar__title')).toHaveText('购物车(6)')

  // delete the cherries in manage mode
  const cherries = cart.locator('.line', { hasText: '车厘子' })
  await cherries.locator('.van-checkbox').click()
  await cart.getByText('管理', { exact: true }).click()
  await cart.locator('.sum__btn').click()
  await expect(cart.locator('.line')).toHaveCount(3)
  await cart.locator('.van-nav-bar__right').getByText('删除').click()

  // tick the shirt and the nappies; the total follows their prices
  await shirt.locator('.van-checkbox').click()
  await cart.locator('.line', { hasText: '纸尿裤' }).locator('.van-checkbox').click()
  const lines = (await api<{ list: { ProName: string; ShopPrice: number; ProNum: number }[] }[]>(page, token, 'cart/cartList')).data[0].list
  const want = lines.filter((l) => /T恤|纸尿裤/.test(l.ProName)).reduce((s, l) => s + l.ShopPrice * l.ProNum, 0)
  await expect(cart.locator('.sum__total b')).toHaveText(`¥${want.toFixed(2)}`)
  await cart.getByRole('button', { name: '结算' }).click()

  const sn = await confirmedOrderSn(page)
  const order = await api<{ shop_list: { proname: string }[]; receiveName: string }>(page, token, 'User_Order/order_details', { order_sn: sn })
  expect(order.status).toBe(1)
  expect(order.data.receiveName).toBe('林小薇')
  expect(order.data.shop_list.map((l) => l.proname).sort()).toEqual(lines.filter((l) => /T恤|纸尿裤/.test(l.ProName)).map((l) => l.ProName).sort())
  // the ordered lines left the cart; only the tissues stay
  const left = (await api<{ list: { ProName: string }[] }[]>(page, token, 'cart/cartList')).data[0].list
  expect(left.map((l) => l.ProName)).toEqual(['原木抽纸 3层120抽×24包'])
})

test('search → local-life store → group-buy offer → submit opens confirmation as a group-buy order', async ({ page }) => {
  await loginAsDemo(page)
  await page.goto('/#/orvF/searchProduct/searchProduct?type=1')
  await expectTopRoute(page, 'orvF/searchProduct/searchProduct')
  await topRoute(page).getByPlaceholder('搜索商品').fill('花店')
  await topRoute(page).getByText('小薇的花店').click()

  await expectTopRoute(page, 'orvG/store/index')
  const store = topRoute(page)
  await expect(store.locator('.st__addr-line')).toHaveText('浙江省杭州市西湖区文三路 90 号')
  await expect(store.locator('.st__call')).toBeVisible()
  await store.getByText('插花体验课').click()

  await expectTopRoute(page, 'orvG/store/productDetail')
  await expect(topRoute(page).getByText('团购详情')).toBeVisible()
  await topRoute(page).getByRole('button', { name: '确认提交' }).click()
  await confirmedOrderSn(page)
  await expect(page).toHaveURL(/is_group=1/)
})
