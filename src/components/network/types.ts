/** One movement of a balance as the ledger endpoint returns it (fields as the backend spells them). */
export interface LedgerRow {
  ID: number | string
  Memo?: string
  Amount: number | string
  AddDate?: string
  FlowType?: string
  PayStatus?: number | string
  Mobile?: string
  Nickname?: string
  level?: string | number
  AvatarUrl?: string
}

/** The merchant's shop record as the merchant pages read it. */
export interface ShopRecord {
  status?: number | string
  status_mark?: string
  business_code?: string
  business_address?: string
  business_mini_address?: string
  business_type?: { name?: string } | null
  business_license?: string
  shop_name?: string
  business_time?: string
  business_member?: string
  business_phone?: string
  logo?: string
  images_1?: string
  images_2?: string[]
  mark?: string
}

/** One figure of a network page's green head: a value over its label. */
export interface HeadFigure {
  value: unknown
  label: string
}
