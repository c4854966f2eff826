/** Withdrawal requests: the channels, amount checks and review states. */
import { checkSecret, type Member } from './members'
import { ledger, round2, writeLedger, ACCOUNT_FIELDS, type AccountCode } from './ledger'
import { isCorporate, maskedNumber, ownAccount, type PayoutKind, type StoredPayoutAccount } from './payout-accounts'
import { defineSlice, nextId } from './store'

/** Review state of a withdrawal: 1 passed, 2 or 4 processing, 3 refused. */
export type ReviewState = 1 | 2 | 3 | 4

/** A withdrawal request as the backend keeps it. */
export interface StoredWithdrawal {
  id: number
  owner: number
  /** The balance it was taken from. */
  account_type: AccountCode
  amount: number
  pay_id: number
  tx_type: number
  /** The receiving account, its number shown in part only. */
  numAccount: string
  mobile: string
  addDate: string
  isDeal: ReviewState
  remark: string
  /** The ledger row that took the amount off. */
  ledgerId: number
}

export const withdrawals = defineSlice('withdrawals', (): StoredWithdrawal[] => [
  { id: 801, owner: 10001, account_type: 7, amount: 500, pay_id: 701, tx_type: 1, numAccount: '银行卡 6222****3334', mobile: '13800138000', addDate: '2026-03-02 10:20:00', isDeal: 1, remark: '', ledgerId: 0 },
  { id: 802, owner: 10001, account_type: 7, amount: 1200, pay_id: 701, tx_type: 1, numAccount: '银行卡 6222****3334', mobile: '13800138000', addDate: '2026-03-09 16:05:00', isDeal: 3, remark: '收款户名与实名信息不一致', ledgerId: 0 },
])

/** How each withdrawal endpoint differs: the balance it takes from and which accounts it pays to. */
export interface WithdrawalChannel {
  account_type: AccountCode
  memo: string
  /** The `account` sub-filter its ledger rows carry, so the withdrawal records can list them. */
  subset?: number
  /** Only corporate ("公帐") accounts may receive it. */
  corporateOnly: boolean
}

export const CHANNELS = {
  score_to_tixian: { account_type: 7, memo: '佣金提现', corporateOnly: false },
  yyk_to_tixian: { account_type: 3, memo: '资金提现', corporateOnly: false },
  jq_to_tixian: { account_type: 10, memo: '服务费提现', subset: 7, corporateOnly: true },
  tj_to_tixian: { account_type: 12, memo: '公社资金提现', subset: 6, corporateOnly: true },
} as const satisfies Record<string, WithdrawalChannel>

export type ChannelName = keyof typeof CHANNELS

const TX_TYPE: Record<PayoutKind, number> = { bank: 1, weixin: 2, alipay: 3 }

/** A positive amount of at most two decimals, as typed; anything else is refused. */
export function parseAmount(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const n = Number(s)
  return n > 0 && Number.isFinite(n) ? n : null
}

export type WithdrawResult = { ok: true; record: StoredWithdrawal } | { ok: false; msg: string }

export interface WithdrawForm {
  password: unknown
  money: unknown
  pay_id: unknown
  tx_type: unknown
  mobile?: unknown
}

/**
 * Checks the payment password, the amount, the account and the balance, then takes
 * the amount off, writes the ledger row and files the request for review.
 */
export function requestWithdrawal(m: Member, channel: WithdrawalChannel, form: WithdrawForm): WithdrawResult {
  if (!m.payHash) return { ok: false, msg: '请先设置支付密码' }
  if (!checkSecret(form.password, m.payHash)) return { ok: false, msg: '支付密码错误' }
  const amount = parseAmount(form.money)
  if (amount === null) return { ok: false, msg: '请输入正确的提现金额' }
  const account: StoredPayoutAccount | undefined = ownAccount(m.UserId, form.pay_id)
  if (!account) return { ok: false, msg: '请选择提现账号' }
  if (Number(form.tx_type) !== TX_TYPE[account.pay_type]) return { ok: false, msg: '提现方式与收款账号不符' }
  if (channel.corporateOnly && !isCorporate(account)) return { ok: false, msg: '请选择对公账号' }
  const field = ACCOUNT_FIELDS[channel.account_type]
  const balance = Number(m[field]) || 0
  if (amount > balance) return { ok: false, msg: '可提现余额不足' }
  m[field] = round2(balance - amount)
  const numAccount = maskedNumber(account)
  const row = writeLedger({
    owner: m.UserId,
    account_type: channel.account_type,
    Amount: -amount,
    Memo: `${channel.memo}至${numAccount}`,
    FlowType: '提现',
    isDeal: 2,
    remark: '',
    ...(channel.subset === undefined ? {} : { subset: channel.subset }),
  })
  const record: StoredWithdrawal = {
    id: nextId(),
    owner: m.UserId,
    account_type: channel.account_type,
    amount,
    pay_id: account.id,
    tx_type: TX_TYPE[account.pay_type],
    numAccount,
    mobile: typeof form.mobile === 'string' ? form.mobile : m.Mobile,
    addDate: row.AddDate,
    isDeal: 2,
    remark: '',
    ledgerId: row.ID,
  }
  withdrawals().push(record)
  return { ok: true, record }
}

/**
 * The review's verdict (a development control). A refusal gives the amount back to the
 * balance it came from, with a ledger row of its own.
 */
export function reviewWithdrawal(m: Member, id: number, isDeal: ReviewState, remark = ''): StoredWithdrawal | undefined {
  const w = withdrawals().find((r) => r.id === id && r.owner === m.UserId)
  if (!w || w.isDeal === 1 || w.isDeal === 3) return undefined
  w.isDeal = isDeal
  w.remark = isDeal === 3 ? remark : ''
  const row = ledger().find((r) => r.ID === w.ledgerId)
  if (row) {
    row.isDeal = isDeal
    row.remark = w.remark
  }
  if (isDeal === 3) {
    const field = ACCOUNT_FIELDS[w.account_type]
    m[field] = round2((Number(m[field]) || 0) + w.amount)
    writeLedger({ owner: m.UserId, account_type: w.account_type, Amount: w.amount, Memo: '提现未通过退回', FlowType: '提现退回' })
  }
  return w
}

/** The member's requests of one balance, newest first, in the layout of the request list. */
export function requestRows(owner: number, account_type: AccountCode) {
  return withdrawals()
    .filter((w) => w.owner === owner && w.account_type === account_type)
    .sort((a, b) => (a.addDate < b.addDate ? 1 : a.addDate > b.addDate ? -1 : b.id - a.id))
    .map((w) => ({ id: w.id, numAccount: w.numAccount, withdrawalAmount: w.amount, addDate: w.addDate, isDeal: w.isDeal, remark: w.remark }))
}
