// Tests of the favourites list and a creator's works.
import { describe, expect, it } from 'vitest'
import { hasProduct, totalLikes } from './collect'

describe('collections and works', () => {
  it.each([
    { product_id: 5001, shown: true },
    { product_id: '12', shown: true },
    { product_id: '0', shown: true },
    { product_id: 0, shown: false },
    { product_id: '', shown: false },
    { product_id: undefined, shown: false },
    { product_id: null, shown: false },
  ])('product $product_id shows a strip: $shown', ({ product_id, shown }) => {
    expect(hasProduct({ product_id })).toBe(shown)
  })

  it.each([
    { likes: ['3', 4, '0'], total: 7 },
    { likes: [], total: 0 },
    { likes: [undefined, 'x', 2], total: 2 },
  ])('likes $likes add up to $total', ({ likes, total }) => {
    expect(totalLikes(likes.map((dz_num) => ({ dz_num })))).toBe(total)
  })
})
