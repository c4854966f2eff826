/** Merchant payment products: the shop behind a merchant's payment code. */
import { defineSlice } from './store'

/**
 * Merchant payment products: the shop behind a merchant's payment code. A stand-in for
 * the catalogue's product records until those hold merchant shops too; the order and
 * payment modules reach it only through `merchantProduct` and `sellerOfProduct`.
 */
export interface MerchantProduct {
  proid: number
  proname: string
  proimg: string
  /** The merchant's user id; 0 for a shop bound to no member. */
  saller_id: number
  open_time: string
  open_address: string
  open_phone: string
  /** "longitude,latitude" */
  open_poi: string
  imgalbum: string[]
  /** Group-buy products this shop sells (their orders are written off by the merchant). */
  group_products: number[]
}

export const merchantProducts = defineSlice('merchantProducts', (): MerchantProduct[] => [
  {
    proid: 5001,
    proname: '小薇的花店',
    proimg: '/uploads/seed/shop-5001.svg',
    saller_id: 10001,
    open_time: '09:00-21:00',
    open_address: '浙江省杭州市西湖区文三路 90 号',
    open_phone: '0571-88886666',
    open_poi: '120.1300,30.2780',
    imgalbum: ['/uploads/seed/shop-5001-2.svg'],
    group_products: [7101, 7102],
  },
  {
    proid: 5002,
    proname: '阿杰咖啡',
    proimg: '/uploads/seed/shop-5002.svg',
    saller_id: 10002,
    open_time: '08:00-22:00',
    open_address: '广东省深圳市南山区科技园南区 8 栋',
    open_phone: '0755-26668888',
    open_poi: '113.9530,22.5400',
    imgalbum: ['/uploads/seed/shop-5002-2.svg', '/uploads/seed/shop-5002-3.svg', '/uploads/seed/shop-5002-4.svg'],
    group_products: [],
  },
  {
    proid: 5003,
    proname: '未绑定的小店',
    proimg: '/uploads/seed/shop-5003.svg',
    saller_id: 0,
    open_time: '10:00-18:00',
    open_address: '上海市浦东新区张杨路 500 号',
    open_phone: '',
    open_poi: '',
    imgalbum: [],
    group_products: [],
  },
])

export function merchantProduct(proid: unknown): MerchantProduct | undefined {
  const id = Number(proid)
  return Number.isInteger(id) ? merchantProducts().find((p) => p.proid === id) : undefined
}

/** The member who sells a product (a merchant shop or one of its group-buy products); 0 when none. */
export function sellerOfProduct(proid: unknown): number {
  const id = Number(proid)
  const shop = merchantProducts().find((p) => p.proid === id || p.group_products.includes(id))
  return shop?.saller_id ?? 0
}
