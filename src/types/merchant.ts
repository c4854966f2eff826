/** One node of the backend's type trees (licence types, industry categories). */
export interface BusinessTypeNode {
  Id: number
  name: string
}

/** A node as the application holds it: the node, or empty when none was chosen. */
export type HeldNode = BusinessTypeNode | ''

/** Review state of a merchant application: 0 not handed in, 1 in review, 2 passed, 3 rejected. */
export const APPLICATION_STATUS = { draft: 0, reviewing: 1, passed: 2, rejected: 3 } as const
export type ApplicationStatus = (typeof APPLICATION_STATUS)[keyof typeof APPLICATION_STATUS]

/** The member's one merchant application, as `Join_Business/_info` returns it. */
export interface MerchantApplication {
  status: ApplicationStatus | string
  status_mark: string
  business_license: string
  business_code: string
  business_type: HeldNode
  business_address: string
  business_mini_address: string
  industry_category_1: HeldNode
  industry_category_2: HeldNode
  industry_category_3: HeldNode
  images_1: string
  /** The empty text when there is no interior photo. */
  images_2: string[] | ''
  business_time: string
  business_member: string
  business_phone: string
  shop_name: string
  logo: string
  mark: string
}

/** The eleven fields of a project cooperation application, all texts. */
export interface ProjectApplicationData {
  contact_name: string
  contact_phone: string
  company_name: string
  industry: string
  qualification: string
  product_highlight: string
  after_sales_service: string
  company_intro: string
  website_url: string
  cooperation_demand: string
  business_license: string
}

/** The `data` of the reverse lookup of a map point: its region parts and the full address. */
export interface PoiAddress {
  addressComponent?: { province?: string; city?: string; district?: string }
  formatted_address?: string
}
