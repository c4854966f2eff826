// The wallet ledgers: month windows, the income and expense filter, row amounts and states, totals and balances.
import dayjs from 'dayjs'
import { dateFormatyms, dateFormatymsAllStr, type TimeInput } from '@/utils/tools'
import type { UserInfo } from '@/types/user'
import type { AccountType, FlowDirection, LedgerEntry } from '@/types/wallet'
import { numberOf, numOf } from '@/app/fields'

/** Money and points with two decimals; text from the backend is read as a number first. */
export function fixed2(v: unknown): string {
  return Number(v).toFixed(2)
}

/** The window of ORV_NEWS_AMOUNT_COUNT for the month holding `m`: its first day to the next month's. */
export function monthWindow(m: TimeInput): { start_date: string; end_date: string } {
  const d = dayjs(dateFormatymsAllStr(m))
  return { start_date: d.format('YYYY-MM-01 00:00:00'), end_date: d.add(1, 'month').format('YYYY-MM-01 00:00:00') }
}

/** The first day of the month holding `m`, as `moth_date` sends it. */
export const mothDate = (m: TimeInput): string => dateFormatyms(m)

/** The first day of the current month: the latest month the picker offers. */
export function latestMonth(now: TimeInput = Date.now()): Date {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), 1)
}

export const FLOW_DIRECTIONS: readonly FlowDirection[] = ['全部', '收入', '支出']

const hasAmount = (a: unknown): boolean => numOf(a) !== null

/** A row's amount as the reply gives it: a figure, its text, or left out. */
type WithAmount = { Amount?: unknown }

export function isIncome(row: WithAmount): boolean {
  return numberOf(row.Amount) > 0
}

/** "+12.00" for income, the signed figure otherwise. */
export function amountText(row: WithAmount): string {
  // a row the reply left without its amount shows none rather than "NaN"
  if (!hasAmount(row.Amount)) return ''
  return isIncome(row) ? '+' + fixed2(row.Amount) : fixed2(row.Amount)
}

/**
 * The text under a row's amount: its kind, or on the point ledgers for an outgoing
 * movement what reached the member after the 10% fee.
 */
export function stateText(row: Pick<LedgerEntry, 'Amount' | 'FlowType'>, paidOut: boolean): string {
  if (isIncome(row) || !paidOut || !hasAmount(row.Amount)) return row.FlowType
  return `实际到账 ${fixed2(Math.abs(0.9 * numberOf(row.Amount)))}`
}

/**
 * Income and expense as shown; the expense arrives negative and is shown positive. A
 * total the reply leaves out is a month without such movements (never "NaN").
 */
export function totalsOf(t: { gt_amount?: unknown; lt_amount?: unknown }): { income: number; expense: number } {
  // a total that is no number shows "NaN", as every other figure of the ledgers would
  return { income: Number(t.gt_amount ?? 0), expense: -Number(t.lt_amount ?? 0) }
}

/** The balance to show: a profile without the field keeps what is shown instead of "NaN". */
export function balanceOf(v: unknown, shown: string): string {
  return numOf(v) === null ? shown : fixed2(v)
}

type BalanceField = keyof Pick<UserInfo, 'Umoney' | 'Pv' | 'Spv' | 'Score' | 'Kscore' | 'Aad'>

export interface LedgerTab {
  name: string
  code: AccountType
  field: BalanceField
}

/** What one ledger page differs in. */
export interface LedgerConfig {
  title: string
  /** The accounts of the tabs; the first one when there are none. */
  tabs: readonly LedgerTab[]
  /** The balance label; the current tab's name when absent. */
  balanceLabel?: string
  /** The word after each total; the current tab's name when absent. */
  unit?: string
  /** Outgoing rows tell what was paid out (90%). */
  paidOut: boolean
  /** The back control: one page back, or the member tab. */
  back: 'back' | 'wode'
  /** The withdraw buttons of the commission ledger. */
  withdraw: boolean
}

const one = (name: string, code: AccountType, field: BalanceField): readonly LedgerTab[] => [{ name, code, field }]

export const LEDGERS = {
  flowingWater: { title: '余额', tabs: one('余额', 1, 'Umoney'), balanceLabel: '我的余额', unit: '余额', paidOut: false, back: 'back', withdraw: false },
  commission: { title: 'G积分', tabs: one('G积分', 2, 'Pv'), balanceLabel: 'G积分', unit: '积分', paidOut: true, back: 'back', withdraw: false },
  qingguo: {
    title: '银券',
    tabs: [
      { name: '银券', code: 3, field: 'Spv' },
      { name: '金券', code: 4, field: 'Score' },
      { name: '抵用券', code: 5, field: 'Kscore' },
    ],
    paidOut: false,
    back: 'back',
    withdraw: false,
  },
  consumptionGold: { title: '库存豆', tabs: one('库存豆', 4, 'Score'), balanceLabel: '库存豆', unit: '库存豆', paidOut: true, back: 'back', withdraw: false },
  merchantAccount: { title: '我的佣金', tabs: one('我的佣金', 7, 'Aad'), balanceLabel: '当前余额（元）', unit: '佣金', paidOut: false, back: 'wode', withdraw: true },
} as const satisfies Record<string, LedgerConfig>

export type LedgerName = keyof typeof LEDGERS

/** The ledger form posted to ORV_AMOUNT_LIST. */
export function ledgerForm(page: number, month: TimeInput, direction: FlowDirection, account: AccountType) {
  return { page, page_size: 50, moth_date: mothDate(month), follow_type: direction, account_type: account }
}
