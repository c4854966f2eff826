/** The code of a balance account, sent as `account_type`. */
export type AccountType = 1 | 2 | 3 | 4 | 5 | 7 | 9 | 10 | 12

/** The direction filter of a ledger, sent as `follow_type`. */
export type FlowDirection = '全部' | '收入' | '支出'

/** One movement of a balance (a row of ORV_AMOUNT_LIST), fields as the backend sends them. */
export interface LedgerEntry {
  ID: number | string
  Memo: string
  /** Signed; positive is income. */
  Amount: number | string
  AddDate: string
  FlowType: string
  isDeal?: number | string
  remark?: string
  PayStatus?: number | string
  Mobile?: string
  Nickname?: string
  level?: number | string
  AvatarUrl?: string
}

/** A month's totals (the `data` of ORV_NEWS_AMOUNT_COUNT); the expense is negative. */
export interface LedgerTotals {
  gt_amount: number | string
  lt_amount: number | string
}

/** One offline recharge report (a row of ORV_RECHARGE_LIST). */
export interface RechargeRecord {
  /** 0 under review, 1 awaiting payment, 2 paid in, 3 refused. */
  status: number | string
  money: number | string
  pay_out_sn: string
  add_time: string
  pay_images?: string
}

/** Where an offline payment goes (the `data` of ORV_TO_RECHARGE_INFO). */
export interface RechargeInfo {
  bank_name: string
  bank_account: string
  bank_number: string
  alipay_qrcode?: string
  wechat_qrcode?: string
}
