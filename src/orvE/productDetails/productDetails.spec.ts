import { describe, expect, it } from 'vitest'
import type { SpecBlock } from '@/types/shop'
import { albumOf } from '@/utils/shop'
import { choose, defaultChoice, handedAddressId, rowIndexOf, stepQuantity } from './productDetails'

const rows = (n: number) => Array.from({ length: n }, (_, k) => ({ styleid: 100 + k, price: 10 + k, wholesale_price: 20 + k }))
const opts = (...names: string[]) => names.map((attr_name) => ({ attr_name }))

// colour (3) × size (3): row i × 3 + j
const twoGroups: SpecBlock = {
  stockname: [{ name: '颜色' }, { name: '尺码' }],
  attr: { attr1: opts('蓝', '白', '黑'), attr2: opts('M', 'L', 'XL') },
  attr_path: rows(9),
}
const oneGroup: SpecBlock = { stockname: [{ name: '规格' }], attr: { attr1: opts('500g', '1kg', '2kg') }, attr_path: rows(3) }

describe('style choice', () => {
  it.each([
    { name: 'the default pair is the first row', spec: twoGroups, choice: [0, 0], want: 0 },
    { name: 'white / XL', spec: twoGroups, choice: [1, 2], want: 5 },
    { name: 'black / M', spec: twoGroups, choice: [2, 0], want: 6 },
    { name: 'black / XL is the last row', spec: twoGroups, choice: [2, 2], want: 8 },
    { name: 'one group maps option i to row i', spec: oneGroup, choice: [2], want: 2 },
    { name: 'a pair beyond the rows has none', spec: { ...twoGroups, attr_path: rows(4) }, choice: [2, 2], want: undefined },
    { name: 'no rows at all', spec: { ...oneGroup, attr_path: [] }, choice: [0], want: undefined },
    { name: 'a product without groups takes its only row', spec: { stockname: [], attr: {}, attr_path: rows(1) }, choice: [], want: 0 },
  ])('$name → row $want', ({ spec, choice, want }) => {
    expect(rowIndexOf(spec, choice)).toBe(want)
  })

  it('keeps the other group’s pick: size XL after white orders white / XL, not row 2', () => {
    let choice = defaultChoice(twoGroups)
    choice = choose(twoGroups, choice, 0, 1)!.choice
    const out = choose(twoGroups, choice, 1, 2)!
    expect(out.choice).toEqual([1, 2])
    expect(out.row.styleid).toBe(105)
  })

  it('changes nothing when the tapped pair has no price row', () => {
    const spec = { ...twoGroups, attr_path: rows(4) }
    expect(choose(spec, [0, 0], 0, 2)).toBeNull()
  })

  it('a third group has no options to choose', () => {
    const spec = { ...twoGroups, stockname: [...twoGroups.stockname, { name: '套餐' }] }
    expect(defaultChoice(spec)).toEqual([0, 0, -1])
    expect(choose(spec, [0, 0, -1], 2, 0)).toBeNull()
    expect(rowIndexOf(spec, [1, 1, -1])).toBe(4)
  })
})

describe('quantity', () => {
  it.each([
    { n: 1, delta: -1 as const, value: 1, toast: '商品最小数量为1' },
    { n: 2, delta: -1 as const, value: 1, toast: undefined },
    { n: 99, delta: 1 as const, value: 100, toast: undefined },
    { n: 100, delta: 1 as const, value: 100, toast: '商品最大数量为100' },
  ])('$n with $delta gives $value', ({ n, delta, value, toast }) => {
    expect(stepQuantity(n, delta)).toEqual(toast ? { value, toast } : { value })
  })
})

describe('handed-over address', () => {
  it.each([
    { text: '{"id":301,"consignee":"林"}', want: 301 },
    { text: '{"id":"302"}', want: '302' },
    { text: '{"consignee":"no id"}', want: undefined },
    { text: '{"id":0}', want: undefined },
    { text: '{"id":"1 OR 1"}', want: undefined },
    { text: 'not json', want: undefined },
    { text: '[1,2]', want: undefined },
    { text: 'null', want: undefined },
    { text: '', want: undefined },
  ])('$text → $want', ({ text, want }) => {
    expect(handedAddressId(text)).toBe(want)
  })
})

describe('carousel pictures', () => {
  it.each([
    { name: 'the album with its first ".avif" removed', album: ['a.jpg.avif', 'b.avif.jpg.avif', 'c.jpg'], want: ['a.jpg', 'b.jpg.avif', 'c.jpg'] },
    { name: 'an empty album shows ProImg alone', album: [], want: ['main.jpg'] },
  ])('$name', ({ album, want }) => {
    expect(albumOf({ imgalbum: album, datails: { ProImg: 'main.jpg' } })).toEqual(want)
  })
})
