// Tests of the category product list's set-up from its query.
import { describe, expect, it } from 'vitest'
import { listSetup } from './productList'

/**
 * Returns its argument unchanged; it only gives the rows one common query type, although their
 * keys differ.
 */
const q = (v: Record<string, string>) => v

describe('category product list set-up', () => {
  // Without `cate_id` the title is dropped even when the query has one, so the list opens on
  // category 0 untitled. The query's type is not passed on: '1' turns into 2, and '2' still gives
  // 3.
  it.each([
    { name: 'from the home grid', query: q({ cate_id: '303', title: '食品 & 生鲜' }), want: { cate_id: '303', type: 3, title: '食品 & 生鲜' } },
    { name: 'without cate_id: category 0, no title', query: q({ title: 'ignored' }), want: { cate_id: 0, type: 3, title: '' } },
    { name: 'type 1 lists with type 2', query: q({ cate_id: '308', type: '1' }), want: { cate_id: '308', type: 2, title: '' } },
    { name: 'any other type keeps 3', query: q({ type: '2' }), want: { cate_id: 0, type: 3, title: '' } },
  ])('$name', ({ query, want }) => {
    const { form, title } = listSetup(query)
    expect({ cate_id: form.cate_id, type: form.type, title }).toEqual(want)
    // Order and page size are the same for each row, whatever the query holds.
    expect(form).toMatchObject({ order_type: 'desc', size: 50 })
  })
})
