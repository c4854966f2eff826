/** Browser tests of the storefront: home, categories, product details, the cart, search, group buys, price cuts. */
import { expect, test, type Page } from '@playwright/test'
import { apiCall } from './harness'
import { expectTopRoute, loginAsDemo, openFresh, resetBackend, topRoute } from './helpers'

// The tests change the cart and create orders, while their counts and prices assume the starting
// data, so each begins from a reset backend.
test.beforeEach(async ({ page }) => resetBackend(page))

/**
 * Asks the backend directly with the member's token, to compare what the screen shows with what
 * the server holds.
 */
const api = <T = unknown>(page: Page, token: string, path: string, data: Record<string, unknown> = {}) => apiCall<T>(page.request, token, path, data)

/** The order number of the confirmation page on top, read from the address bar. */
async function confirmedOrderSn(page: Page): Promise<string> {
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  // The route and its query sit behind the hash, where URL does not parse them as search
  // parameters. Taking out "#/" turns "/#/orvE/confirmOrder/confirmOrder?order_sn=123" into a
  // plain path with a query, and order_sn can be read.
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')
  // Also fails when the parameter is missing, which is why the result can be returned below as not
  // null.
  expect(sn).toMatch(/^\d{10,}$/)
  return sn!
}

test('home → category → a product with two option groups (colour and size) → buy opens confirmation of that style', async ({ page }) => {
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
  // One tap raises the quantity from 1 to 2, the pronum that the order is checked for below.
  await popup.getByLabel('增加').click()
  await popup.locator('.sku__buy').click()

  const sn = await confirmedOrderSn(page)
  const order = await api<{ shop_list: { proid: number; stylename: string; pronum: number }[] }>(page, token, 'User_Order/order_details', { order_sn: sn })
  expect(order.status).toBe(1)
  // The server's order proves that the chosen pair and quantity were sent, not only marked in the
  // popup. Fields not named here are ignored.
  expect(order.data.shop_list[0]).toMatchObject({ proid: 1056, stylename: '燕麦白 / XL', pronum: 2 })
})

