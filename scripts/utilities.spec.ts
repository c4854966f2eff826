/** Unit tests of the numbered utility classes, in full and as trimmed for a build. */
import { describe, expect, it } from 'vitest'
import { numberedUtilities } from './utilities'

// Checks the generated style sheet as text: the full sheet for sample rules and for the numbers
// just outside its ranges, then a sheet trimmed to a set of source words.
describe('numbered utility classes', () => {
  const css = numberedUtilities()
  it.each([
    ['.width-num-0, .w-0 { width: calc(0 * var(--rpx, 0.5px)); }'],
    ['.width-num-599, .w-599 { width:'],
    ['.height-num-320, .h-320 { height: calc(320 * var(--rpx, 0.5px)); }'],
    ['.line-height-88 { line-height:'],
    ['.mt-199 { margin-top:'],
    ['.p-24 { padding: calc(24 * var(--rpx, 0.5px)); }'],
    ['.font-size-28, .f-28 { font-size:'],
    ['.br-16 { border-radius: calc(16 * var(--rpx, 0.5px)); overflow: hidden; }'],
    ['.flex-box3 { flex: 3; }'],
  ])('holds %s', (rule) => {
    expect(css).toContain(rule)
  })

  it.each(['.w-600 ', '.mt-200 ', '.f-0,', '.f-100,', '.br-7 ', '.br-36 ', '.flex-box1 ', '.flex-box10 '])('has no %s', (sel) => {
    expect(css).not.toContain(sel)
  })
})

describe('numbered utility classes of a build', () => {
  it('keeps only the classes the source names, under any of their names', () => {
    // Either name of a pair keeps the whole rule: width-num-120 is the long form, w-100 the short
    // one. The word display adds no rule.
    const css = numberedUtilities(new Set(['mt-20', 'f-28', 'width-num-120', 'w-100', 'display']))
    // Rules keep the sheet's own order, widths first, although the set names mt-20 first.
    expect(css.split('\n')).toEqual([expect.stringMatching(/^\.width-num-100, \.w-100 \{/), expect.stringMatching(/^\.width-num-120, \.w-120 \{/), expect.stringMatching(/^\.mt-20 \{/), expect.stringMatching(/^\.font-size-28, \.f-28 \{/)])
  })
})
