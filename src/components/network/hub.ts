// The service-provider and commune hubs: their settings, the ledger's month and direction filters, row amounts and the withdrawal gate.
import { dateFormatyms } from '@/utils/tools'
import type { LedgerRow } from './types'
import { paidOut } from './money'
import { numberOf } from '@/app/fields'
import { amountText, isIncome } from '@/components/wallet/ledger'

export type HubKind = 'service' | 'commune'

export interface HubConfig {
  kind: HubKind
  title: string
  balanceLabel: string
  balanceField: 'Jq' | 'Tj'
  unit: string
  accountType: 10 | 12
  /** The ledger subset the commune's ledger is read from; the service ledger sends none. */
  account?: 4
  withdrawalRoute: string
  cardListRoute: string
  /** The header's left button: a fixed page pushed anew, or one step back. */
  backRoute?: string
}

export const HUBS: Record<HubKind, HubConfig> = {
  service: {
    kind: 'service',
    title: '服务商管理',
    balanceLabel: '金额',
    balanceField: 'Jq',
    unit: '金额',
    accountType: 10,
    withdrawalRoute: '/orvE/withdrawal/serviceWithdrawal',
    cardListRoute: '/orvG/bank/cardList?type=6',
    backRoute: '/orvF/serviceManagement/proxyList',
  },
  commune: {
    kind: 'commune',
    title: '公社管理',
    balanceLabel: '资金',
    balanceField: 'Tj',
    unit: '资金',
    accountType: 12,
    account: 4,
    withdrawalRoute: '/orvE/withdrawal/communeWithdrawal',
    cardListRoute: '/orvG/bank/cardList?type=5',
  },
}

export const DIRECTIONS = ['全部', '收入', '支出'] as const
export type Direction = (typeof DIRECTIONS)[number]

export function hubLedgerForm(hub: HubConfig, page: number, month: Date | number, direction: Direction): Record<string, unknown> {
  const form: Record<string, unknown> = { page, page_size: 50, moth_date: dateFormatyms(month), follow_type: direction, account_type: hub.accountType }
  if (hub.account !== undefined) form.account = hub.account
  return form
}

/** The month's totals window, as the wallet ledgers ask for it. */
export { monthWindow } from '@/components/wallet/ledger'

export interface RowAmount {
  text: string
  income: boolean
}

/** "+12.00" in orange for income, the signed figure plainly otherwise, as on the wallet ledgers. */
export function rowAmount(amount: unknown): RowAmount {
  return { text: amountText({ Amount: amount }), income: isIncome({ Amount: amount }) }
}

/** The commune shows what reached the member for an incoming row; the flow type otherwise. */
export function rowState(hub: HubConfig, row: Pick<LedgerRow, 'Amount' | 'FlowType'>): string {
  if (hub.kind === 'commune' && numberOf(row.Amount) > 0) return `实际付款 ${paidOut(row.Amount)}`
  return row.FlowType ?? ''
}

export type WithdrawStep = { kind: 'notMonday' } | { kind: 'noAccount' } | { kind: 'open' }

/** Withdrawals are asked for on Mondays only, to a corporate account. */
export function withdrawStep(weekday: string, corporateAccounts: number): WithdrawStep {
  if (weekday !== '周一') return { kind: 'notMonday' }
  return corporateAccounts > 0 ? { kind: 'open' } : { kind: 'noAccount' }
}
