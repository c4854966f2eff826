/** Rules for account data (mobile numbers, login and payment passwords) that the backend checks itself. */
import { regular } from '../src/utils/tools'

/** Rules the backend holds for account data, whatever a client checked before. */

/** Mobile numbers are stored without surrounding spaces. */
export function mobileOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

export function isMobile(mobile: string): boolean {
  return regular.phone(mobile)
}

/** A login password: 6 to 20 characters, not all spaces. Passwords are never trimmed. */
export function loginPasswordProblem(pwd: string): string | null {
  if (pwd.trim() === '') return '请输入密码'
  if (pwd.length < 6 || pwd.length > 20) return '密码长度为6-20位'
  return null
}

/** The payment dialog takes exactly six digits. */
export function payPasswordProblem(pwd: string): string | null {
  return /^\d{6}$/.test(pwd) ? null : '交易密码须为6位数字'
}
