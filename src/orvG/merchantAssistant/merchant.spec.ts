// Tests of the merchant assistant: its figures, the shop information and the payment code poster.
import { describe, expect, it } from 'vitest'
import { merchantFigures } from './merchantAssistant'
import { editFormOf, formToSend, shopStatusView, splitBusinessTime } from './shopInfo'
import { paymentCodeText, posterOps, shopTitle, titleX } from './paymentCode'
import { businessAddressOf, detailOf, lookedUpRegion, regionMatches } from './addressCalibration'

describe('merchant figures', () => {
  // A real 0 shows as "0.00", but an absent or unreadable figure becomes NaN and shows as "0". The
  // switch to 万 lies between 9999, still written out, and 10000.
  it.each([
    { u: { Yyk: 10000, yyk_day: 0 }, want: ['1万', '0.00', '0'] },
    { u: { Yyk: 9999, yyk_day: '320.5', yyk_history: 98000 }, want: ['9999.00', '320.50', '9.8万'] },
    { u: { Yyk: 'abc' }, want: ['0', '0', '0'] },
  ])('$u shows $want', ({ u, want }) => {
    const f = merchantFigures(u as never)
    expect([f.balance, f.today, f.total]).toEqual(want)
  })
})

describe('shop information', () => {
  // Status comes as a number or as text. Of these cases only 2 and 3 allow editing. "0" and an
  // empty status share the state "none" but differ in tone, so the state alone does not settle how
  // the status looks.
  it.each([
    { status: 1, state: 'reviewing', tone: 'green', canEdit: false },
    { status: '0', state: 'none', tone: 'green', canEdit: false },
    { status: 2, state: 'none', tone: 'plain', canEdit: true },
    { status: '3', state: 'rejected', tone: 'red', canEdit: true },
    { status: '', state: 'none', tone: 'plain', canEdit: false },
    { status: undefined, state: 'none', tone: 'plain', canEdit: false },
  ])('status $status', ({ status, ...want }) => {
    expect(shopStatusView(status)).toEqual(want)
  })

  // A missing half becomes an empty string, so the result has two entries even without a dash or a
  // text.
  it.each([
    { text: '09:00-21:00', want: ['09:00', '21:00'] },
    { text: '09:00', want: ['09:00', ''] },
    { text: undefined, want: ['', ''] },
  ])('splits $text', ({ text, want }) => expect(splitBusinessTime(text)).toEqual(want))

  // The hours travel separately from the form and are joined again on sending. The record has no
  // logo, yet one is sent as an empty string. The last check asks for a new `images_2` array, so
  // that changing what is sent cannot alter the form.
  it('sends the record back whole, the address unchanged and the hours joined', () => {
    const form = editFormOf({ shop_name: '花店', business_time: '09:00-21:00', business_address: '浙江省杭州市西湖区文三路90号', images_2: ['/a.png'] })
    const [s, e] = splitBusinessTime(form.business_time)
    const sent = formToSend(form, s, e)
    expect(sent).toMatchObject({ shop_name: '花店', business_time: '09:00-21:00', business_address: '浙江省杭州市西湖区文三路90号', logo: '', images_2: ['/a.png'] })
    expect(sent.images_2).not.toBe(form.images_2)
  })
})

describe('payment code poster', () => {
  it('holds the payment page of the product', () => expect(paymentCodeText(88)).toBe('/orvC/allianceMerchant/paymentOrder?id=88'))
  // Names of two and five characters start at 140 and one of eight at 90, further left to make
  // room. Where between five and eight the change happens is not pinned here.
  it.each([
    { name: '花店', x: 140 },
    { name: '五个字店名', x: 140 },
    { name: '八个字的店铺名称', x: 90 },
  ])('a name of $name.length characters is drawn at x $x', ({ name, x }) => {
    expect(titleX(name)).toBe(x)
    expect(posterOps(name).find((o) => o.kind === 'text' && o.text === name)).toMatchObject({ x, y: 200, size: 16 })
  })
  it('names a shop without a name after the member', () => {
    expect(shopTitle('', 57)).toBe('Mirrowan用户57')
    expect(shopTitle(undefined, 57)).toBe('Mirrowan用户57')
    expect(shopTitle('阿杰咖啡', 57)).toBe('阿杰咖啡')
  })
  // The code ends at y 260 + 225 = 485, which leaves 31 px before the logo at 516. The white fill
  // is expected first because painting it later would cover what was already drawn.
  it('draws the logo 80 px above the bottom and the code under the greeting', () => {
    const ops = posterOps('x')
    expect(ops.find((o) => o.kind === 'image' && o.src === 'logo')).toMatchObject({ x: 110, y: 516, w: 106, h: 36 })
    expect(ops.find((o) => o.kind === 'image' && o.src === 'qr')).toMatchObject({ x: 54, y: 260, w: 225, h: 225 })
    expect(ops[0]).toMatchObject({ kind: 'fill', color: '#ffffff' })
  })
})

describe('address calibration', () => {
  const registered = '广东省深圳市南山区粤海街道'
  // The registered address also names a street, 粤海街道, which is not part of the region. Saving
  // keeps only province, city and district from it, so the street appears once, taken from the
  // picked point's detail.
  it('takes the detail after the region of a picked point and saves it after the registered region', () => {
    const poi = { addressComponent: { province: '广东省', city: '深圳市', district: '南山区' }, formatted_address: '广东省深圳市南山区粤海街道科技南路18号' }
    const detail = detailOf(poi.formatted_address)
    expect(detail).toBe('粤海街道科技南路18号')
    expect(regionMatches(registered, lookedUpRegion(poi))).toBe(true)
    expect(businessAddressOf(registered, detail)).toBe('广东省深圳市南山区粤海街道科技南路18号')
  })
  // Splitting the third address at its region gives "", "A" and "B", and the piece at index 1 is
  // kept, so the text after the repeat is lost. Without a region the whole text is the detail.
  it.each([
    { full: '北京市朝阳区建国路1号', detail: '建国路1号' },
    { full: '建国路1号', detail: '建国路1号' },
    { full: '广东省深圳市南山区A广东省深圳市南山区B', detail: 'A' },
    { full: undefined, detail: '' },
  ])('detail of $full is $detail', ({ full, detail }) => expect(detailOf(full)).toBe(detail))
  // The looked-up region has to be a substring of the registered address. Another district of the
  // same city fails, and so does null, which stands for no lookup yet.
  it.each([
    { looked: '广东省深圳市福田区', ok: false },
    { looked: null, ok: false },
    { looked: '广东省深圳市南山区', ok: true },
  ])('region check of $looked', ({ looked, ok }) => expect(regionMatches(registered, looked)).toBe(ok))
})
