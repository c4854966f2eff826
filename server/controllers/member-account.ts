/** The member's profile: nickname and avatar, the payment password and locking the account. */
import { defineController, fail, ok, str } from '../http'
import { endSessionsOf, hashSecret } from '../members'

/** A nickname may hold at most this many UTF-16 code units, as the app counts them. */
export const NICKNAME_MAX = 5

/** Avatars are stored files of this backend or web addresses; anything else could not be drawn. */
function isImageUrl(v: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(v) || /^\/[^\s/][^\s]*$/.test(v)
}

export default [
  defineController('user', {
    // the app always sends both fields: the one it changes and the current other one
    update_userinfo: ({ body, member }) => {
      const Nickname = str(body.Nickname)
      const AvatarUrl = str(body.AvatarUrl)
      // a nickname cannot be cleared; a member who never set one still changes the avatar
      if (!Nickname && member.Nickname) return fail('请输入昵称')
      if (Nickname.length > NICKNAME_MAX) return fail('昵称字数最大5个')
      if (AvatarUrl && !isImageUrl(AvatarUrl)) return fail('头像地址无效')
      member.Nickname = Nickname
      member.AvatarUrl = AvatarUrl
      return ok(undefined, '修改成功', 200)
    },
  }),
  defineController('User_Reg', {
    /**
     * Sets the session member's payment password. The form's `mobile` names nobody: the
     * session decides whose password changes, so a number of another member changes
     * nothing of theirs.
     */
    reset_pay_password: ({ body, member }) => {
      const pwd = str(body.pwd)
      const confirm = str(body.pwd_confirm)
      if (!pwd) return fail('请输入新密码')
      if (!confirm) return fail('请输入确认密码')
      if (!/^\d{6}$/.test(pwd)) return fail('支付密码须为6位数字')
      if (pwd !== confirm) return fail('两次密码不一致')
      member.payHash = hashSecret(pwd)
      return ok(undefined, '设置成功')
    },
  }),
  defineController('User', {
    lock_user: ({ member }) => {
      member.locked = true
      endSessionsOf(member)
      return ok(undefined, '注销成功', 200)
    },
  }),
]
