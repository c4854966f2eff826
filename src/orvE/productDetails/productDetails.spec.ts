// Tests of the product details: the style choice, the quantity, the handed-over address and the carousel.
import { describe, expect, it } from 'vitest'
import type { SpecBlock } from '@/types/shop'
import { albumOf } from '@/utils/shop'
import { choose, defaultChoice, handedAddressId, pairsOptions, rowIndexOf, stepQuantity } from './productDetails'

/**
 * The styleid encodes the row's index, so rows(9) runs from 100 to 108 and a test can tell from a
 * returned row's styleid which position it came from.
 */
const rows = (n: number) => Array.from({ length: n }, (_, k) => ({ styleid: 100 + k, price: 10 + k, wholesale_price: 20 + k }))
/**
 * Only the number of names and their order matter to the choice rules; the texts are never
 * compared.
 */
const opts = (...names: string[]) => names.map((attr_name) => ({ attr_name }))

// colour (3) × size (3), one row per pairing: row i × 3 + j
const paired: SpecBlock = {
  stockname: [{ name: '颜色' }, { name: '尺码' }],
  attr: { attr1: opts('蓝', '白', '黑'), attr2: opts('M', 'L', 'XL') },
  attr_path: rows(9),
}
// two groups of 2 and 3 options with 3 rows: option i of either group is row i
const byPosition: SpecBlock = {
  stockname: [{ name: '颜色' }, { name: '套餐' }],
  attr: { attr1: opts('星空灰', '珍珠白'), attr2: opts('标准', '加量', '豪华') },
  attr_path: rows(3),
}
/**
 * With a single group the second option count defaults to 0, so pairing is ruled out and option i
 * simply means row i.
 */
const oneGroup: SpecBlock = { stockname: [{ name: '规格' }], attr: { attr1: opts('500g', '1kg', '2kg') }, attr_path: rows(3) }
/**
 * A group at index 2 gets no options from `optionsOf`, whatever its name, so its mark stays -1 and
 * a tap on it is refused.
 */
const third = { name: '赠品' }

