/** Password login and the session it starts. */
import { defineController, fail, ok, str } from '../http'
import { checkSecret, findByMobile, startSession } from '../members'
import { mobileOf } from '../accounts'

export default defineController('User_Reg', {
  pwd_login: {
    auth: false,
    handler: ({ body }) => {
      // numbers are kept without surrounding spaces; the password is compared as typed
      const mobile = mobileOf(body.mobile)
      const member = findByMobile(mobile)
      if (!member || !checkSecret(str(body.pwd), member.loginHash)) return fail('账号或密码错误')
      if (member.locked) return fail('账号已注销')
      const token = startSession(member)
      return ok({ token_info: { token }, user_id: member.UserId }, '登录成功')
    },
  },
})
