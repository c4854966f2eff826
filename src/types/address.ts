/** A delivery address of the member's address book. */
export interface Address {
  id: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  area: string
  area_id: number | string
  address: string
  label: string
  /** 1 for the default address, 2 for any other (number or text). */
  is_default: number | string
}

/** One backend setting looked up by name and key word; the app reads `save_value` of the first entry. */
export interface CustomerConfigEntry {
  name?: string
  key_word?: string
  save_value: unknown
}
