// Tests of the download page: telling WeChat apart and the download links.
import { describe, expect, it } from 'vitest'
import { downloadLink, isWechat } from './download'

describe('download page', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.47', true],
    ['Mozilla/5.0 micromessenger/8', true],
    ['Mozilla/5.0 MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile', false],
    ['', false],
  ])('%s is WeChat: %s', (ua, want) => {
    // The match ignores case. The empty string is passed explicitly, so the default parameter,
    // which applies to undefined, does not read the navigator.
    expect(isWechat(ua)).toBe(want)
  })

  it.each([
    ['https://dl.example.com/velmora.apk', 'https://dl.example.com/velmora.apk'],
    ['itms-services://?action=download', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('links %s to %s', (url, want) => {
    // Just http and https addresses pass; other schemes, empty text and a missing value give
    // undefined.
    expect(downloadLink(url)).toBe(want)
  })
})
