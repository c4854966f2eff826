/** The ledger endpoints of every balance account: movements by month, direction and totals. */
import { defineController, fail, ok, paging, str } from '../http'
import { accountCodeOf, dateTimeOf, FLOW_DIRECTIONS, ledgerRows, ledgerTotals, monthOf, publicEntry, type FlowDirection } from '../wallet-ledger'

/**
 * The ledger of one balance account, for every page that lists movements: the month
 * ledgers send `page_size` and `moth_date`, the lists without a month send `size`,
 * and the service-network pages narrow one account with `account` (and a keyword).
 * Only the session member's own movements are ever read.
 */
export default defineController('user_account', {
  amount_list: ({ member, body }) => {
    const account = accountCodeOf(body.account_type)
    if (account === null) return fail('账户类型错误')
    const direction = str(body.follow_type) || '全部'
    if (!FLOW_DIRECTIONS.includes(direction as FlowDirection)) return fail('收支类型错误')
    let month: string | null = null
    if (body.moth_date !== undefined) {
      month = monthOf(body.moth_date)
      if (!month) return fail('月份格式错误')
    }
    let subset: number | null = null
    if (body.account !== undefined && body.account !== '') {
      if (!/^\d{1,3}$/.test(str(body.account).trim())) return fail('账户参数错误')
      subset = Number(body.account)
    }
    const sizeKey = body.page_size !== undefined ? 'page_size' : 'size'
    const rows = ledgerRows({ owner: member.UserId, account_type: account, direction: direction as FlowDirection, month, subset, keyword: str(body.from).trim() })
    return ok(paging(body, sizeKey).slice(rows).map(publicEntry), '获取成功')
  },

  news_amount_count: ({ member, body }) => {
    const account = accountCodeOf(body.account_type)
    if (account === null) return fail('账户类型错误')
    const start = dateTimeOf(body.start_date)
    const end = dateTimeOf(body.end_date)
    if (!start || !end || end < start) return fail('日期格式错误')
    return ok(ledgerTotals(member.UserId, account, start, end), '获取成功')
  },
})
