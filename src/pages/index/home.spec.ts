// Tests of the home page's rules: the flash-sale cells and the contribution tag.
import { describe, expect, it } from 'vitest'
import type { ProductItem } from '@/types/shop'
import { hasPv } from '@/utils/shop'
import { flashCells, upgradeRecord } from './home'

/**
 * Ids start at 1, so product n sits at position n - 1.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ proid: i + 1 }) as ProductItem)

describe('flash-sale cells', () => {
  // Positions 0, 1 and 3 are drawn. A third row therefore changes nothing, and a fourth adds
  // product 4 while product 3 stays out.
  it.each([
    { n: 0, want: [] },
    { n: 1, want: [1] },
    { n: 2, want: [1, 2] },
    { n: 3, want: [1, 2] },
    { n: 4, want: [1, 2, 4] },
  ])('a reply of $n rows shows products $want', ({ n, want }) => {
    expect(flashCells(rows(n)).map((c) => c.item.proid)).toEqual(want)
  })
})

describe('contribution tag', () => {
  it.each([
    { v: 0, want: false },
    { v: '0', want: false },
    { v: undefined, want: false },
    { v: '', want: false },
    { v: 0.5, want: true },
    { v: '12', want: true },
  ])('get_pv $v → $want', ({ v, want }) => {
    expect(hasPv(v)).toBe(want)
  })
})

it('keeps exactly the four update fields, in order', () => {
  // The input has its keys in another order plus an extra one. Comparing the JSON text checks the
  // key order as well, which toEqual would ignore.
  const rec = upgradeRecord({ wgt_url: 'w', version_name: '1.0.08', extra: 1, ios_wgt_url: 'i', ios_version_name: '1.0.08' })
  expect(JSON.stringify(rec)).toBe('{"version_name":"1.0.08","ios_version_name":"1.0.08","ios_wgt_url":"i","wgt_url":"w"}')
})
