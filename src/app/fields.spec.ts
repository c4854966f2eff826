// Tests of the reply field readers across number and text forms.
import { describe, expect, it } from 'vitest'
import { flagOf, is, numberOf, sameId, textOf } from './fields'

describe('reply field readers', () => {
  // The fallback is 9 rather than 0, so a real zero can be told from a value that is no number: 0
  // and '0' give 0, while '', null and false give 9. Text keeps its written form, so '12.50' stays
  // as it is while its number is 12.5.
  it.each([
    { v: 13800138000, text: '13800138000', num: 13800138000, flag: false },
    { v: '13800138000', text: '13800138000', num: 13800138000, flag: false },
    { v: 12.5, text: '12.5', num: 12.5, flag: false },
    { v: '12.50', text: '12.50', num: 12.5, flag: false },
    { v: ' 7 ', text: '7', num: 7, flag: false },
    { v: -3, text: '-3', num: -3, flag: false },
    { v: '-0.25', text: '-0.25', num: -0.25, flag: false },
    { v: 1, text: '1', num: 1, flag: true },
    { v: '1', text: '1', num: 1, flag: true },
    { v: true, text: '', num: 9, flag: true },
    { v: 0, text: '0', num: 0, flag: false },
    { v: '0', text: '0', num: 0, flag: false },
    { v: false, text: '', num: 9, flag: false },
    { v: '', text: '', num: 9, flag: false },
    { v: '  ', text: '', num: 9, flag: false },
    { v: null, text: '', num: 9, flag: false },
    { v: undefined, text: '', num: 9, flag: false },
    { v: 'abc', text: 'abc', num: 9, flag: false },
    { v: '12元', text: '12元', num: 9, flag: false },
    { v: NaN, text: '', num: 9, flag: false },
    { v: { id: 1 }, text: '', num: 9, flag: false },
  ])('$v reads as text "$text", number $num (fallback 9), flag $flag', ({ v, text, num, flag }) => {
    expect(textOf(v)).toBe(text)
    expect(numberOf(v, 9)).toBe(num)
    // The value true passes only by strict comparison, since the number reader takes no booleans.
    expect(flagOf(v)).toBe(flag)
  })

  // Codes are compared as numbers, so '1.0' matches 1, while '' and null never become 0 and so
  // miss code 0.
  it.each([
    { v: 1, codes: [1], want: true },
    { v: '1', codes: [1], want: true },
    { v: '2', codes: [1, 2], want: true },
    { v: '0', codes: [0], want: true },
    { v: '', codes: [0], want: false },
    { v: null, codes: [0], want: false },
    { v: false, codes: [0], want: false },
    { v: '1.0', codes: [1], want: true },
    { v: 3, codes: [1, 2], want: false },
  ])('is($v, $codes) is $want', ({ v, codes, want }) => {
    expect(is(v, ...codes)).toBe(want)
  })

  it('matches ids across their number and text forms, never two absent ids', () => {
    expect(sameId(5001, '5001')).toBe(true)
    expect(sameId(' 5001', 5001)).toBe(true)
    expect(sameId('1.0', 1)).toBe(true)
    // Neither side is numeric, so the trimmed texts decide.
    expect(sameId('SF1402', ' SF1402')).toBe(true)
    expect(sameId(5001, 5002)).toBe(false)
    // Once one side is numeric the numbers alone are compared, here 5001 against null.
    expect(sameId('5001', 'x5001')).toBe(false)
    // Two empty ids are equal as text, so the reader must rule out the empty one explicitly, or
    // records without ids would match each other.
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, null)).toBe(false)
  })
})
