import { defineController, fail, ok } from '../http'
import { merchantProduct } from '../merchant-shops'

/**
 * Product details of merchant payment products, for the alliance-merchant and merchant
 * payment pages. A stand-in: once the catalogue answers shop/shop_details for merchant
 * shops as well, this file goes (two modules must not both define the action).
 */
export default defineController('shop', {
  shop_details: ({ body }) => {
    const p = merchantProduct(body.proid)
    if (!p) return fail('商品不存在')
    const { proid, proname, proimg, saller_id, open_time, open_address, open_phone, open_poi, imgalbum } = p
    return ok({ datails: { proid, proname, proimg, saller_id, open_time, open_address, open_phone, open_poi }, imgalbum: [...imgalbum] }, '获取成功')
  },
})