test('a tapped tile shows its name and price on details at once; the buttons wait for the details', async ({ page }) => {
  await loginAsDemo(page)
  // The promise runs its callback at once, so release is set before anything uses it. The
  // exclamation mark is there because the compiler cannot see that.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Holds the details request until release() is called, so that what the page shows before then
  // cannot come from that response. Once released, the promise stays resolved and later requests
  // pass straight through.
  await page.route('**/api.php/index/shop/shop_details', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const tile = topRoute(page).locator('[data-feed] [data-proid]').first()
  // Read before the tap, while the tile is still on the top page, to have the texts that the
  // details page must repeat.
  const name = (await tile.locator('.ptile__name').textContent())!.trim()
  const price = (await tile.locator('.ptile__price').textContent())!.trim()
  await tile.click()
  await expectTopRoute(page, 'orvE/productDetails/productDetails')
  const details = topRoute(page)
  await expect(details.locator('.pd__name')).toHaveText(name)
  await expect(details.locator('.pd__price')).toHaveText(price)
  // Must be checked before release(): afterwards the details arrive and the button becomes
  // enabled.
  await expect(details.locator('.pd__btn--buy')).toBeDisabled()
  release()
  await expect(details.locator('.pd__btn--buy')).toBeEnabled()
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
  // The title counts pieces, not lines: four lines, with two pieces on the shirt line, make 5. The
  // plus below brings it to 6.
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
  // In manage mode this button removes the ticked lines, so only the cherries may be ticked at
  // this point. The count drops from 4 to 3.
  await cart.locator('.sum__btn').click()
  await expect(cart.locator('.line')).toHaveCount(3)
  await cart.locator('.van-nav-bar__right').getByText('删除').click()

  // tick the shirt and the nappies; the total follows their prices
  await shirt.locator('.van-checkbox').click()
  await cart.locator('.line', { hasText: '纸尿裤' }).locator('.van-checkbox').click()
  // Read after the deletion and before settling, because the ordered lines leave the cart. The
  // same list gives the expected total here and the expected product names of the order below.
  const lines = (await api<{ list: { ProName: string; ShopPrice: number; ProNum: number }[] }[]>(page, token, 'cart/cartList')).data[0].list
  // Price times pieces, summed over the two ticked lines. A line of 3 pieces at 79 would add 237,
  // shown with two decimals as 237.00.
  const want = lines.filter((l) => /T恤|纸尿裤/.test(l.ProName)).reduce((s, l) => s + l.ShopPrice * l.ProNum, 0)
  await expect(cart.locator('.sum__total b')).toHaveText(`¥${want.toFixed(2)}`)
  await cart.getByRole('button', { name: '结算' }).click()

  const sn = await confirmedOrderSn(page)
  const order = await api<{ shop_list: { proname: string }[]; receiveName: string }>(page, token, 'User_Order/order_details', { order_sn: sn })
  expect(order.status).toBe(1)
  expect(order.data.receiveName).toBe('林小薇')
  // Both sides are sorted, so the order in which the server lists the lines does not matter.
  expect(order.data.shop_list.map((l) => l.proname).sort()).toEqual(
    lines
      .filter((l) => /T恤|纸尿裤/.test(l.ProName))
      .map((l) => l.ProName)
      .sort(),
  )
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
  // The number is not needed here. The call waits for the confirmation page and checks that an
  // order number is in its address.
  await confirmedOrderSn(page)
  // This flag in the address is what tells the group-buy order from an ordinary one.
  await expect(page).toHaveURL(/is_group=1/)
})

test('every storefront page opens by its route', async ({ page }) => {
  await loginAsDemo(page)
  // the store pages read the records the directories hand over
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the records are in place
    // whichever route opens first. They use the app's key prefix and its {"v": ...} wrapper.
    localStorage.setItem('velmora:localStore', JSON.stringify({ v: { Name: '小薇的花店', product_list: [] } }))
    localStorage.setItem('velmora:localProduct', JSON.stringify({ v: { ProId: 7101, ProName: '鲜花花束 单人份', ProImg: '', MarketPrice: 99, BalancePrice: 139 } }))
  })
  const routes = [
    'pages/index/index',
    'pages/cart/cart',
    'pages/local/index',
    'pages/server/index',
    'orvE/productDetails/productDetails?id=1001',
    'orvC/productList/productList?cate_id=303&title=x',
    'orvC/productList/findList',
    'orvF/searchProduct/searchProduct',
    'orvE/prefecture/hotSales',
    'orvE/prefecture/preferred',
    'orvE/prefecture/healthStation',
    'orvE/prefecture/internationalLightLuxury',
    'orvE/prefecture/internetCelebritySelection',
    'orvG/store/index',
    'orvG/store/productDetail',
    'orvG/bargainPrice/bargainPrice?UserId=10001&order_sn=1',
    'orvG/memberHome/index',
  ]
  // One after the other in the same page, because they share its login and the stored records.
  for (const r of routes) {
    await openFresh(page, r)
  }
})

test('a friend cuts the price of a shared order once; the owner sees the cut', async ({ page, browser }) => {
  const owner = await loginAsDemo(page)
  // Created through the API, since the purchase itself is not under test. The order number goes
  // into the shared path that both members open.
  const sn = (await api<{ order_sn: string }>(page, owner, 'order/create_order', { proid: 1001, styleid: 100101, pronum: 1, preferential: 'yes', address_id: 301 })).data.order_sn
  const path = `/#/orvG/bargainPrice/bargainPrice?UserId=10001&order_sn=${sn}`

  // A context of its own has separate storage, so the friend's login does not replace the owner's.
  const friendContext = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const friend = await friendContext.newPage()
  await loginAsDemo(friend, '13900139000')
  await friend.goto(path)
  await topRoute(friend).getByRole('button', { name: '帮砍一刀' }).click()
  await expect(topRoute(friend).getByText('砍价成功')).toBeVisible()
  // Going to the same address with a hash would not reload the document. Passing through a blank
  // page forces a fresh start, so the second attempt does not rely on state left in memory.
  await friend.goto('about:blank')
  await friend.goto(path)
  await topRoute(friend).getByRole('button', { name: '帮砍一刀' }).click()
  await expect(friend.getByText('您已经砍过一刀了')).toBeVisible()
  await friendContext.close()

  await page.goto(path)
  const view = topRoute(page)
  // The same path shows the owner an invitation button where the friend got the one for cutting.
  await expect(view.getByRole('button', { name: '立即邀请好友砍价' })).toBeVisible()
  // Exactly one record shows that the friend's refused second attempt added nothing.
  await expect(view.locator('.rec')).toHaveCount(1)
  await expect(view.locator('.rec__name')).toHaveText('阿杰')
})
