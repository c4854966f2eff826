// Tests of the settings pages: the nickname, the payment password and the avatar upload.
import { describe, expect, it } from 'vitest'
import { isQuietPickFailure } from './setUp'
import { uploadedUrl } from '@/utils/update_card'
import { nicknameError } from './updateNickname'
import { payPasswordError, payPasswordExit } from './updatePaymentPassword/updatePaymentPassword'

describe('nicknameError', () => {
  // Length is in UTF-16 units: "ab😀d" is 2 + 2 + 1 = 5 and passes, "abc😀d" is 6 and is refused.
  // Blanks are not trimmed, so three of them count as a nickname.
  it.each([
    ['', '请输入昵称'],
    ['一二三四五', null],
    ['一二三四五六', '昵称字数最大5个'],
    ['   ', null],
    ['ab😀d', null],
    ['abc😀d', '昵称字数最大5个'],
  ])('%j gives %j', (name, error) => {
    expect(nicknameError(name)).toBe(error)
  })
})

describe('payPasswordError', () => {
  // The format check precedes the comparison, so "12345" entered twice is refused for its length.
  // Full-width digits fail because \d matches ASCII digits only, and "024680" keeps its leading
  // zero because the password stays text.
  it.each([
    ['', '', '请输入新密码'],
    ['123456', '', '请输入确认密码'],
    ['12345', '12345', '支付密码须为6位数字'],
    ['12345a', '12345a', '支付密码须为6位数字'],
    ['１２３４５６', '１２３４５６', '支付密码须为6位数字'],
    ['123456', '123457', '两次密码不一致'],
    ['024680', '024680', null],
  ])('%j / %j gives %j', (pwd, pwd_confirm, error) => {
    expect(payPasswordError({ pwd, pwd_confirm })).toBe(error)
  })
})

describe('payPasswordExit', () => {
  // Text "1" and number 1 lead to the same page; a missing, empty or unknown type falls back to
  // the settings page.
  it.each([
    ['1', '/orvC/allianceMerchant/paymentOrder'],
    [1, '/orvC/allianceMerchant/paymentOrder'],
    ['2', '/orvE/order/order?type=0'],
    [undefined, '/orvD/setUp/setUp'],
    ['', '/orvD/setUp/setUp'],
    ['3', '/orvD/setUp/setUp'],
  ])('type %j leads to %s', (type, url) => {
    expect(payPasswordExit(type)).toBe(url)
  })
})

describe('avatar upload', () => {
  // Status 0 is the success here, as number or text, whereas the message list treats 0 as a
  // refusal. The address is the first entry of data.
  it.each([
    [{ status: 0, data: ['/uploads/a.png'] }, '/uploads/a.png'],
    [{ status: '0', data: ['/uploads/a.png'] }, '/uploads/a.png'],
    [{ status: 1, msg: '文件过大', data: [] }, ''],
    [{ status: 0, data: [] }, ''],
    [{ status: 0, data: 'x' }, ''],
    [null, ''],
  ])('the reply %j gives the avatar %j', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url)
  })

  it.each([
    [{ isUserCancel: true }, true],
    [{ isPermissionDenied: true }, true],
    [new Error('压缩图片失败'), false],
    [undefined, false],
  ])('%j is a quiet failure: %j', (e, quiet) => {
    expect(isQuietPickFailure(e)).toBe(quiet)
  })
})
