/** The shopping cart: list, add, change, delete and ordering from it. */
import { GIFT_PACK_CATEGORY } from '../../src/types/shop'
import { ownAddress } from '../addresses'
import { cartLineOf, cartOf, carts, findProduct, publicCartLine, styleOf } from '../catalog'
import { defineController, fail, int, ok, str } from '../http'
import { createOrder } from '../orders'
import { receiverOf } from './shop-order'

/**
 * The limit holds for one cart line, not for the whole cart.
 */
const MAX_NUM = 100

/** A member's own cart line by id; another member's line counts as absent. */
function ownLine(owner: number, id: unknown) {
  // Number() lets an id sent as a string match; an unreadable id becomes NaN, which equals
  // nothing, so no line is found.
  return carts().find((l) => l.owner === owner && l.Id === Number(id))
}

export default defineController('cart', {
  cartList: ({ member }) => {
    const lines = cartOf(member.UserId).map(publicCartLine)
    return ok(lines.length ? [{ list: lines }] : [], '获取成功')
  },

  addCart: ({ member, body }) => {
    const p = findProduct(body.proid)
    if (!p || p.channel !== 'mall') return fail('商品不存在')
    if (p.CategoryCode === GIFT_PACK_CATEGORY) return fail('该商品不能加入购物车')
    const style = styleOf(p, body.styleid)
    if (!style) return fail('请选择商品规格')
    const num = int(body.pronum, 1)
    if (num < 1) return fail('商品最小数量为1')
    // A product in the same style is added to its existing line, so a member has one line per
    // product and style.
    const same = cartOf(member.UserId).find((l) => l.ProId === p.proid && l.styleid === Number(style.styleid))
    if (same) {
      // The sum is tested before it is stored: with 60 in the cart, adding 50 makes 110, which is
      // refused, and the line stays at 60.
      if (same.ProNum + num > MAX_NUM) return fail(`商品最大数量为${MAX_NUM}`)
      same.ProNum += num
    } else {
      if (num > MAX_NUM) return fail(`商品最大数量为${MAX_NUM}`)
      carts().push(cartLineOf(member.UserId, p, style, num))
    }
    return ok(undefined, '加入购物车成功')
  },

  updateCartNum: ({ member, body }) => {
    const line = ownLine(member.UserId, body.cartid)
    if (!line) return fail('购物车商品不存在')
    // The NaN fallback makes a missing or unreadable number fail the next check, whereas addCart
    // reads a missing one as 1.
    const num = int(body.num, NaN)
    if (!Number.isFinite(num) || num < 1) return fail('商品数量不能少于1件')
    if (num > MAX_NUM) return fail(`商品最大数量为${MAX_NUM}`)
    line.ProNum = num
    return ok(undefined, '修改成功')
  },

  del_cart: ({ member, body }) => {
    const line = ownLine(member.UserId, body.cartid)
    if (!line) return fail('购物车商品不存在')
    // Removes the line from the shared array itself; ownLine returned an element of that array, so
    // indexOf finds it.
    carts().splice(carts().indexOf(line), 1)
    return ok(undefined, '删除成功')
  },

  createOrder: ({ member, body }) => {
    // Ids arrive as a comma-separated string; "3,5," gives 3 and 5, as blank pieces are dropped.
    const ids = str(body.cartid)
      .split(',')
      .filter((s) => s.trim() !== '')
    if (!ids.length) return fail('请选择商品')
    const lines = ids.map((id) => ownLine(member.UserId, id))
    // One unknown or foreign id refuses the whole order, before anything is created or removed.
    if (lines.some((l) => !l)) return fail('购物车商品不存在')
    const address = ownAddress(member.UserId, body.addressId)
    if (!address) return fail('请选择收货地址')
    // A repeated id such as "3,3" finds the same line object twice, and the Set keeps it once, so
    // it is not ordered double.
    const picked = [...new Set(lines)] as NonNullable<(typeof lines)[number]>[]
    // Price and quantity come from the stored cart line, not from the request.
    const orderLines = picked.map((l) => {
      const p = findProduct(l.ProId)!
      return {
        spec_img: l.ProImg,
        proname: l.ProName,
        stylename: l.stylename ?? '',
        price: l.ShopPrice,
        pronum: l.ProNum,
        Kscore: 0,
        get_pv: p.get_pv,
        CategoryCode: p.CategoryCode,
        proid: p.proid,
      }
    })
    const order = createOrder({
      owner: member.UserId,
      lines: orderLines,
      shop_type: 1,
      goods_type: 0,
      freight: 0,
      receiver: receiverOf(address),
      address_id: address.id,
    })
    // ordered lines leave the cart
    const gone = new Set(picked.map((l) => l.Id))
    const kept = carts().filter((l) => !gone.has(l.Id))
    // Replaces the contents of the existing array, since carts() is read again on each use and a
    // new local array would change nothing. Lines of other members and lines not ordered stay in
    // their order.
    carts().splice(0, carts().length, ...kept)
    return ok({ orderId: order.order_sn }, '下单成功')
  },
})
