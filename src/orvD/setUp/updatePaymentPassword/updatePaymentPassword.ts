// Setting the payment password: the form, its checks and where the page leads back to.
import { is } from '@/app/fields'

export interface PayPasswordForm {
  mobile: string
  code: string
  pwd: string
  pwd_confirm: string
}

/**
 * The checks before sending, in order. The six-digit payment dialog accepts nothing
 * but six digits, so any other password would lock the member out of paying; and two
 * different entries would leave the member not knowing which one was set.
 */
export function payPasswordError(f: Pick<PayPasswordForm, 'pwd' | 'pwd_confirm'>): string | null {
  if (!f.pwd) return '请输入新密码'
  if (!f.pwd_confirm) return '请输入确认密码'
  if (!/^\d{6}$/.test(f.pwd)) return '支付密码须为6位数字'
  if (f.pwd !== f.pwd_confirm) return '两次密码不一致'
  return null
}

/** Where success and the back control lead, by the opener's `type`. */
export function payPasswordExit(type: unknown): string {
  if (is(type, 1)) return '/orvC/allianceMerchant/paymentOrder'
  if (is(type, 2)) return '/orvE/order/order?type=0'
  return '/orvD/setUp/setUp'
}
