/** "138****8000": the first three and last four characters; empty when there is no number. */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  const m = String(mobile)
  if (!m) return ''
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}

/** The shop-income subset of the shop-income account, incoming movements only. */
export function shopIncomeForm(page: number) {
  return { page, size: 50, follow_type: '收入', account: 5, account_type: 9 }
}
