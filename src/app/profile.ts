import { setStorageSync } from '@/platform'
import type { UserInfo } from '@/types/user'
import type { CustomerConfigEntry } from '@/types/address'
import { post } from './index'
import { statusIs, type SuccessValue } from './status'
import type { ApiReply } from '@/types/api'

export type { UserInfo } from '@/types/user'
export type { CustomerConfigEntry } from '@/types/address'

/** The settings the app looks up: `name` and `key_word` of each. */
export const CustomerConfigKey = {
  displaySwitch: { name: '', key_word: '控制显示' },
  customerService: { name: '我的客服', key_word: '我的客服' },
  usdtAddress: { name: '充值地址', key_word: 'UDST充值' },
  voucherSamples: { name: '示例图', key_word: '示例图' },
} as const

/** True when `paypassword` says a payment password is set (1 or "1"). */
export function hasPayPassword(u: Partial<UserInfo> | '' | null | undefined): boolean {
  return !!u && statusIs(u.paypassword, 1)
}

/** True when the member is a merchant (`is_supplier` 1 or "1"). */
export function isSupplier(u: Partial<UserInfo> | '' | null | undefined): boolean {
  return !!u && statusIs(u.is_supplier, 1)
}

export interface Fetched<T> {
  ok: boolean
  value?: T
  reply: ApiReply<T>
}

/** ORV_USER_INFO with the caller's success test. */
export async function fetchUserInfo(...success: SuccessValue[]): Promise<Fetched<UserInfo>> {
  const res = await post<UserInfo>('ORV_USER_INFO')
  const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as ApiReply<UserInfo>
  const ok = statusIs(reply.status, ...(success.length ? success : ([1] as SuccessValue[]))) && !!reply.data && typeof reply.data === 'object'
  return { ok, value: ok ? reply.data : undefined, reply }
}

/**
 * ORV_GET_CUSTOMER_CONFIG: the `save_value` of the first entry. An empty list gives no
 * value (`found` false) rather than a crash.
 */
export async function fetchCustomerConfig(
  key: { name: string; key_word: string },
  ...success: SuccessValue[]
): Promise<{ ok: boolean; found: boolean; value?: unknown; reply: ApiReply<CustomerConfigEntry[]> }> {
  const res = await post<CustomerConfigEntry[]>('ORV_GET_CUSTOMER_CONFIG', { name: key.name, key_word: key.key_word })
  const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as ApiReply<CustomerConfigEntry[]>
  const ok = statusIs(reply.status, ...(success.length ? success : ([200] as SuccessValue[])))
  const first = ok && Array.isArray(reply.data) ? reply.data[0] : undefined
  const found = !!first && typeof first === 'object' && 'save_value' in first
  return { ok, found, value: found ? first!.save_value : undefined, reply }
}

/** Stores the display switch as the reply gives it (text stays text). */
export function storeDisplayFlag(value: unknown): void {
  setStorageSync('displayFlag', value)
}
