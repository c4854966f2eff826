// Tests of the alliance merchant rules: distances, map points, payment codes and pictures.
import { describe, expect, it } from 'vitest'
import { getDistance, mapPoint, paymentCodeRoute, pictureList, shopDistance } from './allianceMerchant'

describe('alliance merchant', () => {
  // The leading slash is optional in the scanned text, yet the route always has one because it is
  // rebuilt from the digits. The pattern is anchored at both ends, so an extra parameter or a
  // letter after the id gives null.
  it.each([
    ['/orvC/allianceMerchant/paymentOrder?id=88', '/orvC/allianceMerchant/paymentOrder?id=88'],
    ['orvC/allianceMerchant/paymentOrder?id=5002', '/orvC/allianceMerchant/paymentOrder?id=5002'],
    ['/orvC/allianceMerchant/paymentOrder?id=', null],
    ['/orvC/allianceMerchant/paymentOrder?id=88&x=1', null],
    ['/orvC/allianceMerchant/paymentOrder?id=8a', null],
    ['/orvD/setUp/setUp', null],
    ['https://example.com/?id=1', null],
    ['202601120009', null],
    ['', null],
  ])('scanned %j opens %j', (text, route) => {
    expect(paymentCodeRoute(text)).toBe(route)
  })

  // The first row puts the member exactly at the shop, so a real distance of zero reads '0.00km'
  // while an unknown one reads ''. `as const` keeps the '' literal, which `Position` requires in
  // place of a general string.
  it.each([
    { poi: '117.12,36.65', pos: { latitude: 36.65, longitude: 117.12 }, text: '0.00km' },
    { poi: '', pos: { latitude: 36.65, longitude: 117.12 }, text: '' },
    { poi: '117.12,36.65', pos: { latitude: '' as const, longitude: '' as const }, text: '' },
    { poi: 'broken', pos: { latitude: 1, longitude: 1 }, text: '' },
  ])('distance of $poi from $pos reads $text', ({ poi, pos, text }) => {
    expect(shopDistance(poi, pos)).toBe(text)
  })

  it('measures about 111.3 km per degree of latitude', () => {
    // One degree is π/180, about 0.0174533, and times the radius of 6378137 m that is about
    // 111319.5 m. The precision of 1 allows a difference below 0.05 km.
    expect(getDistance(1, 0, 0, 0) / 1000).toBeCloseTo(111.32, 1)
  })

  it('opens the map at the latitude after the comma', () => {
    expect(mapPoint('117.12,36.65')).toEqual({ latitude: 36.65, longitude: 117.12 })
    expect(mapPoint('')).toBeNull()
  })

  it('puts the main picture before the album', () => {
    expect(pictureList('a', ['b', 'c', 'd'])).toEqual(['a', 'b', 'c', 'd'])
    // An empty main picture is left out and a null album counts as empty, so the carousel gets no
    // blank slide.
    expect(pictureList('', null)).toEqual([])
  })
})
