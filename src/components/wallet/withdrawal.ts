// The withdrawal pages: each page's settings, the accounts to pay out to, the form and its checks.
import type { ApiKey } from '@/app'
import type { PayoutAccount } from '@/types/payout'
import type { UserInfo } from '@/types/user'
import { isPayoutKind, PAYOUT_KINDS, txTypeOf, type TxType } from './payout'
import { numberOf } from '@/app/fields'

/** Where a header's back control leads: one page back, or a new instance of a page. */
export type BackTarget = { kind: 'back'; delta: number } | { kind: 'navigate'; url: string }

/** How the four withdrawal pages differ. */
export interface WithdrawalConfig {
  /** The `UserInfo` balance shown and withdrawn. */
  balance: keyof Pick<UserInfo, 'Aad' | 'Spv' | 'Jq' | 'Tj'>
  /** Reload balance and accounts on every show (else once, when the page loads). */
  everyShow: boolean
  /** Commission page: accounts load beside the profile, and the mobile number is asked for after it. */
  findMobile: boolean
  /** The form of ORV_LISTACCOUNT. */
  accountsForm: Record<string, string> | undefined
  /** Labels carry the holder kind in brackets. */
  withHolder: boolean
  /** "提现明细" at the end of the balance line. */
  recordsLink: string | null
  /** Where "请添加收款账号" leads. */
  addAccountUrl: string
  /** The check that an account is picked, where the page has one. */
  pickCheck: { msg: string; mask: boolean; by: 'pay_id' | 'cardNum' } | null
  endpoint: Extract<ApiKey, 'ORV_AAD_TO_USER' | 'ORV_YYK_TO_TIXIAN' | 'ORV_JQ_TO_TIXIAN' | 'ORV_TJ_TO_TIXIAN'>
  /** The record list pushed after a success. */
  after: string
  back: BackTarget
}

export const WITHDRAWAL_PAGES = {
  commission: {
    balance: 'Aad',
    everyShow: true,
    findMobile: true,
    accountsForm: undefined,
    withHolder: false,
    recordsLink: null,
    addAccountUrl: '/orvG/bank/cardList',
    pickCheck: { msg: '请选择提现方式', mask: false, by: 'pay_id' },
    endpoint: 'ORV_AAD_TO_USER',
    after: '/orvE/withdrawal/withdrawalList2',
    back: { kind: 'back', delta: 1 },
  },
  funds: {
    balance: 'Spv',
    everyShow: true,
    findMobile: false,
    accountsForm: undefined,
    withHolder: false,
    recordsLink: '/orvE/withdrawal/withdrawalList',
    addAccountUrl: '/orvG/bank/cardList?type=4',
    pickCheck: null,
    endpoint: 'ORV_YYK_TO_TIXIAN',
    after: '/orvE/withdrawal/withdrawalList',
    back: { kind: 'navigate', url: '/orvD/flowingWater/merchantAccount' },
  },
  service: {
    balance: 'Jq',
    everyShow: true,
    findMobile: false,
    accountsForm: { remark: '公帐' },
    withHolder: true,
    recordsLink: null,
    addAccountUrl: '/orvG/bank/cardList?type=3',
    pickCheck: null,
    endpoint: 'ORV_JQ_TO_TIXIAN',
    after: '/orvF/serviceManagement/withdrawalList',
    back: { kind: 'navigate', url: '/orvF/serviceManagement/serviceManagement' },
  },
  commune: {
    balance: 'Tj',
    everyShow: false,
    findMobile: false,
    accountsForm: { remark: '公帐' },
    withHolder: true,
    recordsLink: '/orvF/communeManagement/withdrawalList',
    addAccountUrl: '/orvG/bank/cardList?type=2',
    pickCheck: { msg: '请选择提现账号', mask: true, by: 'cardNum' },
    endpoint: 'ORV_TJ_TO_TIXIAN',
    after: '/orvF/communeManagement/withdrawalList',
    back: { kind: 'navigate', url: '/orvF/communeManagement/communeManagement' },
  },
} as const satisfies Record<string, WithdrawalConfig>

export type WithdrawalPageName = keyof typeof WITHDRAWAL_PAGES

/** One entry of the account picker. */
export interface AccountEntry {
  name: string
  id: PayoutAccount['id']
  type: PayoutAccount['pay_type']
}

const NUMBER_FIELD = { bank: 'bankAccount', weixin: 'weixin', alipay: 'alipay' } as const

/** "6222…银行卡", or with the holder kind "6222…银行卡(公帐)". */
export function entryLabel(row: PayoutAccount, withHolder: boolean): string {
  if (!isPayoutKind(row.pay_type)) return ''
  const text = `${row[NUMBER_FIELD[row.pay_type]] ?? ''}${PAYOUT_KINDS[row.pay_type].word}`
  return withHolder ? `${text}(${row.remark ?? ''})` : text
}

export function entriesOf(rows: PayoutAccount[], withHolder: boolean): AccountEntry[] {
  return rows.map((r) => ({ name: entryLabel(r, withHolder), id: r.id, type: r.pay_type }))
}

/** The request form, as the page keeps it. */
export interface WithdrawalForm {
  password: string
  money: string
  tx_type: TxType
  pay_id: PayoutAccount['id']
  mobile?: string
}

export const newWithdrawalForm = (): WithdrawalForm => ({ password: '', money: '', tx_type: 0, pay_id: 0 })

/** Takes a picked entry into the form; the label becomes the account line. */
export function pickEntry(form: WithdrawalForm, entry: AccountEntry): string {
  form.pay_id = entry.id
  form.tx_type = txTypeOf(entry.type)
  return entry.name
}

export type CheckOutcome = { ok: true } | { ok: false; msg: string; mask: boolean; addAccount?: string }

/**
 * The checks of "确认提现", in order. The amount is not compared with the balance and
 * its decimals are not limited here: the backend judges both.
 */
export function checkWithdrawal(config: WithdrawalConfig, state: { entries: number; money: string; pay_id: unknown; cardNum: string }): CheckOutcome {
  if (state.entries === 0) return { ok: false, msg: '请添加收款账号', mask: true, addAccount: config.addAccountUrl }
  if (state.money === '') return { ok: false, msg: '请输入提现数量', mask: true }
  if (Number(state.money) <= 0) return { ok: false, msg: '提现数量至少大于0', mask: true }
  const pick = config.pickCheck
  if (pick) {
    const missing = pick.by === 'pay_id' ? state.pay_id === 0 || state.pay_id === '' || state.pay_id === undefined : state.cardNum === ''
    if (missing) return { ok: false, msg: pick.msg, mask: pick.mask }
  }
  return { ok: true }
}

/** What is posted: a copy of the form; only the commission page sends `mobile`, once it is known. */
export function requestBody(config: WithdrawalConfig, form: WithdrawalForm): Record<string, unknown> {
  const body: Record<string, unknown> = { password: form.password, money: form.money, tx_type: form.tx_type, pay_id: form.pay_id }
  if (config.findMobile && form.mobile !== undefined) body.mobile = form.mobile
  return body
}

/** The balance read as a number with two decimals. */
export function balanceText(v: unknown): string {
  return numberOf(v).toFixed(2)
}
