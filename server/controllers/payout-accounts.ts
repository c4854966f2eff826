/** Payout accounts: bank cards, WeChat and Alipay accounts a withdrawal is paid to. */
import { defineController, fail, ok, str } from '../http'
import { accountsOf, addAccount, checkAccountFields, isPayoutKind, ownAccount, publicAccount, withdrawInfo } from '../payout-accounts'
import { checkSmsCode, consumeSmsCode, sendSmsCode } from '../sms'
import type { Member } from '../members'

/**
 * The SMS code of the account forms. An edit redirects where money goes, so it needs a
 * valid code; the add forms without a code row send none, and a code that is sent is
 * always judged.
 */
function codeRefusal(m: Member, code: string, required: boolean): string | null {
  if (!code) return required ? '请输入验证码' : null
  const r = checkSmsCode(m.Mobile, 'payout', code)
  return r.ok ? null : r.msg
}

export default [
  defineController('User', {
    listAccount: ({ body, member }) => {
      const remark = str(body.remark)
      const rows = accountsOf(member.UserId).filter((a) => !remark || a.remark === remark)
      return ok(rows.map(publicAccount), '获取成功')
    },

    addAccount: ({ body, member }) => {
      const kind = body.pay_type
      if (!isPayoutKind(kind)) return fail('请选择收款方式')
      const checked = checkAccountFields(kind, body)
      if (!checked.ok) return fail(checked.msg)
      const code = str(body.code)
      const refused = codeRefusal(member, code, false)
      if (refused) return fail(refused)
      addAccount(member.UserId, kind, checked.fields)
      if (code) consumeSmsCode(member.Mobile, 'payout')
      return ok(undefined, '添加成功')
    },

    updateAccount: ({ body, member }) => {
      const account = ownAccount(member.UserId, body.id)
      if (!account) return fail('收款账号不存在')
      // the kind of an account stays what it was added as
      const checked = checkAccountFields(account.pay_type, body)
      if (!checked.ok) return fail(checked.msg)
      const refused = codeRefusal(member, str(body.code), true)
      if (refused) return fail(refused)
      Object.assign(account, checked.fields)
      consumeSmsCode(member.Mobile, 'payout')
      return ok(undefined, '修改成功')
    },

    accountInfo: ({ member }) => {
      const info = withdrawInfo().get(member.UserId)
      return ok({ alipay: info?.alipay ?? '', alipay_name: info?.alipay_name ?? '' }, '获取成功')
    },

    setAccount: ({ body, member }) => {
      const alipay = str(body.alipay).trim()
      const alipay_name = str(body.alipay_name).trim()
      if (!alipay) return fail('请输入支付宝账号')
      if (!alipay_name) return fail('请输入姓名')
      if (alipay.length > 64 || alipay_name.length > 64) return fail('内容过长')
      withdrawInfo().set(member.UserId, { alipay, alipay_name })
      return ok(undefined, '保存成功')
    },
  }),
  defineController('Sms', {
    get_self_sms: ({ member }) => {
      const r = sendSmsCode(member.Mobile, 'payout')
      return r.ok ? ok(undefined, '验证码已发送') : fail(r.msg)
    },
  }),
]
