// Tests of the withdrawal information form.
import { describe, expect, it } from 'vitest'
import { infoFailure, mergeInfo, startingRecord } from './updateWithdrawInfo'

describe('withdrawal information form', () => {
  // Text that does not parse gives the blank defaults. A parsed record replaces them instead of
  // being merged in: the strict `toEqual` fails if a blank `alipay_name` appears.
  it('starts empty without JSON data, and from the record whole with it', () => {
    expect(startingRecord(undefined)).toMatchObject({ alipay: '', alipay_name: '', code: '' })
    expect(startingRecord('oops').alipay).toBe('')
    expect(startingRecord('{"alipay":"a","code":"9"}')).toEqual({ alipay: 'a', code: '9' })
  })

  it.each([
    [{ alipay: 'x@y.cn', alipay_name: '林' }, { alipay: 'x@y.cn', alipay_name: '林' }, null],
    [{}, { alipay: undefined, alipay_name: undefined }, '请输入支付宝账号'],
    [null, { alipay: 'typed', alipay_name: '' }, '请输入姓名'],
  ])('reply data %j gives %j and then %s', (data, want, failure) => {
    // The form already holds "typed". An empty object overwrites it with undefined, so the account
    // check fails first; null leaves it alone, so the name is the first gap.
    const form = mergeInfo({ ...startingRecord(undefined), alipay: 'typed' }, data)
    expect(form).toMatchObject(want)
    expect(infoFailure(form)).toBe(failure)
  })
})
