/** The member's real-name record, the `data` of ORV_SHOW_REAL_NAME. */
export interface RealNameRecord {
  /** The legal name. */
  name: string
  /** The 18-character identity-card number. */
  number: string
  /** 0 (number or text) while under review; other states carry no label in the app. */
  status: number | string
}

/** One of the member's codes, a row of `data.list` of ORV_GET_LIST. */
export interface MemberCode {
  /** The code shown and copied. */
  lv_code: string
  level?: number | string
  /** "未使用" or "已使用". */
  status?: string
  add_time?: string
  use_time?: string
}

/** The `data` of ORV_COUNT_CODE: every code of level 3 and the used ones, numbers or numeric texts. */
export interface MemberCodeCounts {
  level_3_count: number | string
  level_3_count_active: number | string
}

/** A member's feedback as App_Feed_Back/add takes it. */
export interface FeedbackForm {
  type: number
  content: string
  feedback_type: string
  title: string
  suggest_content: string
  img_oss_url: string[]
}
