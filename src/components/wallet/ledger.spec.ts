// Tests of the wallet ledgers: month windows, totals and balances.
import { describe, expect, it } from 'vitest'
import { amountText, balanceOf, fixed2, latestMonth, ledgerForm, monthWindow, stateText, totalsOf } from './ledger'

// The end bound is midnight on the first of the following month, not the last second of the chosen
// one.
describe('monthWindow', () => {
  // Month arguments count from 0, so 11 is December, whose window must end in January of the next
  // year. The 31st is the risky day: moving 31 January on by one month without resetting the day
  // would overflow past February into March.
  it.each([
    { m: new Date(2024, 11, 15), start: '2024-12-01 00:00:00', end: '2025-01-01 00:00:00' },
    { m: new Date(2024, 0, 31, 23, 59, 59), start: '2024-01-01 00:00:00', end: '2024-02-01 00:00:00' },
    { m: new Date(2024, 2, 31), start: '2024-03-01 00:00:00', end: '2024-04-01 00:00:00' },
    { m: new Date(2023, 1, 1), start: '2023-02-01 00:00:00', end: '2023-03-01 00:00:00' },
  ])('$start to $end', ({ m, start, end }) => {
    expect(monthWindow(m)).toEqual({ start_date: start, end_date: end })
  })

  it('names the month in the ledger form as its first day', () => {
    expect(ledgerForm(2, new Date(2024, 11, 31), '收入', 7)).toEqual({ page: 2, page_size: 50, moth_date: '2024-12-01', follow_type: '收入', account_type: 7 })
  })

  it('offers no month after the current one', () => {
    // Date equality compares the exact instant, so the day and the 15:00 must both be dropped.
    expect(latestMonth(new Date(2026, 11, 28, 15))).toEqual(new Date(2026, 11, 1))
  })
})

describe('figures', () => {
  // 0.125 is exact in binary and rounds up, while 2.675 and -1.005 are stored slightly nearer zero
  // and round towards it. Text that is no number comes out as "NaN", so callers must screen it
  // first.
  it.each([
    { v: 0.125, want: '0.13' },
    { v: 2.675, want: '2.67' },
    { v: '35.5', want: '35.50' },
    { v: -1.005, want: '-1.00' },
    { v: 'abc', want: 'NaN' },
  ])('$v with two decimals is $want', ({ v, want }) => {
    expect(fixed2(v)).toBe(want)
  })

  // Only amounts above zero gain a sign. The paid-out flag changes the label of 提现 rows alone:
  // -100 reads 90.00 received, while 赠送 keeps its plain name.
  it.each([
    { Amount: 12, FlowType: '充值', paidOut: false, amount: '+12.00', state: '充值' },
    { Amount: '0', FlowType: '提现', paidOut: false, amount: '0.00', state: '提现' },
    { Amount: 0, FlowType: '提现', paidOut: true, amount: '0.00', state: '实际到账 0.00' },
    { Amount: -100, FlowType: '提现', paidOut: true, amount: '-100.00', state: '实际到账 90.00' },
    { Amount: '-35.5', FlowType: '消费', paidOut: false, amount: '-35.50', state: '消费' },
    { Amount: 8, FlowType: '赠送', paidOut: true, amount: '+8.00', state: '赠送' },
  ])('row $Amount (paid out: $paidOut) reads $amount / $state', ({ Amount, FlowType, paidOut, amount, state }) => {
    expect(amountText({ Amount })).toBe(amount)
    expect(stateText({ Amount, FlowType }, paidOut)).toBe(state)
  })

  it('shows the negative expense total as a positive figure', () => {
    expect(totalsOf({ gt_amount: '120.5', lt_amount: -35.5 })).toEqual({ income: 120.5, expense: 35.5 })
  })

  // a reply without the totals, or a profile without the balance, once showed "NaN"
  it('reads totals the reply leaves out as none', () => {
    // Flipping the sign of a missing expense gives -0, which toEqual tells apart from 0; the
    // two-decimal text still carries no minus.
    expect(totalsOf({})).toEqual({ income: 0, expense: -0 })
    expect(fixed2(totalsOf({}).expense)).toBe('0.00')
  })

  // the network hubs read their balances through the same helper
  it.each([
    { v: 3260.75, shown: '1.00', want: '3260.75' },
    { v: '520', shown: '1.00', want: '520.00' },
    { v: undefined, shown: '1.00', want: '1.00' },
    { v: null, shown: '1.00', want: '1.00' },
    { v: 'abc', shown: '1.00', want: '1.00' },
    { v: 1580.2, shown: '0.00', want: '1580.20' },
    { v: '98000', shown: '0.00', want: '98000.00' },
    { v: undefined, shown: '0.00', want: '0.00' },
    { v: null, shown: '0.00', want: '0.00' },
    { v: 'x', shown: '0.00', want: '0.00' },
  ])('balance $v over a shown $shown reads $want', ({ v, shown, want }) => {
    // A missing or non-numeric balance keeps the text already shown; two different fallbacks prove
    // it is not a fixed default.
    expect(balanceOf(v, shown)).toBe(want)
  })
})

describe('ledger row without its amount', () => {
  // a row missing its Amount once read "NaN"
  it.each([undefined, null, '', 'x'])('%j shows no amount', (Amount) => {
    // Number() turns null and '' into 0, so these must be caught before conversion or they would
    // read "0.00".
    expect(amountText({ Amount } as never)).toBe('')
    // Even when paid out, a row without a usable amount falls back to its plain flow type.
    expect(stateText({ Amount, FlowType: '提现' } as never, true)).toBe('提现')
  })
})
