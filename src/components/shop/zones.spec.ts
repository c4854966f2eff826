// Tests of the product zones' list requests.
import { describe, expect, it } from 'vitest'
import { backIconTop, zoneForm, zones } from './zones'

describe('prefecture zones', () => {
  it.each([
    { zone: 'hotSales' as const, cate: 388, type: 1 },
    { zone: 'preferred' as const, cate: 389, type: 1 },
    { zone: 'healthStation' as const, cate: 377, type: 2 },
    { zone: 'internationalLightLuxury' as const, cate: 375, type: 2 },
  ])('$zone lists category $cate with type $type', ({ zone, cate, type }) => {
    // `zoneForm` sends the category it is handed, not the one in the config, so the test passes
    // `c.cateId` itself.
    const c = zones[zone]
    expect(zoneForm(c, c.cateId, 2)).toEqual({ cate_id: cate, order_type: 'desc', page: 2, size: 50, type })
  })

  // This zone's own `cateId` is 0, so the caller must supply the tab's category, here 381.
  it('the celebrity zone lists the chosen tab with type 3', () => {
    expect(zoneForm(zones.internetCelebritySelection, 381, 1)).toMatchObject({ cate_id: 381, type: 3, page: 1 })
  })

  // 24 + 10 gives 34 and 24 + 0 gives 24, but a bar of 0 gives 0, not the bare offset of 10.
  it.each([
    { bar: 24, zone: 'hotSales' as const, want: 34 },
    { bar: 24, zone: 'internetCelebritySelection' as const, want: 24 },
    { bar: 0, zone: 'hotSales' as const, want: 0 },
  ])('back icon for status bar $bar on $zone sits at $want', ({ bar, zone, want }) => {
    expect(backIconTop(bar, zones[zone])).toBe(want)
  })
})
