import { defineController, fail, ok } from '../http'
import { merchantProduct } from '../merchant-shops'

/**
 * Product details of merchant payment products, for the alliance-merchant and merchant
 * payment pages. The catalogue's own product details take this action's place once
 * they know merchant shops (the catalogue module loads after this one).
 */
export default defineController('shop', {
  shop_details: ({ body }) => {
    const p = merchantProduct(body.proid)
    if (!p) return fail('商品不存在')
    const { proid, proname, proimg, saller_id, open_time, open_address, open_phone, open_poi, imgalbum } = p
    return ok({ datails: { proid, proname, proimg, saller_id, open_time, open_address, open_phone, open_poi }, imgalbum: [...imgalbum] }, '获取成功')
  },
})
