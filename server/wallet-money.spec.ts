// Tests of reading money amounts and transfer hashes.
import { describe, expect, it } from 'vitest'
import { isTronTxHash, readAmount } from './wallet-money'

describe('readAmount', () => {
  // Text is trimmed before it is read, numbers are taken as they are, and an amount equal to `min`
  // is accepted.
  it.each([
    { v: '100', min: 0.01, want: 100 },
    { v: ' 0.01 ', min: 0.01, want: 0.01 },
    { v: 12.5, min: 0.01, want: 12.5 },
    { v: '1', min: 1, want: 1 },
  ])('accepts $v', ({ v, min, want }) => {
    expect(readAmount(v, '金额', min)).toEqual({ ok: true, value: want })
  })

  // The format is checked before the range, so '-5' gets the format message while '0' passes the
  // pattern and fails on the minimum. The wording for that depends on `min`: 0.01 says above zero,
  // 1 names the figure.
  it.each([
    { v: '', min: 0.01, msg: '请输入金额' },
    { v: undefined, min: 0.01, msg: '请输入金额' },
    { v: '0.001', min: 0.01, msg: '金额格式错误，最多两位小数' },
    { v: '-5', min: 0.01, msg: '金额格式错误，最多两位小数' },
    { v: '1e3', min: 0.01, msg: '金额格式错误，最多两位小数' },
    { v: '0', min: 0.01, msg: '金额必须大于0' },
    { v: '0.5', min: 1, msg: '最少金额为1' },
    { v: '2000000', min: 0.01, msg: '金额过大' },
  ])('refuses $v with "$msg"', ({ v, min, msg }) => {
    expect(readAmount(v, '金额', min)).toEqual({ ok: false, msg })
  })
})

describe('isTronTxHash', () => {
  // The length must be exact, and a 0x prefix is refused.
  it.each([
    { v: 'a'.repeat(64), ok: true },
    { v: '0F'.repeat(32), ok: true },
    { v: 'a'.repeat(63), ok: false },
    { v: '0x' + 'a'.repeat(64), ok: false },
    { v: 'g'.repeat(64), ok: false },
    { v: '', ok: false },
    { v: 42, ok: false },
  ])('$v is $ok', ({ v, ok }) => {
    expect(isTronTxHash(v)).toBe(ok)
  })
})
