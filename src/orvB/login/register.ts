// Registering: the form with the invite code, its checks and the password fields.
import { config } from '@/app'
import { regular } from '@/utils/tools'
import { blank } from './common'
import { firstFailure, type Rule } from '@/components/form/rules'

/** The registration form, posted whole to ORV_H5_REG with every typed value untrimmed. */
export interface RegisterForm {
  code: string
  mobile: string
  pwd: string
  pwd_confirm: string
  pay_pwd: string
  pay_pwd_confirm: string
  invite_code: string
}

/** The form at load: the preset code as verification code, and as invite code unless the link names one. */
export function registerForm(inviteCode?: string, presetCode: string = config.presetCode): RegisterForm {
  return {
    code: presetCode,
    mobile: '',
    pwd: '',
    pwd_confirm: '',
    pay_pwd: '',
    pay_pwd_confirm: '',
    invite_code: inviteCode ? inviteCode : presetCode,
  }
}

/** The payment dialog takes six digits and nothing else, so that is what may be chosen here. */
export const PAY_PASSWORD = /^\d{6}$/

// The confirmations compare exactly what is sent: comparing trimmed values would let
// " abc" and "abc" pass while the backend stores two different passwords.
export const REGISTER_RULES: readonly Rule<RegisterForm & { checked: boolean }>[] = [
  [(f) => !f.checked, '请同意用户与隐私政策协议'],
  [(f) => blank(f.mobile), '请输入手机号'],
  [(f) => !regular.phone(f.mobile.trim()), '手机号格式错误'],
  [(f) => blank(f.pwd), '请输入密码'],
  [(f) => blank(f.pwd_confirm), '请再次输入新密码'],
  [(f) => f.pwd !== f.pwd_confirm, '两次密码不一致'],
  [(f) => blank(f.pay_pwd), '请输入交易密码'],
  [(f) => !PAY_PASSWORD.test(f.pay_pwd), '交易密码须为6位数字'],
  [(f) => blank(f.pay_pwd_confirm), '请输入确认交易密码'],
  [(f) => f.pay_pwd !== f.pay_pwd_confirm, '两次交易密码不一致'],
]

export function registerFailure(form: RegisterForm, checked: boolean): string | null {
  return firstFailure(REGISTER_RULES, { ...form, checked })
}

/** The four password inputs, each with its eye toggle. */
export const PASSWORD_FIELDS = [
  { field: 'pwd', flag: 'pwdShow', placeholder: '请输入密码', numeric: false },
  { field: 'pwd_confirm', flag: 'pwdConfirmShow', placeholder: '请再次输入密码', numeric: false },
  { field: 'pay_pwd', flag: 'payShow', placeholder: '请输入交易密码', numeric: true },
  { field: 'pay_pwd_confirm', flag: 'payConfirmShow', placeholder: '请输入确认交易密码', numeric: true },
] as const

export type PasswordFlag = (typeof PASSWORD_FIELDS)[number]['flag']
