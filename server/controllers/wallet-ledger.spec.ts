// Tests of the ledger endpoints: one month of one account by direction, paging, and the member search.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'
import { ledger, writeLedger } from '../ledger'

/**
 * The default member of these tests is 10001, whose rows the direct `ledger()` reads below pick
 * out by owner.
 */
const b = useTestBackend({ fresh: true })
let token: string
/**
 * The default for `t` is evaluated at call time, so it picks up the token of the current test's
 * login. An empty string is not replaced by the default, which is how a call without a session is
 * made.
 */
const api = (path: string, body?: unknown, t = token) => b.post('/api.php/index/user_account/' + path, body, t).then((r) => r.body)
const rowsOf = (r: { data?: unknown }) => r.data as Record<string, unknown>[]

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * The tests look at the previous calendar month. In January `getMonth() - 1` is -1, which `Date`
 * rolls back to December of the year before, so January 2026 gives a `ym` of "2025-12".
 */
const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const ym = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`
/**
 * This is the first day of the current month, which is the month after `prev` and so the exclusive
 * end of the window: 2025-12-01 up to 2026-01-01 in the same example.
 */
const next = new Date(now.getFullYear(), now.getMonth(), 1)
const window = { start_date: `${ym}-01 00:00:00`, end_date: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-01 00:00:00` }

beforeEach(async () => {
  token = await b.login()
})

// the merchant and commune pages seed movements of their own into the same subsets
const NETWORK_MEMOS = ['收款码收款', '会员提现', '公社资金划出', '服务费提现']

describe('ledger list', () => {
  it('answers one month of one account, newest first, filtered by direction', async () => {
    const form = { page: 1, page_size: 50, moth_date: `${ym}-01`, account_type: 1 }
    const all = rowsOf(await api('amount_list', { ...form, follow_type: '全部' }))
    // The exact array checks three things at once: the order, the number of rows, and that no
    // other month or account slips in.
    expect(all.map((r) => r.Memo)).toEqual(['线下充值', '联盟商家消费', '商城购物', '微信充值'])
    expect(all.every((r) => String(r.AddDate).startsWith(ym))).toBe(true)
    expect(all[0]).not.toHaveProperty('owner')
    const income = rowsOf(await api('amount_list', { ...form, follow_type: '收入' }))
    const expense = rowsOf(await api('amount_list', { ...form, follow_type: '支出' }))
    // `every` is true for an empty array, so the length is checked too. Two incomes and two
    // expenses add up to the four rows listed above.
    expect(income.every((r) => Number(r.Amount) > 0) && income.length === 2).toBe(true)
    expect(expense.every((r) => Number(r.Amount) < 0) && expense.length === 2).toBe(true)
  })

  it('pages by page_size or by size, and past the end answers an empty page', async () => {
    const base = { account_type: 1, follow_type: '全部' }
    expect(rowsOf(await api('amount_list', { ...base, page: 1, size: 5 }))).toHaveLength(5)
    // The month holds four rows, so pages of three leave one for page 2. The first call sends no
    // `moth_date` and therefore isn't limited to that month.
    expect(rowsOf(await api('amount_list', { ...base, page: 2, page_size: 3, moth_date: `${ym}-01` }))).toHaveLength(1)
    expect(await api('amount_list', { ...base, page: 9, page_size: 50, moth_date: `${ym}-01` })).toMatchObject({ status: 1, data: [] })
  })

  // `member` marks the subsets whose rows must carry the other party's `Mobile`; the rest are
  // checked by memo alone.
  it.each([
    { what: 'shop income', form: { account_type: 9, account: 5, follow_type: '收入' }, memo: '店铺收款', member: true },
    { what: "members' withdrawals", form: { account_type: 12, account: 4, follow_type: '收入', from: '13900139000' }, memo: '会员提现申请', member: true },
    { what: 'commune withdrawals', form: { account_type: 12, account: 6, follow_type: '全部' }, memo: '公社资金提现', member: false },
    { what: 'service-fee withdrawals', form: { account_type: 10, account: 7, follow_type: '全部' }, memo: '服务费提现', member: false },
  ])('narrows an account to its $what by `account`', async ({ form, memo, member }) => {
    const rows = rowsOf(await api('amount_list', { page: 1, size: 50, ...form }))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.Memo)).toContain(memo)
    // Memos from `NETWORK_MEMOS` are tolerated beside the expected one, because other seeds share
    // the subset. A memo outside both means the narrowing by `account` let foreign rows through.
    expect(rows.every((r) => r.Memo === memo || NETWORK_MEMOS.includes(String(r.Memo)))).toBe(true)
    if (member) expect(rows[0]).toHaveProperty('Mobile')
  })

  it("finds the members' withdrawals by any nickname or mobile the list shows", async () => {
    const form = { page: 1, size: 50, account_type: 12, account: 4, follow_type: '收入' }
    const shown = rowsOf(await api('amount_list', { ...form, from: '' }))
    // An empty keyword lists the whole subset, and the names and numbers it shows become the
    // search words. The two fixed words keep the loop from running zero times, and the type guard
    // drops blank or absent values.
    const words = new Set(['周周', '13600136001', ...shown.flatMap((r) => [r.Nickname, r.Mobile]).filter((w): w is string => typeof w === 'string' && w !== '')])
    for (const from of words) {
      const found = rowsOf(await api('amount_list', { ...form, from }))
      expect(found.length, from).toBeGreaterThan(0)
      expect(
        found.every((r) => [r.Nickname, r.Mobile, r.Memo].some((t) => String(t ?? '').includes(from))),
        from,
      ).toBe(true)
    }
  })

  it('finds no member for a keyword nobody matches', async () => {
    expect(rowsOf(await api('amount_list', { page: 1, size: 50, account_type: 12, account: 4, follow_type: '收入', from: '无此人' }))).toEqual([])
  })

  it("never shows another member's movements", async () => {
    // The row is written straight to the ledger for member 10002, past the endpoints, and then
    // looked for from both sides: absent for 10001, and the sole row for 10002.
    writeLedger({ owner: 10002, account_type: 1, Amount: 999, Memo: '别人的充值', FlowType: '充值' })
    const mine = rowsOf(await api('amount_list', { page: 1, size: 200, account_type: 1, follow_type: '全部' }))
    expect(mine.some((r) => r.Memo === '别人的充值')).toBe(false)
    const theirs = rowsOf(await api('amount_list', { page: 1, size: 50, account_type: 1, follow_type: '全部' }, await b.login('13900139000')))
    expect(theirs.map((r) => r.Memo)).toEqual(['别人的充值'])
  })

  // The handler checks account type, direction, month and then `account`, so each form is valid up
  // to the field it tests. A `moth_date` that is sent but unreadable is refused rather than
  // ignored.
  it.each([
    { form: { account_type: 6, follow_type: '全部' }, msg: '账户类型错误' },
    { form: { account_type: '', follow_type: '全部' }, msg: '账户类型错误' },
    { form: { account_type: 1, follow_type: '其他' }, msg: '收支类型错误' },
    { form: { account_type: 1, follow_type: '全部', moth_date: '2024-13-01' }, msg: '月份格式错误' },
    { form: { account_type: 1, follow_type: '全部', account: 'x' }, msg: '账户参数错误' },
  ])('refuses $msg', async ({ form, msg }) => {
    expect(await api('amount_list', { page: 1, ...form })).toEqual({ status: 0, msg })
  })

  it('answers -1 without a session', async () => {
    expect(await api('amount_list', { account_type: 1 }, '')).toMatchObject({ status: -1 })
  })
})

