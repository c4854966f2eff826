/**
 * The merchant onboarding's rules, step by step: each check list runs in order and the
 * first failing text is what the member sees; nothing is sent while one fails.
 */
import { extractAddressComponents, strToSplit } from '@/utils/tools'
import type { BusinessTypeNode, HeldNode } from '@/types/merchant'
import { numberOf, numOf } from '@/app/fields'

export const SETTLE = 'orvF/merchantsSettle/'
export const STEP_ROUTES = {
  licence: `/${SETTLE}uploadBusinessLicense`,
  licenceInfo: `/${SETTLE}businessLicenseInfo`,
  industry: `/${SETTLE}industryCategory`,
  storefront: `/${SETTLE}uploadStorePhotos`,
  interior: `/${SETTLE}uploadStoreImg`,
  shopInfo: `/${SETTLE}storeInformation`,
  result: `/${SETTLE}processResult`,
} as const

/** Parent of the licence types and of the first industry level on the backend. */
export const LICENCE_TYPE_ROOT = 244
export const INDUSTRY_ROOT = 239

export { PICK_TEXT } from '@/components/merchant-apply/texts'
export const SAVING_TEXT = '提交中...'
export const STEP_DELAY_MS = 1500

/** A held node as an id and a name; a missing node is 0 and the empty name. */
export function nodeParts(n: HeldNode | null | undefined): { id: number; name: string } {
  if (!n || typeof n !== 'object') return { id: 0, name: '' }
  return { id: numberOf(n.Id), name: typeof n.name === 'string' ? n.name : '' }
}

/** The first rule of a list that fails, or null when all pass. */
function firstFailure(rules: [boolean, string][]): string | null {
  for (const [failed, text] of rules) if (failed) return text
  return null
}

const blank = (v: unknown) => v == null || String(v) === ''

/** Step 1 runs the recognition first; only a recognised call reaches this check. */
export function licenceCheck(businessLicense: string): string | null {
  return firstFailure([[blank(businessLicense), '请选择营业执照']])
}

/**
 * The recognised business address as a region and a detailed address. Without a
 * province the region is the district alone (cities such as 北京市 carry no 省); the
 * detail is what follows the region, up to a second occurrence of it.
 */
export function splitRecognisedAddress(address: string | null | undefined): { region: string; detail: string } {
  const text = String(address ?? '')
  const { province, city, district } = extractAddressComponents(text)
  const region = province ? province + city + district : district
  if (!region) return { region: '', detail: text }
  return { region, detail: text.split(region)[1] ?? '' }
}

export interface LicenceDetailsForm {
  business_code: string | undefined
  typeName: string
  region: string
  detail: string | undefined
  business_mini_address: string
}

export function licenceDetailsCheck(f: LicenceDetailsForm): string | null {
  return firstFailure([
    [blank(f.business_code), '请输入统一社会信用代码'],
    [blank(f.typeName), '请选择执照类别'],
    [blank(f.region), '请选择地址'],
    [blank(f.detail), '请输入详细地址'],
    // the street-level address must lie inside the region
    [!String(f.business_mini_address ?? '').includes(f.region), '请选择正确的地区'],
  ])
}

/** The four-level picker's label ("省,市,区,街道") as the saved street-level address. */
export const miniAddressOf = (label: string): string => strToSplit(label)

export function industryCheck(secondLevelName: string | undefined): string | null {
  return firstFailure([[blank(secondLevelName), '请选择行业类别']])
}

export function storefrontCheck(images1: string): string | null {
  return firstFailure([[blank(images1), '请选择固定门店经营照片']])
}

export function interiorCheck(images2: readonly string[]): string | null {
  return firstFailure([[images2.length === 0, '请选择店内经营照片']])
}

/** The stored interior photos as a list; the backend keeps "none" as the empty text. */
export function readImages2(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : []
}

/** "08:30-22:00" as its start and end; a text without "-" is all start. */
export function splitBusinessTime(t: string | null | undefined): { start: string; end: string } {
  const parts = String(t ?? '').split('-')
  return { start: parts[0] ?? '', end: parts[1] ?? '' }
}

export interface ShopInfoForm {
  start: string
  end: string | undefined
  shop_name: string
  business_member: string
  business_phone: string
}

/** Checked in this order, which is not the order of the fields on screen. */
export function shopInfoCheck(f: ShopInfoForm): string | null {
  return firstFailure([
    [blank(f.start), '请选择营业开始时间'],
    [blank(f.end), '请选择营业结束时间'],
    [blank(f.shop_name), '请输入商户名称'],
    [blank(f.business_member), '请输入负责人姓名'],
    [blank(f.business_phone), '请输入负责人电话'],
  ])
}

/** "HH:mm" of a time picker's two columns. */
export const timeText = (hour: string | number, minute: string | number): string => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`

export interface StatusView {
  banner: 'green' | 'red' | ''
  icon: 'clock' | 'error' | ''
  title: string
  line: string
  /** The rejection card with `status_mark`. */
  showReason: boolean
  button: '返回' | '重新申请' | ''
}

/** A review code as a number, read loosely like every status: "" and null are none. */
export const statusCode = (status: unknown): number | null => numOf(status)

const NO_VIEW: StatusView = { banner: '', icon: '', title: '', line: '', showReason: false, button: '' }

/** What the result page shows for a review status, compared loosely ("3" is 3). */
export function statusView(status: unknown): StatusView {
  const code = statusCode(status)
  if (code === 0) return { ...NO_VIEW, banner: 'green' }
  if (code === 1) return { ...NO_VIEW, banner: 'green', icon: 'clock', title: '审核中', line: '预计审核日期1-3天', button: '返回' }
  if (code === 3) return { ...NO_VIEW, banner: 'red', icon: 'error', title: '审核驳回', showReason: true, button: '重新申请' }
  return NO_VIEW
}

/** Picker columns of type nodes. */
export const nodeColumns = (nodes: readonly BusinessTypeNode[]) => nodes.map((n) => ({ text: n.name, value: n.Id }))
