/** Reading the ledger: request filters, the rows of one account and their totals. */
import { ACCOUNT_FIELDS, ledger, round2, type AccountCode, type LedgerRow } from './ledger'
import { findMember } from './members'

/** The direction filter a ledger request sends as `follow_type`. */
export const FLOW_DIRECTIONS = ['全部', '收入', '支出'] as const
export type FlowDirection = (typeof FLOW_DIRECTIONS)[number]

/** A ledger request as the backend reads it; every field already checked. */
export interface LedgerQuery {
  owner: number
  account_type: AccountCode
  direction: FlowDirection
  /** "YYYY-MM" of `moth_date`; null for the lists without a month. */
  month: string | null
  /** The `account` sub-filter; null when the request names none. */
  subset: number | null
  /** The members' withdrawals search word; '' for none. */
  keyword: string
}

export function accountCodeOf(v: unknown): AccountCode | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Object.prototype.hasOwnProperty.call(ACCOUNT_FIELDS, n) ? (n as AccountCode) : null
}

/** "2024-03-01" (or any day of the month) → "2024-03"; null for anything else. */
export function monthOf(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(v.trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${m[2]}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm:ss" kept as text: the stored dates compare in that form. */
export function dateTimeOf(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const t = v.trim()
  return DATE_TIME.test(t) ? t : null
}

/** The keyword matches the memo and the member the row shows: its own name and mobile, or its member link's. */
function concerns(row: LedgerRow, keyword: string): boolean {
  if (!keyword) return true
  const who = row.about ? findMember(row.about) : undefined
  return [row.Memo, row.Mobile, row.Nickname, who?.Mobile, who?.Nickname].some((t) => !!t && t.includes(keyword))
}

/** The member's movements that a ledger request asks for, newest first. */
export function ledgerRows(q: LedgerQuery, rows: LedgerRow[] = ledger()): LedgerRow[] {
  return rows
    .filter(
      (r) =>
        r.owner === q.owner &&
        r.account_type === q.account_type &&
        (q.direction === '全部' || (q.direction === '收入' ? r.Amount > 0 : r.Amount < 0)) &&
        (q.month === null || r.AddDate.startsWith(q.month + '-')) &&
        (q.subset === null || r.subset === q.subset) &&
        concerns(r, q.keyword),
    )
    .sort((a, b) => (a.AddDate === b.AddDate ? b.ID - a.ID : a.AddDate < b.AddDate ? 1 : -1))
}

export interface LedgerTotals {
  gt_amount: number
  lt_amount: number
}

/** Income and expense of one account in [start, end): expense stays negative. */
export function ledgerTotals(owner: number, account: AccountCode, start: string, end: string, rows: LedgerRow[] = ledger()): LedgerTotals {
  let gt = 0
  let lt = 0
  for (const r of rows) {
    if (r.owner !== owner || r.account_type !== account || r.AddDate < start || r.AddDate >= end) continue
    if (r.Amount > 0) gt += r.Amount
    else lt += r.Amount
  }
  return { gt_amount: round2(gt), lt_amount: round2(lt) }
}

/** A movement as the app sees it: the member it concerns spelled out, the owner left out. */
export function publicEntry(r: LedgerRow): Record<string, unknown> {
  const { owner: _o, about, subset: _s, ...rest } = r
  const who = about ? findMember(about) : undefined
  return who ? { ...rest, Mobile: who.Mobile, Nickname: who.Nickname, level: who.level, AvatarUrl: who.AvatarUrl } : rest
}
