/**
 * Readers for reply fields. The backend sends a number as a number or as its text
 * (13800138000 or "13800138000", 1 or "1", 12.5 or "12.50") and either form is valid, so
 * every field a page tests, compares, computes with or sends back is read through these.
 */

const NUMERIC = /^-?\d+(\.\d+)?$/

/**
 * The field as a number: a finite number, or a numeric text (surrounding spaces allowed).
 * null for everything else, so that "", null, false and absent never count as 0.
 */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    return NUMERIC.test(t) ? Number(t) : null
  }
  return null
}

/** The field as a number, `fallback` when it is none (so no NaN reaches the screen). */
export function numberOf(v: unknown, fallback = 0): number {
  return numOf(v) ?? fallback
}

/** The field as trimmed text: a number gives its digits; null, absent, records and flags give "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return ''
}

/**
 * Two ids or codes name the same thing: equal as numbers when both are numeric (5001 and
 * "5001"), else equal as text; an absent or empty id never matches, not even another.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = numOf(a)
  const y = numOf(b)
  if (x !== null || y !== null) return x === y
  const t = textOf(a)
  return t !== '' && t === textOf(b)
}

/** The field loosely equals one of the codes: 1 and "1" alike; "" and null never equal 0. */
export function is(v: unknown, ...codes: number[]): boolean {
  const n = numOf(v)
  return n !== null && codes.includes(n)
}

/** A yes/no flag: true, 1 or "1"; anything else (0, "0", "", null, absent) is no. */
export function flagOf(v: unknown): boolean {
  return v === true || is(v, 1)
}

/**
 * A record handed over as JSON text (a page's query value): the parsed object, or null
 * for anything else (no text, text that is not JSON, a list, a number, null).
 */
export function recordOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}
