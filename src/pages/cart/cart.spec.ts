// Tests of the cart: rounding, the total and the selection.
import { describe, expect, it } from 'vitest'
import type { Address } from '@/types/address'
import type { CartLine } from '@/types/shop'
import { addressOutcome, allTicked, cartCount, cartIdField, cartTotal, keepPresent, roundCents, toggledAll } from './cart'

/**
 * Id, price and count take numbers or text because the cases below mix both forms; the remaining
 * fields are filler.
 */
const line = (Id: number | string, ShopPrice: number | string, ProNum: number | string): CartLine => ({ Id, ProId: 1, ProImg: '', ProName: '', ShopPrice, ProNum })

describe('roundCents', () => {
  // Ties go away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13, where a bare
  // Math.round on cents would give -0.12. 1.005 and 2.675 only look like ties: the nearest doubles
  // lie just below them, so they round down.
  it.each([
    { x: 0.125, want: 0.13 },
    { x: 1.005, want: 1 },
    { x: 2.675, want: 2.67 },
    { x: 0.004, want: 0 },
    { x: 0.005, want: 0.01 },
    { x: 24, want: 24 },
    { x: -0.125, want: -0.13 },
  ])('rounds $x to $want', ({ x, want }) => {
    expect(roundCents(x)).toBe(want)
  })
})

describe('cart total', () => {
  // The second line holds its price and count as text, so the full total, 10.5 × 2 + 3 × 1 = 24,
  // also proves the conversion to numbers.
  const two = [line(12, 10.5, 2), line(15, '3', '1')]

  // Rounding after each line matters in the 0.004 case: 0 + 0.004 rounds to 0 twice, while
  // rounding only the final 0.008 would give 0.01.
  it.each([
    { name: 'both lines ticked', lines: two, sel: [12, 15], want: 24 },
    { name: 'text and number ids match', lines: two, sel: ['12', '15'], want: 24 },
    { name: 'one line', lines: two, sel: [15], want: 3 },
    { name: 'nothing ticked', lines: two, sel: [], want: 0 },
    { name: 'an empty list', lines: [], sel: [12], want: 0 },
    { name: 'ids of lines that are gone add nothing', lines: two, sel: [99, 15], want: 3 },
    { name: 'each step rounds: 0.004 + 0.004', lines: [line(1, 0.004, 1), line(2, 0.004, 1)], sel: [1, 2], want: 0 },
    { name: 'a tie at a step rounds away from zero', lines: [line(1, 0.125, 1)], sel: [1], want: 0.13 },
    { name: 'a double just below the tie rounds down', lines: [line(1, 1.005, 1)], sel: [1], want: 1 },
    { name: 'the float sum is not trusted', lines: [line(1, 0.1, 1), line(2, 0.2, 1)], sel: [1, 2], want: 0.3 },
  ])('$name → $want', ({ lines, sel, want }) => {
    // toBe compares exactly, so an unrounded 0.1 + 0.2 (0.30000000000000004) would fail against
    // 0.3.
    expect(cartTotal(lines, sel)).toBe(want)
  })

  it('counts every piece in the cart for the title', () => {
    // Pieces are counted, not lines: 2 + '1' must be 3, and joining them as text would give "21".
    expect(cartCount(two)).toBe(3)
    expect(cartCount([])).toBe(0)
  })
})

describe('selection', () => {
  const lines = [line(12, 1, 1), line(15, 1, 1)]

  it('turns select-all on when every line is ticked one by one, and off again when one is unticked', () => {
    expect(allTicked([12], lines)).toBe(false)
    expect(allTicked([12, 15], lines)).toBe(true)
    expect(allTicked([15], lines)).toBe(false)
  })

  it('select-all is off for an empty list and once a load brings a line that is not ticked', () => {
    // A plain `every` is true for an empty list, so the empty cart needs its own answer.
    expect(allTicked([], [])).toBe(false)
    expect(allTicked([12, 15], [...lines, line(16, 1, 1)])).toBe(false)
  })

  it('select-all ticks every line in list order, and clears on the second tap', () => {
    // The first argument is the current select-all state, so true means clear.
    expect(toggledAll(false, lines)).toEqual([12, 15])
    expect(toggledAll(true, lines)).toEqual([])
  })

  // Ids match across number and text, but the result takes its order from the selection and its id
  // form from the new lines.
  it.each([
    { name: 'a deleted line leaves the selection', sel: [12, 15], ids: [15], want: [15] },
    { name: 'a kept id takes the form the new list gives it, so its tick shows', sel: ['12'], ids: [12], want: [12] },
    { name: 'the order of the selection is kept', sel: [15, 12], ids: [12, 15], want: [15, 12] },
    { name: 'an empty cart empties it', sel: [12], ids: [], want: [] },
  ])('$name', ({ sel, ids, want }) => {
    expect(
      keepPresent(
        sel,
        ids.map((id) => line(id, 1, 1)),
      ),
    ).toEqual(want)
  })

  it('sends the ticked ids in order with one comma and no blanks', () => {
    expect(cartIdField([12, '15'])).toBe('12,15')
  })
})

describe('address for a settlement', () => {
  const a = (id: number, is_default: number | string) => ({ id, is_default }) as Address

  // A default is marked by 1 or '1'; 2 is not one. In the first case ids 2 and 3 both qualify and
  // list order picks 2.
  it.each([
    { name: 'the first default wins', rows: [a(1, 2), a(2, '1'), a(3, 1)], held: undefined, want: { kind: 'use', id: 2 } },
    { name: 'no address at all prompts to add one', rows: [], held: undefined, want: { kind: 'prompt', text: '请添加收货地址' } },
    { name: 'no address prompts even with one held', rows: [], held: a(9, 1), want: { kind: 'prompt', text: '请添加收货地址' } },
    { name: 'none marked and none held prompts to set one', rows: [a(1, 2)], held: undefined, want: { kind: 'prompt', text: '请前往设置默认收货地址' } },
    { name: 'none marked keeps the one held', rows: [a(1, 2)], held: a(9, 1), want: { kind: 'keep', id: 9 } },
  ])('$name', ({ rows, held, want }) => {
    const out = addressOutcome(rows, held)
    // The kind is checked first, so a wrong outcome fails here before the cast below reads an
    // address.
    expect(out.kind).toBe(want.kind)
    if ('text' in want) expect(out).toMatchObject({ text: want.text })
    if ('id' in want) expect((out as { address: Address }).address.id).toBe(want.id)
  })
})
