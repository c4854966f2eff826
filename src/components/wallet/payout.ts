// Payout accounts (bank card, Alipay, WeChat): their kinds, the account form's rows and checks, and the list and edit routes.
import { buildUrl } from '@/platform'
import type { ApiKey } from '@/app'
import type { PayoutAccount, PayoutAccountForm, PayoutKind } from '@/types/payout'

/** `tx_type` of a withdrawal: 1 bank card, 2 WeChat, 3 Alipay; 0 before an account is picked. */
export type TxType = 0 | 1 | 2 | 3

/** Each kind of payout account: its word in labels, the `tx_type` sent for it, its edit form. */
export const PAYOUT_KINDS = {
  bank: { word: '银行卡', txType: 1, editRoute: '/orvG/bank/updateCard' },
  weixin: { word: '微信', txType: 2, editRoute: '/orvG/bank/updateWx' },
  alipay: { word: '支付宝', txType: 3, editRoute: '/orvG/bank/updateAlipay' },
} as const satisfies Record<PayoutKind, { word: string; txType: TxType; editRoute: string }>

export function isPayoutKind(v: unknown): v is PayoutKind {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(PAYOUT_KINDS, v)
}

export function txTypeOf(kind: unknown): TxType {
  return isPayoutKind(kind) ? PAYOUT_KINDS[kind].txType : 0
}

/** The holder-kind picker, in this order. */
export const HOLDER_KINDS = ['个帐', '公帐'] as const

export const LIST_ROUTE = '/orvG/bank/cardList'

/** The list page, carrying the tag it was opened with (none when it had none). */
export const listUrl = (type: string | undefined) => buildUrl(LIST_ROUTE, { type })

/** "编辑" of a row: the row's kind's edit form with the whole row as JSON text. */
export function editUrl(row: PayoutAccount, type: string | undefined): string | null {
  if (!isPayoutKind(row.pay_type)) return null
  return buildUrl(PAYOUT_KINDS[row.pay_type].editRoute, { data: JSON.stringify(row), type })
}

export interface FormRow {
  label: string
  field: keyof PayoutAccount
  placeholder: string
}

/** One rule of a form: the first empty field stops the save with its toast. */
export interface FormCheck {
  field: keyof PayoutAccountForm
  msg: string
}

const BANK_ROWS: FormRow[] = [
  { label: '银行卡号', field: 'bankAccount', placeholder: '请输入银行卡号' },
  { label: '开户行', field: 'bankName', placeholder: '请输入开户行' },
  { label: '支行', field: 'bankBranch', placeholder: '请输入支行' },
  { label: '姓名', field: 'accountHolder', placeholder: '请输入姓名' },
]
export const ALIPAY_ROWS: FormRow[] = [
  { label: '账号', field: 'alipay', placeholder: '请输入支付宝账号' },
  { label: '姓名', field: 'alipay_name', placeholder: '请输入姓名' },
]
const WX_ROWS: FormRow[] = [
  { label: '账号', field: 'weixin', placeholder: '请输入微信账号' },
  { label: '姓名', field: 'wechat_name', placeholder: '请输入姓名' },
]

const HOLDER_CHECK: FormCheck = { field: 'remark', msg: '请选择账号类型' }
const BANK_CHECKS: FormCheck[] = [{ field: 'bankAccount', msg: '请输入银行账号' }, { field: 'bankName', msg: '请输入开户行' }, { field: 'bankBranch', msg: '请输入开户支行' }, { field: 'accountHolder', msg: '请输入姓名' }, HOLDER_CHECK]
export const ALIPAY_CHECKS: FormCheck[] = [
  { field: 'alipay', msg: '请输入支付宝账号' },
  { field: 'alipay_name', msg: '请输入姓名' },
]
const WX_CHECKS: FormCheck[] = [
  { field: 'weixin', msg: '请输入微信账号' },
  { field: 'wechat_name', msg: '请输入姓名' },
]

export const BANK_NOTE = '仅可绑定与本账号实名信息完全一致的户名下的银行卡'
export const ALIPAY_NOTE = '仅可绑定与本账号实名信息完全一致的户名下的支付宝账号'

/** How the send control counts: "59秒" on the bank forms, "重新获取(59)" on the others. */
export type CodeStyle = 'seconds' | 'retry'

