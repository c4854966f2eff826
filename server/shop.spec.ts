// Tests of the catalogue and cart endpoints: the seeded mall, product details, store filters, pictures and the cart.
import { describe, expect, it } from 'vitest'
import { GIFT_PACK_CATEGORY, type CartGroup, type ProductDetail, type ProductItem, type SupplierStore } from '../src/types/shop'
import { albumOf } from '../src/utils/shop'
import { findProduct, productItem, products, stores } from './catalog'
import { ownOrder } from './orders'
import { useTestBackend } from './testing'

const API = '/api.php/index/'
/**
 * With `fresh`, the store is reseeded and both members are logged in again before every test, so a
 * test may change the cart or place orders without affecting the next one. The tokens exist only
 * from that hook on, so read them inside a test, not in a describe body or an `it.each` table.
 */
const b = useTestBackend({ fresh: true, sessions: { demo: '13800138000', friend: '13900139000' } })

/**
 * The default token is evaluated at each call, so it picks up the demo login made for the current
 * test. Leaving the argument out acts as the demo member, while passing '' sends an empty session
 * header. Refusals are read from `status` in the reply body; the HTTP code is dropped here.
 */
const call = async <T = unknown>(path: string, body?: unknown, token = b.session.demo) => (await b.post(API + path, body, token)).body as { status: unknown; msg?: string; data: T }
/**
 * Reads only the first group of the cart reply, and gives an empty list when there is no group at
 * all.
 */
const cartLines = async (token = b.session.demo) => (await call<CartGroup[]>('cart/cartList', undefined, token)).data[0]?.list ?? []

describe('catalogue', () => {
  it('holds a believable mall: 120+ products, each with a price row and pictures', () => {
    const mall = products.filter((p) => p.channel === 'mall')
    expect(mall.length).toBeGreaterThanOrEqual(120)
    for (const p of products) expect(p.spec.attr_path.length).toBeGreaterThan(0)
    const two = mall.filter((p) => p.spec.stockname.length === 2)
    expect(two.length).toBeGreaterThan(5)
    // both forms of two groups: a row per pairing (n1 × n2) and rows by option position
    const pairs = (p: (typeof two)[number]) => p.spec.attr.attr1!.length * p.spec.attr.attr2!.length
    const paired = two.filter((p) => p.spec.attr_path.length === pairs(p))
    const byPosition = two.filter((p) => p.spec.attr_path.length === Math.max(p.spec.attr.attr1!.length, p.spec.attr.attr2!.length))
    expect(paired.length).toBeGreaterThan(5)
    expect(byPosition.length).toBeGreaterThan(0)
    // Each two-group product must fit exactly one form: with 2 and 3 options it has either 6 rows
    // or 3. A group with a single option would be counted in both, since 1 × 3 equals max(1, 3),
    // and would push the sum past the total.
    expect(paired.length + byPosition.length).toBe(two.length)
  })

  // Each `check` gets the whole reply, so a case can test the row count, a property of the rows or
  // their order. The sales case compares each row with the one before it and lets equal figures
  // pass.
  it.each([
    { name: 'a category and its children', form: { cate_id: 376 }, check: (r: ProductItem[]) => r.every((p) => [381, 382, 383, 384].includes(Number(p.CategoryCode))) },
    { name: 'the flash-sale set', form: { shop_type: 5, size: 4 }, check: (r: ProductItem[]) => r.length === 4 && r.every((p) => Number(p.shop_type) === 5) },
    { name: 'the home feed', form: { shop_type: 0, is_index: 1, size: 50 }, check: (r: ProductItem[]) => r.length === 50 },
    { name: 'sales order for type 1', form: { cate_id: 388, type: 1 }, check: (r: ProductItem[]) => r.every((p, i) => i === 0 || Number(r[i - 1].prosum) >= Number(p.prosum)) },
    { name: 'a page past the end', form: { cate_id: 388, page: 9 }, check: (r: ProductItem[]) => r.length === 0 },
  ])('lists $name', async ({ form, check }) => {
    // The case's form is spread last so that it overrides the defaults: `page: 9` replaces page 1,
    // and `type: 1` replaces type 3.
    const r = await call<ProductItem[]>('shop/shop_list', { order_type: 'desc', page: 1, size: 50, type: 3, ...form }, '')
    expect(r.status).toBe(1)
    expect(check(r.data)).toBe(true)
  })

  it('answers product details without a session, and refuses an unknown product', async () => {
    const r = await call<ProductDetail>('shop/shop_details', { proid: 1056 }, '')
    expect(r.data.guige.stockname).toHaveLength(2)
    expect(r.data.datails).toMatchObject({ proid: 1056, CategoryCode: 308 })
    // This request carries the demo session, so the refusal comes from the product id and not from
    // a missing login.
    expect((await call('shop/shop_details', { proid: 99999 })).status).toBe(0)
  })

  it('shows every product with one picture in its tile and first in its details gallery', async () => {
    for (const p of products) {
      const tile = productItem(p).proimg
      const r = await call<ProductDetail>('shop/shop_details', { proid: p.proid }, '')
      // The tile is built in-process and the gallery comes from the endpoint, so the two paths
      // must agree on the picture. The second argument of `expect` names the product when one
      // fails inside the loop.
      expect(albumOf(r.data)[0], `product ${p.proid}`).toBe(tile)
    }
    for (const row of stores.flatMap((s) => s.product_list)) expect(row.ProImg, `store product ${row.ProId}`).toBe(productItem(findProduct(row.ProId)!).proimg)
  })

  it('filters stores by kind, category and name', async () => {
    const all = (await call<SupplierStore[]>('supplier/get_list', { supplier_type: '', page: 1, size: 50, cat_id: '', type: 1 }, '')).data
    expect(all.length).toBeGreaterThan(10)
    expect(all.every((s) => Number(s.type) === 1)).toBe(true)
    const food = (await call<SupplierStore[]>('supplier/get_list', { cat_id: 405, type: 1 }, '')).data
    expect(food.every((s) => Number(s.cat_id) === 405)).toBe(true)
    const named = (await call<SupplierStore[]>('supplier/get_list', { type: 2, name: '保洁', keyword: '保洁', page: 1, size: 50, shop: 0 }, '')).data
    expect(named.map((s) => s.Name)).toContain('洁家家政服务')
  })

  it('serves its pictures as small same-origin files: products, categories and banners as PNG, the rest as SVG', async () => {
    for (const [path, type] of [
      ['p/1056.png', 'image/png'],
      ['p/1056-1.png.avif', 'image/png'],
      ['c/303.png', 'image/png'],
      ['b/32-0.png', 'image/png'],
      ['b/32-0.svg', 'image/svg+xml'],
      ['s/801.svg', 'image/svg+xml'],
      ['ui/logo.svg', 'image/svg+xml'],
    ]) {
      // A plain GET, because the backend helper only posts. The expected type of the `.png.avif`
      // path is still PNG: the reply's header decides, not the ending of the path.
      const res = await fetch(`${b.url}/uploads/seed/${path}`)
      expect(res.headers.get('content-type'), path).toBe(type)
      expect((await res.arrayBuffer()).byteLength).toBeLessThan(6000)
    }
    for (const path of ['p/99999.png', 'p/99999.svg', 'c/1.png']) expect((await fetch(`${b.url}/uploads/seed/${path}`)).status, path).toBe(404)
  })
})

