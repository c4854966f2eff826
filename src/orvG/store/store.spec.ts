// Tests of the store page's records.
import { describe, expect, it } from 'vitest'
import { telHref } from '@/platform'
import { readStore, storeAddress } from './store'

describe('store page records', () => {
  // Whatever storage holds, product_list comes out as a list, so a page can loop over it without a
  // check. Of null, { ProId: 1 } and 'x' only the object survives the filter, hence 1.
  it.each([
    { name: 'nothing stored', v: '', want: 0 },
    { name: 'a list in place of a record', v: [1, 2], want: 0 },
    { name: 'a store without products', v: { Name: '店' }, want: 0 },
    { name: 'damaged product entries are skipped', v: { product_list: [null, { ProId: 1 }, 'x'] }, want: 1 },
  ])('$name gives $want product rows', ({ v, want }) => {
    expect(readStore(v).product_list).toHaveLength(want)
  })

  it('joins the address parts with nothing between them, skipping missing parts', () => {
    expect(storeAddress({ Province: '浙江省', City: '杭州市', Area: '西湖区', newAddress: '文三路 259 号' })).toBe('浙江省杭州市西湖区文三路 259 号')
    // Missing parts turn into empty text, so no "undefined" gets into the address.
    expect(storeAddress({ City: '杭州市' })).toBe('杭州市')
  })

  it.each([
    { mobile: '0571-8888 6601', want: 'tel:057188886601' },
    { mobile: '13905710033', want: 'tel:13905710033' },
    { mobile: '138"><script>', want: 'tel:138' },
    { mobile: '', want: '' },
  ])('calls $mobile as $want', ({ mobile, want }) => {
    // Dashes and blanks drop out of the number, markup never reaches the link, and an empty number
    // gives an empty text rather than a bare "tel:".
    expect(telHref(mobile)).toBe(want)
  })
})
