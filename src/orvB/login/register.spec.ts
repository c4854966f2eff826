// Tests of registering: the form and its rules in order.
import { describe, expect, it } from 'vitest'
import { registerFailure, registerForm, type RegisterForm } from './register'

/**
 * The preset is passed in by hand, so the settings' own preset never enters these tests. `over` is
 * spread last, so a case states just the values it breaks and the rest of the form stays valid.
 */
const good = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  ...registerForm(undefined, '590817'),
  mobile: '13912345678',
  pwd: 'abc123',
  pwd_confirm: 'abc123',
  pay_pwd: '654321',
  pay_pwd_confirm: '654321',
  ...over,
})

describe('registration form', () => {
  // An empty invite code counts as no invite code: `registerForm` tests it for truth, so '' falls
  // back to the preset just as undefined does, while '600001' is kept.
  it.each([
    { invite: undefined, want: '590817' },
    { invite: '', want: '590817' },
    { invite: '600001', want: '600001' },
  ])('invite_code $invite is sent as $want, code always the preset', ({ invite, want }) => {
    const f = registerForm(invite, '590817')
    expect(f.invite_code).toBe(want)
    // The verification code does not follow the invite code: with invite '600001' the form still
    // carries '590817' here.
    expect(f.code).toBe('590817')
  })
})

describe('registration rules, in order', () => {
  // Several rows break more than one rule, and the expected text shows which rule must stand
  // first. With the password ' ' and an empty repeat, the missing password is named before the
  // repeat. The trading password '12' is repeated correctly, so just the six-digit rule can refuse
  // it. Spaces around the mobile pass because that rule trims, whereas ' abc123' against 'abc123'
  // fails because passwords are compared untrimmed.
  it.each([
    { case: 'everything empty, box open', checked: false, f: registerForm(undefined, '590817'), want: '请同意用户与隐私政策协议' },
    { case: 'everything empty', checked: true, f: registerForm(undefined, '590817'), want: '请输入手机号' },
    { case: 'spaces as mobile', checked: true, f: good({ mobile: '  ' }), want: '请输入手机号' },
    { case: 'bad mobile', checked: true, f: good({ mobile: '139123' }), want: '手机号格式错误' },
    { case: 'no password', checked: true, f: good({ pwd: ' ', pwd_confirm: '' }), want: '请输入密码' },
    { case: 'no repeat', checked: true, f: good({ pwd_confirm: ' ' }), want: '请再次输入新密码' },
    { case: 'repeat differs', checked: true, f: good({ pwd_confirm: 'abc124' }), want: '两次密码不一致' },
    { case: 'repeat differs by a leading space', checked: true, f: good({ pwd: ' abc123' }), want: '两次密码不一致' },
    { case: 'no trading password', checked: true, f: good({ pay_pwd: '', pay_pwd_confirm: '' }), want: '请输入交易密码' },
    { case: 'two-digit trading password', checked: true, f: good({ pay_pwd: '12', pay_pwd_confirm: '12' }), want: '交易密码须为6位数字' },
    { case: 'letters in the trading password', checked: true, f: good({ pay_pwd: '12a456', pay_pwd_confirm: '12a456' }), want: '交易密码须为6位数字' },
    { case: 'no trading repeat', checked: true, f: good({ pay_pwd_confirm: '' }), want: '请输入确认交易密码' },
    { case: 'trading repeat differs', checked: true, f: good({ pay_pwd_confirm: '654320' }), want: '两次交易密码不一致' },
    { case: 'all fine', checked: true, f: good(), want: null },
    { case: 'spaces around the mobile', checked: true, f: good({ mobile: ' 13912345678 ' }), want: null },
  ])('$case → $want', ({ f, checked, want }) => {
    expect(registerFailure(f, checked)).toBe(want)
  })
})
