// Tests of the merchant onboarding: the recognised address, the step checks, the record fields and the review status.
import { describe, expect, it } from 'vitest'
import {
  industryCheck,
  interiorCheck,
  licenceCheck,
  licenceDetailsCheck,
  miniAddressOf,
  nodeParts,
  readImages2,
  shopInfoCheck,
  splitBusinessTime,
  splitRecognisedAddress,
  statusView,
  storefrontCheck,
  timeText,
  type LicenceDetailsForm,
  type ShopInfoForm,
} from './merchantsSettle'

describe('recognised address', () => {
  // Without a province the region is the district alone, so 北京市 ends up in neither part. Splitting
  // 朝阳区建国路朝阳区88号 at 朝阳区 gives '', 建国路 and 88号, and the second piece is taken. With no region
  // found, the whole text becomes the detail.
  it.each([
    { address: '广东省深圳市南山区科技园路1号', region: '广东省深圳市南山区', detail: '科技园路1号' },
    { address: '北京市朝阳区建国路88号', region: '朝阳区', detail: '建国路88号' },
    // the detail stops before a second occurrence of the region
    { address: '朝阳区建国路朝阳区88号', region: '朝阳区', detail: '建国路' },
    { address: '浙江省杭州市西湖路5号', region: '浙江省杭州市', detail: '西湖路5号' },
    { address: '', region: '', detail: '' },
    { address: '某某路1号', region: '', detail: '某某路1号' },
  ])('$address gives region $region', ({ address, region, detail }) => {
    expect(splitRecognisedAddress(address)).toEqual({ region, detail })
  })

  it('runs the picker label together as the street-level address', () => {
    // The commas must go because `licenceDetailsCheck` looks for the region as one unbroken piece
    // of this text.
    expect(miniAddressOf('广东省,深圳市,南山区,粤海街道')).toBe('广东省深圳市南山区粤海街道')
  })
})

describe('step checks, first failure wins', () => {
  // Passes every rule; its region is contained in the street-level address, which the last rule
  // requires.
  const good: LicenceDetailsForm = { business_code: '9144', typeName: '个体工商户', region: '广东省深圳市南山区', detail: '科技园路1号', business_mini_address: '广东省深圳市南山区粤海街道' }
  // The blank-region rule has to come before the containment rule, since every text includes the
  // empty one and '' would pass there. A district alone is enough for containment, so 南山区 passes.
  it.each<[string, Partial<LicenceDetailsForm>, string | null]>([
    ['all filled', {}, null],
    ['no code, nothing else', { business_code: '', typeName: '', region: '' }, '请输入统一社会信用代码'],
    ['recognition without creditCode', { business_code: undefined }, '请输入统一社会信用代码'],
    ['no type', { typeName: '' }, '请选择执照类别'],
    ['no region', { region: '' }, '请选择地址'],
    ['no detail', { detail: undefined }, '请输入详细地址'],
    ['street outside the region', { region: '北京市朝阳区' }, '请选择正确的地区'],
    ['no street address', { business_mini_address: '' }, '请选择正确的地区'],
    ['district-only region inside the street address', { region: '南山区' }, null],
  ])('licence details: %s', (_, patch, want) => {
    // A patch value of undefined still overwrites the good one, which is how the missing fields
    // are simulated.
    expect(licenceDetailsCheck({ ...good, ...patch })).toBe(want)
  })

  const shop: ShopInfoForm = { start: '08:30', end: '22:00', shop_name: '小店', business_member: '张三', business_phone: 'abc' }
  // The phone is only checked for being filled, so "abc" passes. Where several fields are empty,
  // the expected text shows which rule runs first.
  it.each<[string, Partial<ShopInfoForm>, string | null]>([
    ['filled, phone of any form', {}, null],
    ['nothing', { start: '', end: '', shop_name: '', business_member: '', business_phone: '' }, '请选择营业开始时间'],
    ['start only', { end: '' }, '请选择营业结束时间'],
    ['end missing', { end: undefined }, '请选择营业结束时间'],
    ['no name nor member: the name is asked first', { shop_name: '', business_member: '' }, '请输入商户名称'],
    ['no member', { business_member: '' }, '请输入负责人姓名'],
    ['no phone', { business_phone: '' }, '请输入负责人电话'],
  ])('shop information: %s', (_, patch, want) => {
    expect(shopInfoCheck({ ...shop, ...patch })).toBe(want)
  })

  // The checks run while this table is being built, so each case only compares a finished result
  // with its text. The interior check counts the photos and does not look at their contents.
  it.each([
    [licenceCheck(''), '请选择营业执照'],
    [licenceCheck('http://x/a.png'), null],
    [industryCheck(''), '请选择行业类别'],
    [industryCheck(undefined), '请选择行业类别'],
    [industryCheck('火锅'), null],
    [storefrontCheck(''), '请选择固定门店经营照片'],
    [interiorCheck([]), '请选择店内经营照片'],
    [interiorCheck(['a']), null],
  ])('single-rule step gives %s', (got, want) => {
    expect(got).toBe(want)
  })
})

