// Logging in: the form's checks, the prefill from the link, and starting the session from the token.
import { clearStorageSync, getSystemInfo, setStorageSync } from '@/platform'
import { globalData } from '@/app/boot'
import { regular } from '@/utils/tools'
import { blank } from './common'
import { firstFailure, type Rule } from '@/components/form/rules'

/** The login form, posted whole to ORV_PWD_LOGIN; `mobile` and `pwd` go as typed. */
export interface LoginForm {
  mobile: string
  pwd: string
  type: 'app'
}

export const LOGIN_RULES: readonly Rule<LoginForm & { checked: boolean }>[] = [
  [(f) => !f.checked, '请同意用户与隐私政策协议'],
  [(f) => blank(f.mobile), '请输入手机号'],
  [(f) => !regular.phone(f.mobile.trim()), '手机号格式错误'],
  [(f) => blank(f.pwd), '请输入密码'],
]

export function loginFailure(form: LoginForm, checked: boolean): string | null {
  return firstFailure(LOGIN_RULES, { ...form, checked })
}

/** What the login page takes from its query: registration and recovery hand over both values. */
export function loginPrefill(query: Record<string, string | undefined>): Partial<Pick<LoginForm, 'mobile' | 'pwd'>> {
  if (query.mobile === undefined) return {}
  return { mobile: query.mobile, pwd: query.password ?? '' }
}

/** The session token of a login reply, or '' when the reply holds none. */
export function tokenOf(data: unknown): string {
  const token = (data as { token_info?: { token?: unknown } } | null | undefined)?.token_info?.token
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
}

/**
 * Starts the new session: every key of the app goes (the old token, hand-over keys,
 * chat history, permission flags), then the token is stored, never before the clear.
 * The status-bar height is asked for without waiting and stored again when it comes.
 */
export function startSession(token: string): void {
  clearStorageSync()
  setStorageSync('token', token)
  getSystemInfo().then(
    (info) => {
      setStorageSync('statusBarHeight', info.statusBarHeight)
      globalData.SystemInfo = info
      globalData.headHeight = info.statusBarHeight
    },
    () => {
      // without system information the pages fall back to an offset of 0
    },
  )
}
