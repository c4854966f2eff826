// Money texts of the network pages: two decimals, paid-out amounts and the shown balance.
import { is } from '@/app/fields'

// the hubs show their figures as the wallet ledgers do
export { balanceOf, fixed2 } from '@/components/wallet/ledger'

/** What actually reaches the member of a withdrawal: 90 percent, always shown positive. */
export function paidOut(amount: unknown): string {
  return Math.abs(0.9 * Number(amount)).toFixed(2)
}

/** Loose zero test of the backend's flags: 0 and "0" count, an absent field does not. */
export function isZero(v: unknown): boolean {
  return is(v, 0)
}
