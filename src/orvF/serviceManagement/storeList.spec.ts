/*
 * Pins the fixed fields of the store list request, the tags built from a member's level and flags,
 * and the name shown.
 */
import { describe, expect, it } from 'vitest'
import { memberName, memberTags, storeListForm } from './storeList'

describe('store list rows', () => {
  it('asks for stores', () => expect(storeListForm(2)).toMatchObject({ page: 2, page_size: 50, search_type: 4, order_field: 'u.UserId', order_type: 'asc' }))
  it.each([
    { m: { level: 'VIP', is_have: 1, is_belong: 0 }, tags: ['VIP', '服务商'] },
    { m: { level: '', is_have: '0', is_belong: '0' }, tags: [] },
    { m: {}, tags: ['服务商', '商家'] },
  ])('tags of $m', ({ m, tags }) => expect(memberTags(m)).toEqual(tags))
  // An empty nickname has to fall through as well as an absent one, which `||` does and `??` would
  // not.
  it('falls back to the mobile number for a member without nickname', () => {
    expect(memberName({ Nickname: '', Mobile: '13600136002' })).toBe('13600136002')
  })
})
