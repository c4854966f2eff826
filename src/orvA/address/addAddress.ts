// The address form: a new address, the region text and the checks before saving.
import { flagOf } from '@/app/fields'
import type { Address } from '@/types/address'
import type { RegionPickResult } from '@/types/region'

export const REGION_PLACEHOLDER = '省、市、区、街道'

/** A new record: `label` "0", not the default, every other field empty. */
export function newAddress(): Address {
  return { id: '', consignee: '', mobile: '', province: '', city: '', area: '', area_id: '', address: '', label: '0', is_default: '2' }
}

export function regionText(province: string, city: string, area: string): string {
  return [province, city, area].join(' ')
}

/** A picked region replaces the province, city, district and its code together. */
export function applyRegion(info: Address, r: RegionPickResult): { info: Address; text: string } {
  return {
    info: { ...info, province: r.province, city: r.city, area: r.district, area_id: r.area_id },
    text: regionText(r.province, r.city, r.district),
  }
}

/** The default mark flips between 1 and 2. */
export function toggledDefault(v: Address['is_default']): 1 | 2 {
  return flagOf(v) ? 2 : 1
}

/**
 * The save rules, in order; fields are tested as typed (a name of blanks passes).
 * `isMobile` is the mobile-number test of the kit.
 */
export function addressError(info: Address, addressTxt: string, isMobile: (v: string) => boolean): string | null {
  if (!info.consignee) return '请输入收货人'
  if (!info.mobile) return '请输入手机号'
  if (!isMobile(info.mobile)) return '手机号格式错误'
  if (addressTxt === REGION_PLACEHOLDER) return '请选择收货地址'
  if (!info.address) return '请填写详细地址'
  return null
}
