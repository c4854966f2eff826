/** Transfers of balances to other members. */
import { defineController, fail, ok, str } from '../http'
import { round2, writeLedger } from '../ledger'
import { checkSecret, findByMobile } from '../members'
import { readAmount } from '../wallet-money'

/** The balances a member may hand on, named as the transfer form names them. */
const TRANSFERABLE = {
  Pv: { code: 2, name: '绿色积分' },
  Spv: { code: 3, name: '消费券' },
} as const

type Transferable = keyof typeof TRANSFERABLE

const transfer = defineController('user_account', {
  // moves part of one balance to another member, both ledgers written; the payment
  // password and the balance decide, whatever the page checked
  _to_user: ({ member, body }) => {
    const field = str(body.account_type) as Transferable
    const account = Object.prototype.hasOwnProperty.call(TRANSFERABLE, field) ? TRANSFERABLE[field] : null
    if (!account) return fail('转让类型错误')
    const mobile = str(body.mobile).trim()
    const to = findByMobile(mobile)
    if (!to || to.locked) return fail('对方账号不存在')
    if (to.UserId === member.UserId) return fail('自己不能转让给自己')
    const amount = readAmount(body.money, '转让数量')
    if (!amount.ok) return fail(amount.msg)
    if (!member.payHash) return fail('请先设置支付密码')
    if (!checkSecret(str(body.password), member.payHash)) return fail('支付密码错误')
    if (Number(member[field]) < amount.value) return fail(`${account.name}不足`)
    member[field] = round2(Number(member[field]) - amount.value)
    to[field] = round2(Number(to[field]) + amount.value)
    writeLedger({ owner: member.UserId, account_type: account.code, Amount: -amount.value, Memo: `转让给${to.Mobile}`, FlowType: '转出', about: to.UserId })
    writeLedger({ owner: to.UserId, account_type: account.code, Amount: amount.value, Memo: `${member.Mobile}转让`, FlowType: '转入', about: member.UserId })
    return ok(undefined, '转让成功')
  },
})

const user = defineController('User', {
  // the member's own account record, whose number the payout forms send back
  find_mp_user: ({ member }) => ok({ UserId: member.UserId, Mobile: member.Mobile, Nickname: member.Nickname }, '获取成功'),
})

export default [transfer, user]
