/** Withdrawals from the member's balance accounts, and the dev route that reviews them. */
import { defineController, defineDevRoutes, fail, int, ok, paging } from '../http'
import { findMember } from '../members'
import { CHANNELS, requestRows, requestWithdrawal, reviewWithdrawal, type ChannelName, type ReviewState } from '../withdrawals'

/**
 * Builds the handler for one channel, so the four actions below share all their logic and differ
 * only in the CHANNELS entry they pass. `satisfies` checks the handler against what
 * defineController accepts.
 */
const withdraw = (name: ChannelName) =>
  (({ body, member }) => {
    // Only these five fields go on from the request; the member comes from the handler's context,
    // so the body cannot name whose balance is charged.
    const r = requestWithdrawal(member, CHANNELS[name], {
      password: body.password,
      money: body.money,
      pay_id: body.pay_id,
      tx_type: body.tx_type,
      mobile: body.mobile,
    })
    return r.ok ? ok(undefined, '提现申请已提交，请等待审核') : fail(r.msg)
  }) satisfies Parameters<typeof defineController>[1][string]

export default [
  defineController('User_Account', {
    score_to_tixian: withdraw('score_to_tixian'),
    yyk_to_tixian: withdraw('yyk_to_tixian'),
    jq_to_tixian: withdraw('jq_to_tixian'),
    tj_to_tixian: withdraw('tj_to_tixian'),
  }),
  defineController('Level_Routs', {
    // account_type 1 is the list of the commission (我的佣金) withdrawal requests
    tx_list: ({ body, member }) => {
      const { slice } = paging(body)
      // Any account_type other than 1 gets an empty list and still answers ok.
      const rows = int(body.account_type) === 1 ? requestRows(member.UserId, 7) : []
      return ok(slice(rows), '获取成功')
    },
  }),
]

/**
 * The run-time check behind the `as ReviewState` cast below, which checks nothing itself: an
 * isDeal of 0 or 5 is turned away here.
 */
const STATES: ReviewState[] = [1, 2, 3, 4]

export const devRoutes = defineDevRoutes([
  {
    // the review's verdict on a withdrawal: { id, owner, isDeal, remark }
    path: '/__dev/withdrawal/review',
    handler: ({ body }) => {
      // Without an owner the review applies to member 10001, so a request for that member needs
      // only id and isDeal.
      const m = findMember(body.owner ?? 10001)
      const isDeal = int(body.isDeal) as ReviewState
      if (!m || !STATES.includes(isDeal)) return { ok: false, error: 'bad owner or isDeal' }
      const w = reviewWithdrawal(m, int(body.id), isDeal, typeof body.remark === 'string' ? body.remark : '')
      return w ? { ok: true, isDeal: w.isDeal } : { ok: false, error: 'no such open withdrawal' }
    },
  },
])
