// Withdrawal and ledger record lists: each list's settings and how one record is shown.
import type { ApiKey } from '@/app'
import type { WithdrawalRecord } from '@/types/payout'
import type { BackTarget } from './withdrawal'
import { is, numberOf } from '@/app/fields'

/** How a review state is tagged: "已通过" green, "处理中" plain, "未通过" red; other values none. */
export type StateTone = 'pass' | 'plain' | 'fail'

export function stateTag(isDeal: unknown): { text: string; tone: StateTone } | null {
  if (is(isDeal, 1)) return { text: '已通过', tone: 'pass' }
  if (is(isDeal, 2) || is(isDeal, 4)) return { text: '处理中', tone: 'plain' }
  if (is(isDeal, 3)) return { text: '未通过', tone: 'fail' }
  return null
}

/** A positive amount gets "+" and the accent colour; any other keeps its sign, plain. */
export function amountView(v: unknown): { text: string; positive: boolean } {
  const x = numberOf(v)
  return x > 0 ? { text: `+${x.toFixed(2)}`, positive: true } : { text: x.toFixed(2), positive: false }
}

/** What one card shows. */
export interface RecordView {
  left: string
  amount: { text: string; positive: boolean }
  date: string
  tag: { text: string; tone: StateTone } | null
  /** The reason of a refusal, only when the state is 3. */
  reason: string | null
}

export type RecordLayout = 'ledger' | 'request'

export function recordView(layout: RecordLayout, r: WithdrawalRecord): RecordView {
  const tag = stateTag(r.isDeal)
  const reason = tag?.tone === 'fail' ? (r.remark ?? '') : null
  if (layout === 'request') return { left: `收款账户: ${r.numAccount ?? ''}`, amount: amountView(r.withdrawalAmount), date: r.addDate ?? '', tag, reason }
  return { left: r.Memo ?? '', amount: amountView(r.Amount), date: r.AddDate ?? '', tag, reason }
}

export interface RecordListConfig {
  endpoint: Extract<ApiKey, 'ORV_AMOUNT_LIST' | 'AMOUNT_LIST'>
  /** The list form without `page`. */
  form: Record<string, string | number>
  layout: RecordLayout
  back: BackTarget
}

export const RECORD_LISTS = {
  /** The 我的佣金 ledger. */
  commissionLedger: { endpoint: 'ORV_AMOUNT_LIST', form: { size: 50, follow_type: '全部', account_type: 7 }, layout: 'ledger', back: { kind: 'back', delta: 2 } },
  /** The commission withdrawal requests. */
  commissionRequests: { endpoint: 'AMOUNT_LIST', form: { size: 50, follow_type: '全部', account_type: 1 }, layout: 'request', back: { kind: 'navigate', url: '/orvD/flowingWater/merchantAccount' } },
  service: { endpoint: 'ORV_AMOUNT_LIST', form: { size: 50, follow_type: '全部', account: 7, account_type: 10 }, layout: 'ledger', back: { kind: 'navigate', url: '/orvF/serviceManagement/serviceManagement' } },
  commune: { endpoint: 'ORV_AMOUNT_LIST', form: { size: 50, follow_type: '全部', account: 6, account_type: 12 }, layout: 'ledger', back: { kind: 'navigate', url: '/orvF/communeManagement/communeManagement' } },
} as const satisfies Record<string, RecordListConfig>

export type RecordListName = keyof typeof RECORD_LISTS
