// Tests of the commune pages: invoice checks, the members' withdrawals and the store rows.
import { describe, expect, it } from 'vitest'
import { invoiceProblem, isUnpaid, withdrawalForm } from './commune'

describe('invoice checks', () => {
  // "0.00" is a non-empty text, so it passes the missing-amount check and is caught by the numeric
  // one. "." becomes NaN, and NaN <= 0 is false, so it goes through to the backend.
  it.each([
    { f: { c_name: '', ticket: [], amount: '' }, want: '请输入公司名称' },
    { f: { c_name: 'A', ticket: [], amount: '' }, want: '请选择发票' },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '' }, want: '请输入金额' },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '0' }, want: '金额必须大于0' },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '0.00' }, want: '金额必须大于0' },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '-3' }, want: '金额必须大于0' },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '0.01' }, want: null },
    { f: { c_name: 'A', ticket: ['/u.png'], amount: '.' }, want: null },
  ])('$f.c_name/$f.ticket.length/$f.amount → $want', ({ f, want }) => expect(invoiceProblem(f)).toBe(want))
})

describe('members withdrawals', () => {
  it('sends the keyword, empty too, with the commune subset', () => {
    // An empty keyword stays in the request as '' and is not dropped; the other values are fixed,
    // and only the page and the keyword vary.
    expect(withdrawalForm(1, '')).toEqual({ page: 1, size: 50, follow_type: '收入', account: 4, from: '', account_type: 12 })
  })
  // Only zero counts as unpaid, as a number or as text; 2 is treated just like 1.
  it.each([
    { s: 0, unpaid: true },
    { s: '0', unpaid: true },
    { s: 1, unpaid: false },
    { s: 2, unpaid: false },
  ])('PayStatus $s unpaid: $unpaid', ({ s, unpaid }) => expect(isUnpaid(s)).toBe(unpaid))
})