describe('cart', () => {
  it('keeps a cart per member', async () => {
    expect((await cartLines()).length).toBe(3)
    expect((await cartLines(b.session.friend)).map((l) => l.ProId)).toEqual([1024])
  })

  it('adds to the same line for the same style, and refuses member gift packs', async () => {
    const before = (await cartLines()).find((l) => l.ProId === 1001)!
    expect((await call('cart/addCart', { proid: 1001, styleid: 100101, pronum: 2 })).status).toBe(1)
    // Looking the line up by its own Id, not by product, proves the quantity was added to the
    // existing line. `before` was parsed from an earlier reply, so it keeps the old quantity.
    expect((await cartLines()).find((l) => l.Id === before.Id)!.ProNum).toBe(Number(before.ProNum) + 2)
    const gift = products.find((p) => p.CategoryCode === GIFT_PACK_CATEGORY)!
    expect(await call('cart/addCart', { proid: gift.proid, styleid: 0, pronum: 1 })).toMatchObject({ status: 0 })
  })

  it.each([
    { num: 0, status: 0 },
    { num: 5, status: 1 },
    { num: 101, status: 0 },
  ])('a quantity of $num answers $status', async ({ num, status }) => {
    const [line] = await cartLines()
    expect((await call('cart/updateCartNum', { cartid: line.Id, num })).status).toBe(status)
  })

  it('never touches another member’s line', async () => {
    // The line id is fetched with the friend's session, but the three calls below use the default
    // demo token, so each names a line its caller does not own.
    const [theirs] = await cartLines(b.session.friend)
    expect((await call('cart/del_cart', { cartid: theirs.Id })).status).toBe(0)
    expect((await call('cart/updateCartNum', { cartid: theirs.Id, num: 9 })).status).toBe(0)
    expect((await call('cart/createOrder', { cartid: String(theirs.Id), addressId: 301, message: '备注', preferential: 'yes' })).status).toBe(0)
    // A refusal status alone would not prove that nothing was removed, so the friend's cart is
    // read once more.
    expect(await cartLines(b.session.friend)).toHaveLength(1)
  })

  it('turns ticked lines into one order on the chosen address and takes them out of the cart', async () => {
    const [a, bLine, c] = await cartLines()
    const r = await call<{ orderId: string }>('cart/createOrder', { cartid: `${a.Id},${bLine.Id}`, addressId: 302, message: '备注', preferential: 'yes' })
    expect(r.status).toBe(1)
    // The backend runs in the same process, so the order can be read straight from the store by
    // its owner, 10001, the demo member.
    const order = ownOrder(10001, r.data.orderId)!
    expect(order.shop_list.map((l) => l.proid)).toEqual([a.ProId, bLine.ProId])
    // Rounded to cents because products of decimals drift in floating point: 0.1 × 3 gives
    // 0.30000000000000004, which becomes 0.3.
    expect(order.goods_amount).toBe(Math.round((Number(a.ShopPrice) * Number(a.ProNum) + Number(bLine.ShopPrice) * Number(bLine.ProNum)) * 100) / 100)
    expect(order).toMatchObject({ address_id: 302, receiveName: '林先生', goods_type: 0 })
    expect((await cartLines()).map((l) => l.Id)).toEqual([c.Id])
  })

  // Address 0 is refused here, whereas `order/create_order` accepts it and falls back to the
  // default address.
  it.each([
    { name: 'another member’s address', addressId: 303 },
    { name: 'no address', addressId: 0 },
  ])('refuses a settlement to $name', async ({ addressId }) => {
    const [a] = await cartLines()
    expect((await call('cart/createOrder', { cartid: String(a.Id), addressId, message: '备注', preferential: 'yes' })).status).toBe(0)
  })
})

