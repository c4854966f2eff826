// Tests of the favourites list.
import { describe, expect, it } from 'vitest'
import { hasProduct } from './collect'

describe('collections', () => {
  // The comparisons are strict: the number 0 means no product, while the text "0" counts as an id
  // and shows the strip.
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
})