describe('style choice', () => {
  // taps in order; row: the row the last successful tap left (styleid 100 + row), marks: the chips shown chosen
  it.each([
    { name: 'paired: nothing tapped is the first row', spec: paired, taps: [], row: 0, marks: [0, 0] },
    {
      name: 'paired: white then XL is white / XL',
      spec: paired,
      taps: [
        [0, 1],
        [1, 2],
      ],
      row: 5,
      marks: [1, 2],
    },
    {
      name: 'paired: XL then black is black / XL, the last row',
      spec: paired,
      taps: [
        [1, 2],
        [0, 2],
      ],
      row: 8,
      marks: [2, 2],
    },
    { name: 'by position: the first group’s second option is row 1', spec: byPosition, taps: [[0, 1]], row: 1, marks: [1, -1] },
    {
      name: 'by position: the last tap decides, whichever group',
      spec: byPosition,
      taps: [
        [0, 1],
        [1, 2],
      ],
      row: 2,
      marks: [-1, 2],
    },
    {
      name: 'by position: option 0 of group 1 after option 1 of group 0',
      spec: byPosition,
      taps: [
        [0, 1],
        [1, 0],
      ],
      row: 0,
      marks: [-1, 0],
    },
    {
      name: 'by position: a third group offers nothing to tap',
      spec: { ...byPosition, stockname: [...byPosition.stockname, third] },
      taps: [
        [1, 1],
        [2, 0],
      ],
      row: 1,
      marks: [-1, 1, -1],
    },
    { name: 'one group: option i is row i', spec: oneGroup, taps: [[0, 2]], row: 2, marks: [2] },
    {
      name: 'one group: a missing row leaves the choice',
      spec: { ...oneGroup, attr_path: rows(2) },
      taps: [
        [0, 1],
        [0, 2],
      ],
      row: 1,
      marks: [1],
    },
    {
      name: 'rows short of n1 × n2 go by position; a missing row changes nothing',
      spec: { ...paired, attr_path: rows(2) },
      taps: [
        [1, 1],
        [0, 2],
      ],
      row: 1,
      marks: [-1, 1],
    },
    {
      name: 'paired with a third group keeps pairing the first two',
      spec: { ...paired, stockname: [...paired.stockname, third] },
      taps: [
        [0, 1],
        [1, 1],
      ],
      row: 4,
      marks: [1, 1, -1],
    },
  ])('$name', ({ spec, taps, row, marks }) => {
    // Replays the taps as a caller would, feeding each returned choice into the next call. For
    // white then XL the marks go [0, 0], [1, 0], [1, 2], and the last pair lands on row 1 × 3 + 2
    // = 5.
    let choice = defaultChoice(spec)
    // Starts from the first row, which the default choice stands for; every case in this table
    // must therefore have at least one row.
    let styleid = spec.attr_path[0].styleid
    for (const [g, i] of taps) {
      const out = choose(spec, choice, g, i)
      // A refused tap returns null and must leave both the marks and the styleid alone. With
      // rows(2), tapping option 2 finds no row 2, so the earlier pick of row 1 stands.
      if (!out) continue
      choice = out.choice
      styleid = out.row.styleid
    }
    expect(styleid).toBe(100 + row)
    // By position, the other group's mark has to be cleared: `rowIndexOf` takes the first marked
    // group, so a leftover [1, 2] would give row 1 instead of the tapped row 2.
    expect(choice).toEqual(marks)
    // The row is worked out again from the marks alone, which proves that the choice and the row
    // handed back by `choose` agree.
    expect(rowIndexOf(spec, choice)).toBe(row)
  })

  // Pairing needs exactly n1 × n2 rows: 3 × 3 matches the 9 rows, while 2 × 3 = 6 does not match
  // 3.
  it.each([
    { name: 'paired', spec: paired, want: true },
    { name: 'two groups with fewer rows', spec: byPosition, want: false },
    { name: 'one group', spec: oneGroup, want: false },
  ])('$name rows pair the options: $want', ({ spec, want }) => {
    expect(pairsOptions(spec)).toBe(want)
  })

  // The two specs fail at different points in `choose`: the first has an option 0 but no row
  // behind it, the second is stopped earlier because group 0 has no options.
  it.each([
    { name: 'no rows at all', spec: { ...oneGroup, attr_path: [] } },
    { name: 'a product without groups and rows', spec: { stockname: [], attr: {}, attr_path: [] } },
  ])('$name: no row to take', ({ spec }) => {
    expect(rowIndexOf(spec, defaultChoice(spec))).toBeUndefined()
    expect(choose(spec, defaultChoice(spec), 0, 0)).toBeNull()
  })

  it('a product without groups takes its only row', () => {
    // An empty choice has no marked group, so the index falls back to 0, which exists here.
    expect(rowIndexOf({ stockname: [], attr: {}, attr_path: rows(1) }, [])).toBe(0)
  })
})

describe('quantity', () => {
  // Covers both limits and the step just inside each: 2 goes down to 1 and 99 up to 100 without a
  // message, while a step past a limit keeps the value and adds the toast. `as const` keeps delta
  // within the 1 | -1 type that `stepQuantity` accepts.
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
  // An id must be a positive number or a text of digits only, so 0 and "1 OR 1" both yield
  // undefined, as does text that holds no record.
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
    // `toBe` also pins the type: a numeric id stays a number and a digit text stays a text.
    expect(handedAddressId(text)).toBe(want)
  })
})

describe('carousel pictures', () => {
  // Just the first ".avif" goes, even when it is not at the end: "b.avif.jpg.avif" becomes
  // "b.jpg.avif".
  it.each([
    { name: 'the album with its first ".avif" removed', album: ['a.jpg.avif', 'b.avif.jpg.avif', 'c.jpg'], want: ['a.jpg', 'b.jpg.avif', 'c.jpg'] },
    { name: 'an empty album shows ProImg alone', album: [], want: ['main.jpg'] },
  ])('$name', ({ album, want }) => {
    expect(albumOf({ imgalbum: album, datails: { ProImg: 'main.jpg' } })).toEqual(want)
  })
})
