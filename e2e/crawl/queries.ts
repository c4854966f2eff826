/**
 * Query parameters the crawler opens each route with. `good` holds values that name
 * seed records of the development backend; the other variants are what a broken link,
 * a stale share or a tampered address hands a page: unknown ids, empty values, JSON that
 * does not parse where a page expects a record.
 */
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