describe('record fields', () => {
  // Only the first two pieces around "-" are kept, so a third time is dropped. A span over
  // midnight is left in its stored order.
  it.each([
    { stored: '08:30-22:00', start: '08:30', end: '22:00' },
    { stored: '22:00-02:00', start: '22:00', end: '02:00' },
    { stored: '08:30', start: '08:30', end: '' },
    { stored: '', start: '', end: '' },
    { stored: '08:00-12:00-13:00', start: '08:00', end: '12:00' },
  ])('business time $stored', ({ stored, start, end }) => {
    expect(splitBusinessTime(stored)).toEqual({ start, end })
  })

  it('writes picker times with two digits', () => {
    // Picker values may be numbers or texts; both are padded, so 8 and 5 give 08:05.
    expect(timeText(8, 5)).toBe('08:05')
    expect(timeText('22', '00')).toBe('22:00')
  })

  // Anything that is not a list reads as no photos, and repeated addresses are kept in order.
  it.each([
    { v: '', want: [] },
    { v: ['a', 'b', 'a'], want: ['a', 'b', 'a'] },
    { v: null, want: [] },
  ])('interior photos from $v', ({ v, want }) => {
    expect(readImages2(v)).toEqual(want)
  })

  // The held value may be the empty text or null instead of a node; both become id 0 with an empty
  // name. The id is read from `Id`, with a capital.
  it.each([
    { n: '' as const, want: { id: 0, name: '' } },
    { n: { Id: 245, name: '个体工商户' }, want: { id: 245, name: '个体工商户' } },
    { n: null, want: { id: 0, name: '' } },
  ])('held node $n', ({ n, want }) => {
    expect(nodeParts(n)).toEqual(want)
  })
})

describe('review status', () => {
  // Status 0 shows a green banner and nothing else, so '' and null must not be read as 0. Status 2
  // has no view of its own and gets the empty one.
  it.each([
    { status: 0, banner: 'green', title: '', button: '', reason: false },
    { status: 1, banner: 'green', title: '审核中', button: '返回', reason: false },
    { status: '1', banner: 'green', title: '审核中', button: '返回', reason: false },
    { status: 2, banner: '', title: '', button: '', reason: false },
    { status: '3', banner: 'red', title: '审核驳回', button: '重新申请', reason: true },
    { status: '', banner: '', title: '', button: '', reason: false },
    { status: null, banner: '', title: '', button: '', reason: false },
  ])('status $status', ({ status, banner, title, button, reason }) => {
    const v = statusView(status)
    // Compares four fields as one list, in the order banner, title, button, reason; the icon and
    // the line are not part of it.
    expect([v.banner, v.title, v.button, v.showReason]).toEqual([banner, title, button, reason])
  })

  it('says how long a review takes while in review', () => {
    // Status 1 is the one view that fills the line; the others leave it empty.
    expect(statusView(1).line).toBe('预计审核日期1-3天')
  })
})
