/** The commune manager's endpoints: invoices handed in and paying members' withdrawals. */
import { defineController, fail, int, ok, paging, str } from '../http'
import { ledger } from '../ledger'
import { timeStamp } from '../orders'
import { nextId } from '../store'
import { invoices } from '../network'

const MAX_TICKETS = 9

/** Invoice photos are files this backend stored: a path under /uploads/ or an http(s) URL. */
function isPhotoUrl(v: unknown): v is string {
  // '/uploads/a.png' passes, while 'uploads/a.png' without the leading slash does not. The web
  // address form also excludes quotes and angle brackets.
  return typeof v === 'string' && v.length <= 500 && (/^\/uploads\//.test(v) || /^https?:\/\/[^\s"'<>]+$/.test(v))
}

export default [
  defineController('User', {
    add_invoice: ({ body, member }) => {
      const c_name = str(body.c_name).trim()
      const amountText = str(body.amount).trim()
      const ticket = body.ticket
      if (!c_name) return fail('请输入公司名称')
      if (c_name.length > 100) return fail('公司名称过长')
      if (!Array.isArray(ticket) || !ticket.length) return fail('请选择发票')
      if (ticket.length > MAX_TICKETS || !ticket.every(isPhotoUrl)) return fail('发票图片无效')
      // The number serves only for this check: 'abc' gives NaN and '-5' is not above 0, so both
      // are refused. The row keeps the trimmed text, so '12.50' stays '12.50'.
      const amount = Number(amountText)
      if (!amountText || !Number.isFinite(amount) || amount <= 0) return fail('金额必须大于0')
      invoices().push({ id: nextId(), owner: member.UserId, c_name, ticket: [...ticket], amount: amountText, add_date: timeStamp() })
      return ok(undefined, '提交成功', 200)
    },

    list_invoice: ({ body, member }) => {
      // filter builds a new array, so sorting leaves the stored order alone. Rows with the same
      // add_date fall back to the higher id first.
      const rows = invoices()
        .filter((i) => i.owner === member.UserId)
        .sort((a, b) => (a.add_date < b.add_date ? 1 : a.add_date > b.add_date ? -1 : b.id - a.id))
      const { slice } = paging(body, 'page_size')
      return ok(
        slice(rows).map(({ id, c_name, ticket, amount, add_date }) => ({ id, c_name, ticket, amount, add_date })),
        '获取成功',
        200,
      )
    },
  }),

  defineController('user_account', {
    // the commune manager confirms having paid a member's withdrawal out of the commune's funds
    sure_pay: ({ body, member }) => {
      const id = int(body.id)
      // The row must belong to the session member and match type, subset and a positive amount.
      // Another member's row gets the same answer as an unknown id.
      const row = ledger().find((r) => r.ID === id && r.owner === member.UserId && r.account_type === 12 && r.subset === 4 && r.Amount > 0)
      if (!row) return fail('记录不存在')
      // A row can go from 0 to 1 only once; a repeated call is refused here and changes nothing.
      if (Number(row.PayStatus) !== 0) return fail('该笔提现已打款')
      row.PayStatus = 1
      return ok(undefined, '打款成功', 200)
    },
  }),
]
