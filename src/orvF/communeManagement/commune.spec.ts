// Tests of the commune pages: invoice checks, the members' withdrawals and the store rows.
import { describe, expect, it } from 'vitest'
import { invoiceProblem, isUnpaid, withdrawalForm } from './commune'
import { memberName, memberTags, storeListForm } from '../serviceManagement/storeList'

describe('invoice checks', () => {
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
    expect(withdrawalForm(1, '')).toEqual({ page: 1, size: 50, follow_type: '收入', account: 4, from: '', account_type: 12 })
  })
  it.each([
    { s: 0, unpaid: true },
    { s: '0', unpaid: true },
    { s: 1, unpaid: false },
    { s: 2, unpaid: false },
  ])('PayStatus $s unpaid: $unpaid', ({ s, unpaid }) => expect(isUnpaid(s)).toBe(unpaid))
})

describe('store list rows', () => {
  it('asks for stores', () => expect(storeListForm(2)).toMatchObject({ page: 2, page_size: 50, search_type: 4, order_field: 'u.UserId', order_type: 'asc' }))
  it.each([
    { m: { level: 'VIP', is_have: 1, is_belong: 0 }, tags: ['VIP', '服务商'] },
    { m: { level: '', is_have: '0', is_belong: '0' }, tags: [] },
    { m: {}, tags: ['服务商', '商家'] },
  ])('tags of $m', ({ m, tags }) => expect(memberTags(m)).toEqual(tags))
  it('falls back to the mobile number for a member without nickname', () => {
    expect(memberName({ Nickname: '', Mobile: '13600136002' })).toBe('13600136002')
  })
})
