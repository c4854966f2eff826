/**
 * Query parameters the crawler opens each route with. `good` holds values that name
 * seed records of the development backend; the other variants are what a broken link,
 * a stale share or a tampered address hands a page: unknown ids, empty values, JSON that
 * does not parse where a page expects a record.
 */
import type { Page } from '@playwright/test'
import { openAs } from '../harness'

export type Query = Record<string, string>

/** Representative queries for the routes that read any; routes not listed get none. */
export const GOOD: Record<string, Query> = {
  'orvB/login/login': { mobile: '13800138000' },
  'orvB/login/register': { invite_code: '610001' },
  'orvB/webview/web': { url: '{origin}/argument/argument1.html' },
  'orvA/address/addAddress': { id: '301' },
  'orvA/address/address': { type: '3', order_sn: '202601200001', proid: '6001' },
  'orvD/messageList/messageDetails': { id: '501' },
  'orvD/setUp/updatePaymentPassword/updatePaymentPassword': { type: '1' },
  'pages/dome/dome': { type: '5' },
  'orvC/allianceMerchant/paymentOrder': { id: '5001' },
  'orvE/confirmOrder/confirmOrder': { order_sn: '202601200001', addressData: '{"id":1}' },
  'orvE/confirmOrder/paymentResults': { price: '128.00', type: '1' },
  'orvE/order/order': { type: '0', goods_type: '0', isGroup: '0' },
  'orvE/order/pickup': { order_sn: '202601120009' },
  'orvE/order/orderDetails': { order_sn: '202601150006' },
  'orvE/logistics/logistics': { invoice_no: 'SF1402836271-YT7731902245', order_sn: '202601150006' },
  'orvE/productDetails/productDetails': { id: '1001' },
  'orvC/productList/productList': { cate_id: '302', title: '精选好物', type: '1' },
  'orvF/searchProduct/searchProduct': { type: '1' },
  'orvG/bargainPrice/bargainPrice': { order_sn: '202601200001', UserId: '10001' },
  'orvG/zeroHome/newsDetails': { id: '601' },
}

const FLOWER_SHOP_OFFER = { ProId: 7101, ProImg: '/uploads/seed/p/7101.svg', ProName: '鲜花花束 单人份', MarketPrice: 99, BalancePrice: 139 }

/** Records some pages find in storage, put there by the page that opened them. */
export const STORAGE: Record<string, Record<string, unknown>> = {
  'orvG/store/index': {
    localStore: {
      id: 801,
      Name: '小薇的花店',
      SupplierLogo: '/uploads/seed/s/801.svg',
      point: 4.9,
      consumption_per_person: 88,
      product_list: [FLOWER_SHOP_OFFER],
      open_time: '09:00-21:00',
      Province: '浙江省',
      City: '杭州市',
      Area: '西湖区',
      newAddress: '文三路 90 号',
      Mobile: '0571-88886666',
      type: 1,
    },
  },
  'orvG/store/productDetail': { localProduct: FLOWER_SHOP_OFFER },
  'orvC/allianceMerchant/allianceMerchant': { proid: 5001 },
}

export const VARIANTS = ['good', 'broken', 'unknown', 'empty', 'plain'] as const
export type Variant = (typeof VARIANTS)[number]

const ID_KEYS = ['id']

function keysOf(route: string): string[] {
  const g = GOOD[route]
  return g ? Object.keys(g) : ID_KEYS
}

export function queryFor(route: string, variant: Variant): Query {
  const good = GOOD[route] ?? {}
  switch (variant) {
    case 'good':
      return good
    case 'plain':
      return {}
    case 'unknown':
      return Object.fromEntries(keysOf(route).map((k) => [k, /url/i.test(k) ? 'https://example.invalid/x' : '99999999']))
    case 'empty':
      return Object.fromEntries(keysOf(route).map((k) => [k, '']))
    case 'broken':
      return { ...good, addressData: '{"id":', data: '{"list":[}', type: 'x' }
  }
}

/** The stored records a route is opened with under a variant: real ones, or what a stale or tampered store holds. */
export function storageFor(route: string, variant: Variant): Record<string, unknown> {
  const good = STORAGE[route] ?? {}
  const bad: Record<Variant, unknown> = { good: undefined, plain: undefined, broken: '{"ProId":', unknown: { ProId: 99999999, id: 99999999 }, empty: '' }
  if (variant === 'good') return good
  if (variant === 'plain') return {}
  return Object.fromEntries(Object.keys(good).map((k) => [k, bad[variant]]))
}

/**
 * The deep link of a route with a query, each value encoded as the app's route helper
 * does; "{origin}" in a value stands for the address the app is served from.
 */
export function deepLink(route: string, query: Query, origin = ''): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v.replace('{origin}', origin))}`)
    .join('&')
  return q ? `${route}?${q}` : route
}

/** Opens `route` for `token`'s member with its representative query and stored values. */
export function openRepresentative(page: Page, token: string | null, route: string, origin = ''): Promise<void> {
  return openAs(page, token, deepLink(route, queryFor(route, 'good'), origin), storageFor(route, 'good'))
}
