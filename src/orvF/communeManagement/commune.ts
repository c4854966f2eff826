// The commune pages: the withdrawal list request, unpaid records and the invoice upload's checks.
import { isZero } from '@/components/network/money'

/** Members' withdrawal requests the commune pays out: incoming rows of the commune's ledger. */
export function withdrawalForm(page: number, from: string) {
  return { page, size: 50, follow_type: '收入', account: 4, from, account_type: 12 }
}

export function isUnpaid(payStatus: unknown): boolean {
  return isZero(payStatus)
}

export interface InvoiceDraft {
  c_name: string
  ticket: string[]
  amount: string
}

/** The first thing missing from an invoice, as the member is told; null when it may be sent. */
export function invoiceProblem(f: InvoiceDraft): string | null {
  if (!f.c_name) return '请输入公司名称'
  if (!f.ticket.length) return '请选择发票'
  if (!f.amount) return '请输入金额'
  // text that reads as no number at all is left for the backend to refuse
  if (Number(f.amount) <= 0) return '金额必须大于0'
  return null
}
