// Tests of the address list and the address form.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import type { Address } from '@/types/address'
import { addressError, applyRegion, newAddress, REGION_PLACEHOLDER, toggledDefault } from './addAddress'
import { addressLine, backTarget, openerOf, pickTarget } from './address'

/**
 * The name and street hold characters with a meaning of their own in a URL (&, =, #, ?, %). The
 * ids are numbers, which the JSON text must bring back as numbers for `toEqual` to pass.
 */
const row: Address = { id: 302, consignee: 'A&B=C #1', mobile: '13800138001', province: '上海市', city: '上海市', area: '浦东新区', area_id: 310115, address: '张杨路 500 号?楼 100%', label: '0', is_default: 2 }

describe('address list', () => {
  it('hands a picked row to order confirmation whole, and it arrives intact after one decode', () => {
    const url = pickTarget(openerOf({ type: '3', order_sn: '202603150001' }), row)!
    const { route, query } = parseUrl(url)
    expect(route).toBe('orvE/confirmOrder/confirmOrder')
    expect(query.order_sn).toBe('202603150001')
    // The bare "%" in the street makes a second decode fail, so the query value must be parsed
    // just as `parseUrl` gives it.
    expect(JSON.parse(query.addressData)).toEqual(row)
  })

  it('hands a picked row to product details with the product id', () => {
    const { route, query } = parseUrl(pickTarget(openerOf({ type: '2', proid: '88' }), row)!)
    expect(route).toBe('orvE/productDetails/productDetails')
    // The product id goes from '88' to the number 88 in `openerOf` and is text again in the query.
    expect(query.id).toBe('88')
    expect(JSON.parse(query.addressData)).toEqual(row)
  })

  // Without a type the opener's type is ''. Type 4, the cart, has a way back but takes no picked
  // row, so both give null.
  it.each([[{}], [{ type: '4' }]])('opened with %j, a tap on a row goes nowhere', (q) => {
    expect(pickTarget(openerOf(q), row)).toBeNull()
  })

  // Type 2 without a product id ends in a plain back: Number(undefined) is NaN, `openerOf` turns
  // it into 0, and `backTarget` wants an id above 0.
  it.each([
    [
      { type: '2', proid: '88' },
      { kind: 'navigate', url: '/orvE/productDetails/productDetails?id=88' },
    ],
    [{ type: '2' }, { kind: 'back' }],
    [
      { type: '3', order_sn: 'S1' },
      { kind: 'navigate', url: '/orvE/confirmOrder/confirmOrder?order_sn=S1' },
    ],
    [{ type: '4' }, { kind: 'switchTab', url: '/pages/cart/cart' }],
    [{}, { kind: 'back' }],
  ])('opened with %j, back leads to %j', (q, target) => {
    expect(backTarget(openerOf(q))).toEqual(target)
  })

  it('joins the address line with single blanks', () => {
    expect(addressLine(row)).toBe('上海市 上海市 浦东新区 张杨路 500 号?楼 100%')
  })
})

describe('address form', () => {
  // Eleven digits, the second from 3 to 9. So 12345678901 below has the right length but fails on
  // its 2.
  const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v)
  // Passes every rule, so each case below fails only through what it changes.
  const full = { ...newAddress(), consignee: '王五', mobile: '13512345678', province: '江苏省', city: '南京市', area: '玄武区', area_id: 320102, address: '中山路 1 号' }

  // The region is judged by its text alone, so the placeholder is refused even with province, city
  // and district filled in. Fields of blanks are non-empty strings and pass.
  it.each([
    [{ consignee: '' }, '江苏省 南京市 玄武区', '请输入收货人'],
    [{ mobile: '' }, '江苏省 南京市 玄武区', '请输入手机号'],
    [{ mobile: '12345678901' }, '江苏省 南京市 玄武区', '手机号格式错误'],
    [{}, REGION_PLACEHOLDER, '请选择收货地址'],
    [{ address: '' }, '江苏省 南京市 玄武区', '请填写详细地址'],
    [{ consignee: '  ', address: '  ' }, '江苏省 南京市 玄武区', null],
  ])('%j with region %j gives %j', (change, txt, error) => {
    expect(addressError({ ...full, ...change }, txt, isMobile)).toBe(error)
  })

  // Mobile, region and street are missing too; the order of the rules decides which message is
  // given.
  it('refuses an untouched new record at the first rule', () => {
    expect(addressError(newAddress(), REGION_PLACEHOLDER, isMobile)).toBe('请输入收货人')
  })

  it('a picked region replaces province, city, district and code together', () => {
    const { info, text } = applyRegion(full, { province: '浙江省', city: '杭州市', district: '西湖区', area_id: '330106' })
    // The pick's `district` lands in `area`, its code replaces the number 320102 as the text it
    // came in, and the consignee is carried over.
    expect(info).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区', area_id: '330106', consignee: '王五' })
    expect(text).toBe('浙江省 杭州市 西湖区')
  })

  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    ['2', 1],
  ] as const)('the default mark %j flips to %j', (from, to) => {
    // `toBe` is strict: a mark given as text still comes back as a number.
    expect(toggledDefault(from)).toBe(to)
  })
})
