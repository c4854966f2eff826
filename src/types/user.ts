/** The logged-in member's profile and balances (the `data` of ORV_USER_INFO). Amounts may come as numbers or numeric texts. */
export interface UserInfo {
  UserId: number | string
  Nickname: string
  AvatarUrl: string
  Mobile: string
  invitecode: string | number
  level: string | number
  level_info?: { pv_profit?: number }
  is_supplier: number | string
  paypassword: number | string
  product_id?: number | string
  Umoney: number | string
  Pv: number | string
  Spv: number | string
  Score: number | string
  Kscore: number | string
  Aad: number | string
  Ypv: number | string
  Jq: number | string
  Tj: number | string
  Yyk: number | string
  yyk_day?: number | string
  yyk_history?: number | string
  Description?: string
}

/** One member of the contribution ranking. */
export interface RankRow {
  AvatarUrl: string
  Nickname: string
  UserId: number | string
  Ypv: number | string
}