describe('orders from the storefront', () => {
  it('creates an order of the chosen style, shipping to the default address when none is named', async () => {
    const r = await call<{ order_sn: string }>('order/create_order', { proid: 1056, styleid: 105606, pronum: 2, preferential: 'yes', address_id: 0 })
    const order = ownOrder(10001, r.data.order_sn)!
    // The style name joins one option from each of the product's two groups.
    expect(order.shop_list[0]).toMatchObject({ proid: 1056, stylename: '燕麦白 / XL', pronum: 2 })
    expect(order).toMatchObject({ address_id: 301, goods_type: 0, status: 1 })
  })

  it.each([
    { name: 'a style of another product', form: { proid: 1056, styleid: 100101, pronum: 1 } },
    { name: 'a quantity of 0', form: { proid: 1056, styleid: 105601, pronum: 0 } },
    { name: 'another member’s address', form: { proid: 1056, styleid: 105601, pronum: 1, address_id: 303 } },
    { name: 'no product (a tap before the details arrived)', form: { proid: 0, pronum: 1 } },
  ])('refuses $name', async ({ form }) => {
    // `preferential` is the same in every case, so what is refused lies in the case's own fields.
    expect((await call('order/create_order', { preferential: 'yes', ...form })).status).toBe(0)
  })

  it('orders a store’s group-buy offer without an address, as a group-buy order', async () => {
    const r = await call<{ order_sn: string }>('order/create_order', { proid: 7101, pronum: 1 })
    expect(ownOrder(10001, r.data.order_sn)).toMatchObject({ goods_type: 1, receiveName: '' })
    expect(findProduct(7101)?.channel).toBe('group')
  })
})

describe('price cut', () => {
  async function demoOrder(): Promise<string> {
    return (await call<{ order_sn: string }>('order/create_order', { proid: 1001, styleid: 100101, pronum: 1, address_id: 301 })).data.order_sn
  }

  it('lets a b.session.friend cut once, never the owner, whatever UserId the page sends', async () => {
    const sn = await demoOrder()
    // The two calls send swapped ids: the owner names 10002 and is still refused, the friend names
    // the owner's 10001 and still succeeds. The session token alone decides who is cutting.
    expect(await call('User_Order/sub_price', { order_sn: sn, UserId: 10002 })).toMatchObject({ status: 0 })
    const cut = await call<{ amount: number }>('User_Order/sub_price', { order_sn: sn, UserId: 10001 }, b.session.friend)
    expect(cut.status).toBe(1)
    const order = ownOrder(10001, sn)!
    expect(cut.data.amount).toBeGreaterThan(0)
    // The test fixes only the range of the cut, above zero and at most the order's
    // `other_all_price`, then expects the order to record the exact amount that was answered.
    expect(cut.data.amount).toBeLessThanOrEqual(Number(order.other_all_price))
    expect(order.sub_info.sub_list).toEqual([{ AvatarUrl: '', Nickname: '阿杰', amount: cut.data.amount }])
    expect((await call('User_Order/sub_price', { order_sn: sn }, b.session.friend)).status).toBe(0)
    expect(ownOrder(10001, sn)!.sub_info.sub_list).toHaveLength(1)
  })

  it('refuses an unknown order', async () => {
    // Sent as the friend, so the rule against owners cutting their own order cannot be the cause
    // of the refusal.
    expect((await call('User_Order/sub_price', { order_sn: 'nope' }, b.session.friend)).status).toBe(0)
  })
})
