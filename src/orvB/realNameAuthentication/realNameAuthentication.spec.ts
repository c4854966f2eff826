// Tests of real-name verification: the record, the change form and the rules in order.
import { describe, expect, it } from 'vitest'
import { formOf, hasRealNameRecord, isUnderReview } from './realNameAuthentication'
import { realNameFailure } from '@/components/auth/realName'

describe('real-name record', () => {
  // The rows leave `hasRealNameRecord` at different points: the falsy answers at the first test,
  // [] at the array test, and {} only at the name. A number without a name is still no record, so
  // the name alone decides once `data` is a plain object.
  it.each([
    { data: '', has: false },
    { data: [], has: false },
    { data: 0, has: false },
    { data: false, has: false },
    { data: null, has: false },
    { data: undefined, has: false },
    { data: {}, has: false },
    { data: { name: '', number: '110101199003071234', status: 0 }, has: false },
    { data: { number: '110101199003071234', status: 0 }, has: false },
    { data: { name: '张三', number: '110101199003071234', status: 0 }, has: true },
  ])('data $data is a record: $has', ({ data, has }) => {
    expect(hasRealNameRecord(data)).toBe(has)
  })

  // The status may come as a number or as text, so 0 and '0' both mean under review. The '' row
  // guards the comparison: `Number('')` is 0, so a plain numeric conversion would wrongly report a
  // review.
  it.each([
    { status: 0, review: true },
    { status: '0', review: true },
    { status: 1, review: false },
    { status: 2, review: false },
    { status: '', review: false },
  ])('status $status is under review: $review', ({ status, review }) => {
    expect(isUnderReview({ name: '张三', number: '', status })).toBe(review)
  })

  it('fills the change form from a record and empties it without one', () => {
    // `toEqual` compares the whole object, so `status` must not be carried over from the record
    // into the form.
    expect(formOf({ name: '张三', number: '110101199003071234', status: 0 })).toEqual({ name: '张三', number: '110101199003071234' })
    expect(formOf('')).toEqual({ name: '', number: '' })
  })
})

describe('real-name rules, in order', () => {
  const id = '110101199003071234'
  // When name and number are both bad, the name is reported first. The month 13 number has the
  // full 18 characters, so a check of length alone would let it through. The same first 17 digits
  // pass with 4 and with X at the end, so a checksum rule would break one of these rows.
  it.each([
    { case: 'one character', name: '张', number: id, want: '请正确输入姓名（2-4个文字）' },
    { case: 'five characters', name: '欧阳娜娜娜', number: id, want: '请正确输入姓名（2-4个文字）' },
    { case: 'bad name and number', name: '', number: '', want: '请正确输入姓名（2-4个文字）' },
    { case: 'two characters and a space', name: '张三 ', number: id, want: null },
    { case: '17 characters', name: '张三', number: id.slice(0, 17), want: '请正确输入身份证号' },
    { case: 'month 13', name: '张三', number: '110101199013071234', want: '请正确输入身份证号' },
    { case: 'check letter X', name: '张三', number: '11010119900307123X', want: null },
    { case: 'all fine', name: '李四光', number: id, want: null },
  ])('$case → $want', ({ name, number, want }) => {
    expect(realNameFailure({ name, number })).toBe(want)
  })
})