describe('ledger totals', () => {
  it('sums income and expense of the window, expense negative', async () => {
    // The expected sums come from the ledger itself, so the test holds no seeded amounts. Matching
    // on the `ym` prefix selects the same rows as the half-open window.
    const mine = ledger().filter((r) => r.owner === 10001 && r.account_type === 2 && r.AddDate.startsWith(ym))
    const gt = mine.filter((r) => r.Amount > 0).reduce((s, r) => s + r.Amount, 0)
    const lt = mine.filter((r) => r.Amount < 0).reduce((s, r) => s + r.Amount, 0)
    const r = await api('news_amount_count', { ...window, account_type: 2 })
    // Both sums are rounded to cents, since adding floating-point amounts can leave a tiny
    // remainder.
    expect(r).toMatchObject({ status: 1, data: { gt_amount: Math.round(gt * 100) / 100, lt_amount: Math.round(lt * 100) / 100 } })
    // Without this line a month with no expenses would pass with zero on both sides.
    expect((r.data as { lt_amount: number }).lt_amount).toBeLessThan(0)
  })

  it("counts a movement at the window's start and leaves one at its end out", async () => {
    writeLedger({ owner: 10001, account_type: 5, Amount: 1.1, Memo: 'a', FlowType: 'x', AddDate: window.start_date })
    writeLedger({ owner: 10001, account_type: 5, Amount: 1000, Memo: 'b', FlowType: 'x', AddDate: window.end_date })
    // `before` is summed after both writes: it includes the 1.1 at the window's start but not the
    // 1000 at its end, whose date has the next month's prefix. Counting the end would put the
    // answer 1000 too high.
    const before = ledger()
      .filter((r) => r.owner === 10001 && r.account_type === 5 && r.AddDate.startsWith(ym) && r.Amount > 0)
      .reduce((s, r) => s + r.Amount, 0)
    const r = await api('news_amount_count', { ...window, account_type: 5 })
    expect((r.data as { gt_amount: number }).gt_amount).toBeCloseTo(before, 2)
  })

  it('answers zeros for a month without movements and refuses a bad window', async () => {
    expect(await api('news_amount_count', { start_date: '2001-01-01 00:00:00', end_date: '2001-02-01 00:00:00', account_type: 1 })).toMatchObject({ data: { gt_amount: 0, lt_amount: 0 } })
    // A date without its time part gets the same refusal as a window whose end precedes its start.
    expect(await api('news_amount_count', { start_date: '2001-01-01', end_date: '2001-02-01 00:00:00', account_type: 1 })).toEqual({ status: 0, msg: '日期格式错误' })
  })
})
