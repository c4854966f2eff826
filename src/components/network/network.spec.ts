// Tests of the service-provider and commune hubs: the ledger form, money figures, balances and rows.
import { describe, expect, it } from 'vitest'
import { HUBS, hubLedgerForm, monthWindow, rowAmount, rowState, withdrawStep } from './hub'
import { fixed2, isZero, paidOut } from './money'

describe('hub ledger', () => {
  it('sends the commune subset only from the commune hub', () => {
    // Months count from 0 here, so 11 is December; the mid-month day shows that the form sends the
    // first of the month, 2024-12-01.
    const month = new Date(2024, 11, 15)
    expect(hubLedgerForm(HUBS.service, 2, month, '收入')).toEqual({ page: 2, page_size: 50, moth_date: '2024-12-01', follow_type: '收入', account_type: 10 })
    expect(hubLedgerForm(HUBS.commune, 1, month, '全部')).toEqual({ page: 1, page_size: 50, moth_date: '2024-12-01', follow_type: '全部', account: 4, account_type: 12 })
  })

  // The end is the first moment of the next month. December must roll into the next year, and
  // January 31 must give February 1, although adding a month to that date directly would overflow
  // into March.
  it.each([
    { month: new Date(2024, 11, 1), start: '2024-12-01 00:00:00', end: '2025-01-01 00:00:00' },
    { month: new Date(2025, 0, 31, 23, 59), start: '2025-01-01 00:00:00', end: '2025-02-01 00:00:00' },
  ])('totals of $start run to $end', ({ month, start, end }) => {
    expect(monthWindow(month)).toEqual({ start_date: start, end_date: end })
  })

  // Only a positive commune row shows the paid-out figure: 100 gives 0.9 * 100 = 90.00. Zero,
  // negative and service rows fall back to `FlowType`.
  it.each([
    { amount: 100, kind: 'commune', text: '+100.00', state: '实际付款 90.00' },
    { amount: -50, kind: 'commune', text: '-50.00', state: '划出' },
    { amount: 0, kind: 'commune', text: '0.00', state: '划出' },
    { amount: '12.5', kind: 'service', text: '+12.50', state: '划出' },
  ] as const)('$kind row of $amount', ({ amount, kind, text, state }) => {
    expect(rowAmount(amount).text).toBe(text)
    expect(rowState(HUBS[kind], { Amount: amount, FlowType: '划出' })).toBe(state)
  })

  // The weekday is tested before the accounts, so Tuesday stops at `notMonday` even with three.
  it.each([
    { day: '周二', accounts: 3, step: 'notMonday' },
    { day: '周一', accounts: 0, step: 'noAccount' },
    { day: '周一', accounts: 1, step: 'open' },
  ])('withdraw on $day with $accounts corporate accounts: $step', ({ day, accounts, step }) => {
    expect(withdrawStep(day, accounts).kind).toBe(step)
  })
})

describe('money figures', () => {
  // `paidOut` drops the sign after taking 90 percent: -100 becomes -90, then 90.00. For 33.335 the
  // product 30.0015 rounds to 30.00.
  it.each([
    { amount: 100, shown: '100.00', paid: '90.00' },
    { amount: -100, shown: '-100.00', paid: '90.00' },
    { amount: 33.335, shown: '33.34', paid: '30.00' },
    { amount: '12.5', shown: '12.50', paid: '11.25' },
  ])('$amount', ({ amount, shown, paid }) => {
    expect(fixed2(amount)).toBe(shown)
    expect(paidOut(amount)).toBe(paid)
  })
  // The empty text must not count as zero, though `Number('')` is 0.
  it.each([
    { v: 0, zero: true },
    { v: '0', zero: true },
    { v: 1, zero: false },
    { v: undefined, zero: false },
    { v: '', zero: false },
  ])('$v is zero: $zero', ({ v, zero }) => expect(isZero(v)).toBe(zero))
})

describe('ledger row without its amount', () => {
  // A plain `Number` would turn null and '' into 0, so these cases keep a missing amount distinct
  // from a real 0.00.
  it.each([undefined, null, '', 'x'])('%j shows no amount', (v) => {
    expect(rowAmount(v)).toEqual({ text: '', income: false })
  })
})
