/** The ledger store: balance movements of every member and the accounts they move. */
import { defineSlice, nextId } from './store'
import { timeStamp } from './orders'

/** Balance accounts by code: the member field each one moves. */
export const ACCOUNT_FIELDS = {
  1: 'Umoney',
  2: 'Pv',
  3: 'Spv',
  4: 'Score',
  5: 'Kscore',
  7: 'Aad',
  9: 'Yyk',
  10: 'Jq',
  12: 'Tj',
} as const

export type AccountCode = keyof typeof ACCOUNT_FIELDS

/** One movement of a balance as the backend keeps it. */
export interface LedgerRow {
  ID: number
  owner: number
  account_type: AccountCode
  /** Signed: positive is income. */
  Amount: number
  Memo: string
  FlowType: string
  AddDate: string
  order_sn?: string
  /** The other member the movement concerns (a transfer's peer, a withdrawing member). */
  about?: number
  /** A narrower view inside one account, the `account` filter of a ledger request. */
  subset?: number
  /** Review state of a withdrawal; its refusal reason. */
  isDeal?: number
  remark?: string
  /** Whether the commune has paid a member's withdrawal. */
  PayStatus?: number
  /** The member the movement concerns, where it is someone else's. */
  Mobile?: string
  Nickname?: string
  level?: string
  AvatarUrl?: string
}

/** Every balance movement; the demo member's come from wallet-seed.ts. */
export const ledger = defineSlice('ledger', (): LedgerRow[] => [])

export function writeLedger(row: Omit<LedgerRow, 'ID' | 'AddDate'> & { AddDate?: string }): LedgerRow {
  const entry: LedgerRow = { ...row, ID: nextId(), AddDate: row.AddDate ?? timeStamp(), Amount: round2(row.Amount) }
  ledger().push(entry)
  return entry
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}
