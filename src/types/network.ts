/** A service provider's area as the backend sums it up: the figures and the names of its districts and streets. */
export interface AreaSummary {
  Jq?: unknown
  sum_jq?: unknown
  count?: unknown
  have_1?: string[]
  have_2?: string[]
}

/** One store recruited in a service area. */
export interface RecruitedStore {
  ProImg?: string
  ProName?: string
  open_time?: string
  yykm?: unknown
  yyk?: unknown
  yykbm?: unknown
  yykb?: unknown
  AddDate?: string
}

/** One district's or street's details: its merchant count, its total and the recruited stores. */
export interface AreaStores {
  invite_count?: unknown
  sum_jq?: unknown
  list?: RecruitedStore[]
}
