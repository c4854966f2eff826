// The member's profile: fetching and updating it, the customer settings the app looks up, and the flags read from it.
import { setStorageSync } from '@/platform'
import type { UserInfo } from '@/types/user'
import type { CustomerConfigEntry } from '@/types/address'
import { post } from './index'
import { msgOf } from './status'
import { flagOf } from './fields'
import type { ApiReply } from '@/types/api'
import { recordOf, rowsOf, succeeded } from './endpoints'

export type { UserInfo } from '@/types/user'
export type { CustomerConfigEntry } from '@/types/address'

/**
 * What a page holds in place of the profile: the record once it came, the empty text
 * before, so fields read as missing rather than crashing the template.
 */
export type ProfileState = UserInfo | ''

/** One setting the app asks for: `name` and `key_word`. */
export interface CustomerConfigPair {
  readonly name: string
  readonly key_word: string
}

/** The settings the app looks up: `name` and `key_word` of each. */
export const CustomerConfigKey = {
  /** The display switch, stored under `displayFlag`. */
  displaySwitch: { name: '', key_word: '控制显示' },
  /** URL of the customer-service QR picture. */
  customerService: { name: '我的客服', key_word: '我的客服' },
  /** The USDT deposit address. */
  usdtAddress: { name: '充值地址', key_word: 'UDST充值' },
  /** The `sort_id` of the banner slot holding the voucher samples. */
  voucherSamples: { name: '示例图', key_word: '示例图' },
} as const satisfies Record<string, CustomerConfigPair>

export type CustomerConfigName = keyof typeof CustomerConfigKey

/** True when `paypassword` says a payment password is set (1 or "1"). */
export function hasPayPassword(u: Partial<UserInfo> | '' | null | undefined): boolean {
  return !!u && flagOf(u.paypassword)
}

/** True when the member is a merchant (`is_supplier` 1 or "1"). */
export function isSupplier(u: Partial<UserInfo> | '' | null | undefined): boolean {
  return !!u && flagOf(u.is_supplier)
}

/** A fetched record: its value once the reply succeeded, the reply either way (its `msg` to show). */
export type Fetched<T> = { ok: true; value: T; reply: ApiReply<T> } | { ok: false; value?: undefined; reply: ApiReply<T> }

function envelope<T>(body: unknown): ApiReply<T> {
  return (body && typeof body === 'object' ? body : {}) as ApiReply<T>
}

/** ORV_USER_INFO: the profile once the reply succeeded and holds one. */
export async function fetchUserInfo(): Promise<Fetched<UserInfo>> {
  const res = await post('ORV_USER_INFO')
  const reply = envelope<UserInfo>(res.data)
  const value = recordOf('ORV_USER_INFO', reply)
  return value ? { ok: true, value, reply } : { ok: false, reply }
}

/**
 * ORV_UPDATE_USERINFO: both fields always go, the one the page did not change taken
 * from the profile it fetched; `msg` is what the page shows in either outcome.
 */
export async function updateUserInfo(fields: Pick<UserInfo, 'Nickname' | 'AvatarUrl'>): Promise<{ ok: boolean; msg: string }> {
  const res = await post('ORV_UPDATE_USERINFO', { Nickname: fields.Nickname, AvatarUrl: fields.AvatarUrl })
  return { ok: succeeded('ORV_UPDATE_USERINFO', res.data), msg: msgOf(res.data) }
}

export interface FetchedSetting {
  ok: boolean
  /** The list held a first entry with a `save_value`. */
  found: boolean
  value?: unknown
  reply: ApiReply<CustomerConfigEntry[]>
}

/**
 * ORV_GET_CUSTOMER_CONFIG: the `save_value` of the first entry. An empty list gives no
 * value (`found` false) rather than a crash.
 */
export async function fetchCustomerConfig(key: CustomerConfigPair): Promise<FetchedSetting> {
  const res = await post('ORV_GET_CUSTOMER_CONFIG', { name: key.name, key_word: key.key_word })
  const reply = envelope<CustomerConfigEntry[]>(res.data)
  const rows = rowsOf('ORV_GET_CUSTOMER_CONFIG', reply)
  const first: unknown = rows?.[0]
  const found = !!first && typeof first === 'object' && 'save_value' in first
  return { ok: rows !== null, found, value: found ? (first as CustomerConfigEntry).save_value : undefined, reply }
}

/** Stores the display switch as the reply gives it (text stays text). */
function storeDisplayFlag(value: unknown): void {
  setStorageSync('displayFlag', value)
}

/**
 * The display-switch lookup the member page and the cart make on every show: the value
 * is stored under `displayFlag` when the setting exists; a failed lookup or an empty
 * list stores nothing. The caller shows `msg` of a failed reply.
 */
export async function refreshDisplayFlag(): Promise<FetchedSetting> {
  const r = await fetchCustomerConfig(CustomerConfigKey.displaySwitch)
  if (r.ok && r.found) storeDisplayFlag(r.value)
  return r
}
