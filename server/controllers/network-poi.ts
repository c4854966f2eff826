/** A map point turned into an address (poi_to_address). */
import { defineController, fail, ok, str } from '../http'
import { placeAt } from '../network'

export default defineController('Search_Shop', {
  // reverse lookup of "longitude,latitude" against the development backend's known places
  poi_to_address: ({ body }) => {
    const [lng, lat] = str(body.poi)
      .split(',')
      .map((p) => Number(p.trim()))
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置参数无效')
    const place = placeAt(lng, lat)
    if (!place) return fail('未能解析该位置')
    const { province, city, district, formatted_address } = place
    return ok({ addressComponent: { province, city, district }, formatted_address }, '获取成功', 200)
  },
})
