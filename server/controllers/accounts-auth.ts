/** Registration, password recovery and the SMS codes they send. */
import { defineController, fail, ok, str } from '../http'
import { createMember, endSessionsOf, findByMobile, hashSecret, members } from '../members'
import { isMobile, loginPasswordProblem, mobileOf, payPasswordProblem } from '../accounts'
import { checkSmsCode, consumeSmsCode, PRESET_CODE, sendSmsCode } from '../sms'

/**
 * Three handlers that need no session: one creates a member, one sends an SMS code, and one uses
 * that code to set a new login password. Each returns at the first check that fails, so nothing is
 * written for a refused form. Recovery takes two calls in order, send_code and then forget_code,
 * tied together by the mobile number and the purpose 'forget'. Registration sends no code and
 * compares with the preset one.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Registration and password recovery. */
const userReg = defineController('user_reg', {
  h5_reg: {
    auth: false,
    handler: ({ body }) => {
      const mobile = mobileOf(body.mobile)
      const pwd = str(body.pwd)
      const payPwd = str(body.pay_pwd)
      const invite = str(body.invite_code).trim()
      if (str(body.code) !== PRESET_CODE) return fail('验证码错误')
      if (!isMobile(mobile)) return fail('手机号格式错误')
      if (findByMobile(mobile)) return fail('该手机号已注册')
      const pwdProblem = loginPasswordProblem(pwd)
      if (pwdProblem) return fail(pwdProblem)
      // Passwords are compared as typed, untrimmed, so a stray space in one field counts as a
      // difference.
      if (pwd !== str(body.pwd_confirm)) return fail('两次密码不一致')
      const payProblem = payPasswordProblem(payPwd)
      if (payProblem) return fail(payProblem)
      if (payPwd !== str(body.pay_pwd_confirm)) return fail('两次交易密码不一致')
      // the preset code stands for "invited by nobody"
      let parentId = 0
      // A blank invite code leaves parentId at 0 as well; any other unknown code refuses the
      // registration.
      if (invite !== '' && invite !== PRESET_CODE) {
        // A locked member's invite code is answered like one that does not exist.
        const inviter = members().find((m) => String(m.invitecode) === invite && !m.locked)
        if (!inviter) return fail('邀请码不存在')
        parentId = inviter.UserId
      }
      createMember({ Mobile: mobile, loginHash: hashSecret(pwd), payHash: hashSecret(payPwd), paypassword: 1, parentId, created: now() })
      return ok(undefined, '注册成功')
    },
  },
  forget_code: {
    auth: false,
    handler: ({ body }) => {
      const mobile = mobileOf(body.mobile)
      const pwd = str(body.pwd)
      const code = str(body.code).trim()
      if (!isMobile(mobile)) return fail('手机号格式错误')
      const member = findByMobile(mobile)
      if (!member || member.locked) return fail('该手机号未注册')
      if (code === '') return fail('请输入验证码')
      const pwdProblem = loginPasswordProblem(pwd)
      if (pwdProblem) return fail(pwdProblem)
      if (pwd !== str(body.pwd_confirm)) return fail('两次密码不一致')
      // Checked after the rest of the form, so a bad password costs neither the code nor one of
      // its guesses. The code is consumed only once it has matched, just before the password
      // changes.
      const checked = checkSmsCode(mobile, 'forget', code)
      if (!checked.ok) return fail(checked.msg)
      consumeSmsCode(mobile, 'forget')
      member.loginHash = hashSecret(pwd)
      // whoever held the old password is signed out everywhere
      endSessionsOf(member)
      return ok(undefined, '修改成功')
    },
  },
})

const sms = defineController('Sms', {
  send_code: {
    auth: false,
    handler: ({ body }) => {
      const mobile = mobileOf(body.mobile)
      if (str(body.type) !== '1') return fail('验证码类型错误')
      if (mobile === '') return fail('请输入手机号')
      if (!isMobile(mobile)) return fail('手机号格式错误')
      const member = findByMobile(mobile)
      if (!member || member.locked) return fail('该手机号未注册')
      // The purpose must be the same string that forget_code checks and consumes.
      const sent = sendSmsCode(mobile, 'forget')
      return sent.ok ? ok(undefined, '发送成功') : fail(sent.msg)
    },
  },
})

export default [userReg, sms]
