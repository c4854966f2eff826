/** Where a withdrawal is paid out: `pay_type` of a payout account. */
export type PayoutKind = 'bank' | 'weixin' | 'alipay'

/** `remark` of a payout account: personal or corporate. The Alipay add form writes 个账 with 账. */
export type PayoutHolderKind = '个帐' | '公帐'

/** One payout account as ORV_LISTACCOUNT returns it; every field of the three kinds is present. */
export interface PayoutAccount {
  id: number | string
  pay_type: PayoutKind | string
  bankAccount: string
  bankName: string
  bankBranch: string
  accountHolder: string
  alipay: string
  alipay_name: string
  weixin: string
  wechat_name: string
  weixin_qr: string
  alipay_qr: string
  remark: string
}

/** What the account forms post: the account (no `id` when adding) and the SMS code. */
export type PayoutAccountForm = Partial<PayoutAccount> & { code?: string }

/** `isDeal` of a withdrawal: 1 passed, 2 or 4 processing, 3 not passed. */
export type WithdrawalState = 1 | 2 | 3 | 4

/** A withdrawal in the ledger layout (ORV_AMOUNT_LIST) or the request layout (AMOUNT_LIST). */
export interface WithdrawalRecord {
  Memo?: string
  Amount?: number | string
  AddDate?: string
  numAccount?: string
  withdrawalAmount?: number | string
  addDate?: string
  isDeal?: number | string
  remark?: string
}
