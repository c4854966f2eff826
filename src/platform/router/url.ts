// Page addresses: building and parsing them, and keeping private query keys out of the address bar.
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/**
 * Builds "/route?key=value" with every value encoded, so JSON records, names and
 * URLs travel intact. Undefined and null values are left out.
 */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape is kept as typed rather than dropping the value.
    return s
  }
}

export interface ParsedUrl {
  /** The route without leading slash, e.g. "orvE/order/order". */
  route: string
  query: Query
}

/** Splits a navigation URL into route and query, decoding each value exactly once. */
export function parseUrl(url: string): ParsedUrl {
  const hashless = url.split('#')[0]
  const q = hashless.indexOf('?')
  const path = q < 0 ? hashless : hashless.slice(0, q)
  const search = q < 0 ? '' : hashless.slice(q + 1)
  const query: Query = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      const v = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
      query[k] = v
    }
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/** Query keys that stay in memory and never reach the address bar or history. */
export const PRIVATE_QUERY_KEYS: readonly string[] = ['password', 'data', 'addressData']

export function publicUrl(route: string, query: Query): string {
  const visible: QueryInput = {}
  for (const [k, v] of Object.entries(query)) if (!PRIVATE_QUERY_KEYS.includes(k)) visible[k] = v
  return buildUrl('/' + route, visible)
}
