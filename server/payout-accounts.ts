/** The payout accounts store and the checks of their fields. */
import { defineSlice, nextId } from './store'

/** Where a withdrawal is paid out: a bank card, a WeChat or an Alipay account. */
export type PayoutKind = 'bank' | 'weixin' | 'alipay'

const TEXT_FIELDS = ['bankAccount', 'bankName', 'bankBranch', 'accountHolder', 'alipay', 'alipay_name', 'weixin', 'wechat_name', 'weixin_qr', 'alipay_qr', 'remark'] as const

type TextField = (typeof TEXT_FIELDS)[number]

export interface StoredPayoutAccount extends Record<TextField, string> {
  id: number
  owner: number
  pay_type: PayoutKind
}

/** The record as the app sees it: every field of the three kinds, without the owner. */
export type PublicPayoutAccount = Omit<StoredPayoutAccount, 'owner'>

const blank = (): Record<TextField, string> => Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>

function seedAccount(id: number, owner: number, pay_type: PayoutKind, fields: Partial<Record<TextField, string>>): StoredPayoutAccount {
  return { ...blank(), ...fields, id, owner, pay_type }
}

// the demo member has a personal bank card and a corporate one (the service and
// commune withdrawals take corporate accounts only); 10002 has one of its own
export const payoutAccounts = defineSlice('payoutAccounts', (): StoredPayoutAccount[] => [
  seedAccount(701, 10001, 'bank', { bankAccount: '6222021001112223334', bankName: '中国工商银行', bankBranch: '深圳南山支行', accountHolder: '林小薇', remark: '个帐' }),
  seedAccount(702, 10001, 'bank', { bankAccount: '6217003320004445556', bankName: '中国建设银行', bankBranch: '深圳科技园支行', accountHolder: '薇薇花艺有限公司', remark: '公帐' }),
  seedAccount(703, 10002, 'alipay', { alipay: '13900139000', alipay_name: '阿杰', remark: '个帐' }),
])

export const KIND_WORD: Record<PayoutKind, string> = { bank: '银行卡', weixin: '微信', alipay: '支付宝' }

export function isPayoutKind(v: unknown): v is PayoutKind {
  return v === 'bank' || v === 'weixin' || v === 'alipay'
}

/** Holder kinds the forms offer, plus the spelling with 账 that the Alipay add form sends. */
const HOLDER_KINDS = new Set(['', '个帐', '公帐', '个账'])

export const isCorporate = (a: Pick<StoredPayoutAccount, 'remark'>) => a.remark === '公帐'

const MAX_LEN = 64

/** The fields the backend requires of each kind, with the refusal for each. */
const REQUIRED: Record<PayoutKind, [TextField, string][]> = {
  bank: [
    ['bankAccount', '请输入银行账号'],
    ['bankName', '请输入开户行'],
    ['bankBranch', '请输入开户支行'],
    ['accountHolder', '请输入姓名'],
  ],
  alipay: [
    ['alipay', '请输入支付宝账号'],
    ['alipay_name', '请输入姓名'],
  ],
  weixin: [
    ['weixin', '请输入微信账号'],
    ['wechat_name', '请输入姓名'],
  ],
}

export type Checked = { ok: true; fields: Record<TextField, string> } | { ok: false; msg: string }

/** Reads the posted text fields of one kind and judges them; nothing but text is kept. */
export function checkAccountFields(kind: PayoutKind, body: Record<string, unknown>): Checked {
  const fields = blank()
  for (const f of TEXT_FIELDS) {
    const v = body[f]
    if (v === undefined || v === null) continue
    if (typeof v !== 'string' && typeof v !== 'number') return { ok: false, msg: '参数错误' }
    fields[f] = String(v).trim()
    if (fields[f].length > MAX_LEN) return { ok: false, msg: '内容过长' }
  }
  for (const [f, msg] of REQUIRED[kind]) if (!fields[f]) return { ok: false, msg }
  if (kind === 'bank' && !/^\d{12,19}$/.test(fields.bankAccount.replace(/\s/g, ''))) return { ok: false, msg: '银行卡号格式错误' }
  if (kind === 'bank') fields.bankAccount = fields.bankAccount.replace(/\s/g, '')
  if (!HOLDER_KINDS.has(fields.remark)) return { ok: false, msg: '账号类型错误' }
  if (kind === 'bank' && !fields.remark) return { ok: false, msg: '请选择账号类型' }
  return { ok: true, fields }
}

export function accountsOf(owner: number): StoredPayoutAccount[] {
  return payoutAccounts().filter((a) => a.owner === owner)
}

/** An account of this member, or nothing: another member's id is as good as unknown. */
export function ownAccount(owner: number, id: unknown): StoredPayoutAccount | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN
  return payoutAccounts().find((a) => a.id === n && a.owner === owner)
}

export function addAccount(owner: number, kind: PayoutKind, fields: Record<TextField, string>): StoredPayoutAccount {
  const a: StoredPayoutAccount = { ...fields, id: nextId(), owner, pay_type: kind }
  payoutAccounts().push(a)
  return a
}

export function publicAccount(a: StoredPayoutAccount): PublicPayoutAccount {
  const { owner: _o, ...rest } = a
  return rest
}

/** The account number of a kind, shown only in part on records: 6222****3334. */
export function maskedNumber(a: StoredPayoutAccount): string {
  const n = a.pay_type === 'bank' ? a.bankAccount : a.pay_type === 'alipay' ? a.alipay : a.weixin
  const masked = n.length > 7 ? `${n.slice(0, 4)}****${n.slice(-4)}` : `${n.slice(0, 1)}***${n.length > 1 ? n.slice(-1) : ''}`
  return `${KIND_WORD[a.pay_type]} ${masked}`
}

/** The withdrawal information (one Alipay account and its holder), one record per member. */
export interface WithdrawInfo {
  alipay: string
  alipay_name: string
}

export const withdrawInfo = defineSlice('withdrawInfo', () => new Map<number, WithdrawInfo>())
