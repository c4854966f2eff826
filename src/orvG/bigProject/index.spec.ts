// Tests of the big project application: the checks and the layout of its items.
import { describe, expect, it } from 'vitest'
import { PROJECT_ITEMS, PROJECT_SECTIONS, emptyProject, industryOptions, projectCheck } from './index'

/**
 * Gives every field a non-empty value, so a test can blank a single one and know which message
 * must follow.
 */
const filled = () => {
  const d = emptyProject()
  for (const i of PROJECT_ITEMS) d[i.field] = `x-${i.no}`
  return d
}

describe('project application checks', () => {
  // The company name is filled while the phone, item 02, is not. The phone is still asked for
  // next, because the table's order decides and not the order of filling.
  it('asks for the first empty field in table order', () => {
    const d = emptyProject()
    expect(projectCheck(d)).toBe('请输入联系人姓名')
    d.contact_name = '王'
    d.company_name = '某公司'
    expect(projectCheck(d)).toBe('请输入联系电话')
  })

  it.each(PROJECT_ITEMS.map((i) => ({ field: i.field, missing: i.missing })))('with only $field empty says $missing', ({ field, missing }) => {
    const d = filled()
    d[field] = ''
    expect(projectCheck(d)).toBe(missing)
  })

  it('passes a full form, whatever the phone, website and industry hold', () => {
    const d = { ...filled(), contact_phone: 'abc', website_url: 'not a url', industry: '航天' }
    expect(projectCheck(d)).toBeNull()
  })

  // Joining the sections' item numbers must reproduce the table exactly, so an item left out,
  // listed twice or moved out of order fails here.
  it('lays every item out once, in number order', () => {
    expect(PROJECT_SECTIONS.flatMap((s) => s.items)).toEqual(PROJECT_ITEMS.map((i) => i.no))
    expect(industryOptions).toHaveLength(10)
  })
})
