// Money texts of the network pages: two decimals, paid-out amounts and the shown balance.
import { is, numOf } from '@/app/fields'

/** A figure with two decimals; numeric text is read as a number first ("NaN" when it is none). */
export function fixed2(value: unknown): string {
  return Number(value).toFixed(2)
}

/** What actually reaches the member of a withdrawal: 90 percent, always shown positive. */
export function paidOut(amount: unknown): string {
  return Math.abs(0.9 * Number(amount)).toFixed(2)
}

/** Loose zero test of the backend's flags: 0 and "0" count, an absent field does not. */
export function isZero(v: unknown): boolean {
  return is(v, 0)
}

/** The balance to show: a profile without the field keeps what is shown instead of "NaN". */
export function balanceOf(v: unknown, shown: string): string {
  return numOf(v) === null ? shown : fixed2(v)
}
