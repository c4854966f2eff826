// Tests of the activation code list's requests, badges and rows.
import { describe, expect, it } from 'vitest'
import { pageOf } from '@/app/endpoints'
import { badgeOf, codeBadges, codeListForm } from './activationCodeList'

describe('member code list', () => {
  it('asks for 50 codes of level 3 of the tab', () => {
    // Page and status vary with the call, while page size and level come from the module's
    // constants.
    expect(codeListForm(1, '未使用')).toEqual({ page: 1, page_size: 50, level: 3, status: '未使用' })
    expect(codeListForm(3, '已使用')).toEqual({ page: 3, page_size: 50, level: 3, status: '已使用' })
  })

  it.each([
    { data: { level_3_count: 5, level_3_count_active: 2 }, unused: 3, used: 2 },
    { data: { level_3_count: '5', level_3_count_active: '2' }, unused: 3, used: 2 },
    { data: { level_3_count: 4, level_3_count_active: 0 }, unused: 4, used: 0 },
    { data: { level_3_count: 2, level_3_count_active: 2 }, unused: 0, used: 2 },
    { data: { level_3_count: 'x', level_3_count_active: null }, unused: 0, used: 0 },
    { data: '', unused: 0, used: 0 },
  ])('counts $data: 未使用 $unused, 已使用 $used', ({ data, unused, used }) => {
    // Unused is the total minus the used ones: 5 - 2 = 3, also when the counts arrive as text.
    // Unreadable counts read as 0, so the subtraction gives 0 rather than NaN, and a reply that is
    // no object is treated as an empty one.
    const b = codeBadges(data)
    expect(badgeOf('未使用', b)).toBe(unused)
    expect(badgeOf('已使用', b)).toBe(used)
  })

  it.each([
    { data: { list: [{ lv_code: 'A' }] }, want: [{ lv_code: 'A' }] },
    { data: { list: [] }, want: [] },
    { data: {}, want: null },
    { data: '', want: null },
  ])('reads the rows of $data', ({ data, want }) => {
    expect(pageOf('ORV_GET_LIST', { status: 200, data })).toEqual(want)
  })
})