/** Where a form goes: back one page, or a new list page with the tag. */
export type FormExit = 'back' | 'list'

export interface PayoutFormConfig {
  kind: PayoutKind
  mode: 'add' | 'edit'
  title: string
  rows: FormRow[]
  holderRow: boolean
  /** The "验证码" row and how it counts; none where the form has no code row. */
  code: CodeStyle | null
  note: string | null
  checks: FormCheck[]
  endpoint: Extract<ApiKey, 'ORV_ADDACCOUNT' | 'ORV_UPDATEACCOUNT'>
  back: FormExit
  after: FormExit
}

export const PAYOUT_FORMS = {
  addCard: { kind: 'bank', mode: 'add', title: '添加银行卡', rows: BANK_ROWS, holderRow: true, code: 'seconds', note: BANK_NOTE, checks: BANK_CHECKS, endpoint: 'ORV_ADDACCOUNT', back: 'list', after: 'list' },
  updateCard: { kind: 'bank', mode: 'edit', title: '修改银行卡', rows: BANK_ROWS, holderRow: true, code: 'seconds', note: BANK_NOTE, checks: BANK_CHECKS, endpoint: 'ORV_UPDATEACCOUNT', back: 'list', after: 'list' },
  addAlipay: { kind: 'alipay', mode: 'add', title: '添加支付宝', rows: ALIPAY_ROWS, holderRow: false, code: null, note: ALIPAY_NOTE, checks: ALIPAY_CHECKS, endpoint: 'ORV_ADDACCOUNT', back: 'back', after: 'back' },
  updateAlipay: {
    kind: 'alipay',
    mode: 'edit',
    title: '修改支付宝',
    rows: ALIPAY_ROWS,
    holderRow: true,
    code: 'retry',
    note: ALIPAY_NOTE,
    checks: [...ALIPAY_CHECKS, HOLDER_CHECK],
    endpoint: 'ORV_UPDATEACCOUNT',
    back: 'list',
    after: 'list',
  },
  addWx: { kind: 'weixin', mode: 'add', title: '添加微信', rows: WX_ROWS, holderRow: false, code: null, note: null, checks: WX_CHECKS, endpoint: 'ORV_ADDACCOUNT', back: 'back', after: 'list' },
  updateWx: { kind: 'weixin', mode: 'edit', title: '修改微信', rows: WX_ROWS, holderRow: true, code: 'retry', note: null, checks: [...WX_CHECKS, HOLDER_CHECK], endpoint: 'ORV_UPDATEACCOUNT', back: 'back', after: 'list' },
} as const satisfies Record<string, PayoutFormConfig>

export type PayoutFormName = keyof typeof PAYOUT_FORMS

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The toast of the first rule that fails, in the form's order; null when the form may be sent. */
export function firstFailure(checks: readonly FormCheck[], record: PayoutAccountForm): string | null {
  for (const c of checks) if (isEmpty(record[c.field])) return c.msg
  return null
}

/** Every account field and the code, empty: the start of a new record. */
export const BLANK_ACCOUNT = {
  code: '',
  weixin: '',
  alipay: '',
  weixin_qr: '',
  alipay_qr: '',
  wechat_name: '',
  alipay_name: '',
  bankAccount: '',
  bankName: '',
  bankBranch: '',
  accountHolder: '',
} as const satisfies PayoutAccountForm

/** The record an add form starts from; the bank form leaves the holder kind unset. */
export function newAccountRecord(kind: PayoutKind): PayoutAccountForm {
  const base: PayoutAccountForm = { pay_type: kind, ...BLANK_ACCOUNT }
  if (kind === 'alipay') base.remark = '个账'
  else if (kind === 'weixin') base.remark = ''
  return base
}

/** The row an edit form was handed, whole; text that is not a JSON record gives an empty form. */
export function parseRecord(data: string | undefined): PayoutAccountForm | null {
  if (!data) return null
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PayoutAccountForm) : null
  } catch {
    return null
  }
}

/** The send control's text. */
export function codeLabel(style: CodeStyle, counting: number | null): string {
  if (counting === null) return '获取验证码'
  return style === 'seconds' ? `${counting}秒` : `重新获取(${counting})`
}
