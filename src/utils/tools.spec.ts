// Tests of the shared helpers: date texts, numbers, the patterns, address splitting and rich text.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, dateFormatStr, dateFormatyms, dateFormatymsAllStr, dateFormatymsStr, extractAddressComponents, formatNumber, formatRichText2, getReplaceText, getRichText, isBankCardNumber, isWeek, regular, strToSplit } from './tools'

/**
 * Takes a 1-based month and builds the timestamp from local wall-clock parts. The formatters read
 * local parts back, so the expected texts do not depend on the machine's time zone.
 */
const local = (y: number, m: number, d: number, h = 0, i = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, i, s, ms).getTime()

describe('date texts (local time)', () => {
  // Month, day, hour, minute and second are all single digits, so a formatter that lost its zero
  // padding would fail here.
  const t = local(2025, 3, 7, 9, 5, 4)
  it.each([
    { fn: dateFormat, want: '2025年03月' },
    { fn: dateFormatStr, want: '2025年03月07日 09:05' },
    { fn: dateFormatyms, want: '2025-03-01' },
    { fn: dateFormatymsAllStr, want: '2025-03-07 09:05:04' },
    { fn: dateFormatymsStr, want: '2025-03-07' },
  ])('$fn.name gives $want', ({ fn, want }) => {
    expect(fn(t)).toBe(want)
  })

  // Instants on either side of a month or year change: a formatter reading UTC parts would slip
  // into the neighbouring month on machines away from UTC.
  it.each([
    { at: local(2025, 3, 1, 0, 0, 0, 1), want: '2025-03-01' },
    { at: local(2025, 2, 28, 23, 59, 59, 999), want: '2025-02-01' },
    { at: local(2024, 12, 31, 23, 0), want: '2024-12-01' },
    { at: local(2025, 1, 1, 0, 0), want: '2025-01-01' },
  ])('dateFormatyms round a local midnight: $want', ({ at, want }) => {
    expect(dateFormatyms(at)).toBe(want)
  })

  it('uses the 24-hour clock', () => {
    expect(dateFormatStr(local(2025, 12, 31, 23, 7))).toBe('2025年12月31日 23:07')
  })
})

describe('isWeek', () => {
  // The faked clock is global, so it is handed back after each case.
  afterEach(() => vi.useRealTimers())
  it.each([
    { day: 9, want: '周日' },
    { day: 10, want: '周一' },
    { day: 14, want: '周五' },
    { day: 15, want: '周六' },
  ])('March $day 2025 is $want', ({ day, want }) => {
    vi.useFakeTimers()
    // The month is 0-based here, so 2 is March. One minute before midnight, a weekday taken in UTC
    // would already be the next day west of Greenwich.
    vi.setSystemTime(new Date(2025, 2, day, 23, 59))
    expect(isWeek()).toBe(want)
  })
})

describe('formatNumber', () => {
  // The threshold is tested before rounding, so 9999.999 stays in the two-decimal branch and reads
  // 10000.00. Above it the figure is cut: 19999.99 / 1000 floors to 19, giving 1.9万. 2.675 is
  // stored slightly below its decimal value, hence 2.67. A negative number never reaches the 万
  // branch.
  it.each([
    { v: 0, want: '0.00' },
    { v: 12.345, want: '12.35' },
    { v: 2.675, want: '2.67' },
    { v: 9999.999, want: '10000.00' },
    { v: 10000, want: '1万' },
    { v: 12345, want: '1.2万' },
    { v: 19999.99, want: '1.9万' },
    { v: 3456789, want: '345.6万' },
    { v: -20000, want: '-20000.00' },
    { v: '12345', want: '0' },
    { v: NaN, want: '0' },
    { v: null, want: '0' },
  ])('$v gives $want', ({ v, want }) => {
    expect(formatNumber(v)).toBe(want)
  })
  // The default parameter replaces undefined but not null, which is why null gives "0" above and
  // an omitted value "0.00".
  it('treats an omitted value as 0', () => {
    expect(formatNumber()).toBe('0.00')
  })
})

describe('getReplaceText', () => {
  it.each([
    { text: '5&quot;屏 30&deg;C', want: '5"屏 30°C' },
    { text: '&QUOT;a&Quot; 90&DEG;', want: '"a" 90°' },
    { text: 'A&amp;B &lt;x&gt;', want: 'A&amp;B &lt;x&gt;' },
    { text: undefined, want: '' },
  ])('$text → $want', ({ text, want }) => {
    expect(getReplaceText(text)).toBe(want)
  })
})

describe('regular.phone', () => {
  // The argument is turned into text first, so a number passes as well. The pattern is anchored at
  // both ends: a leading blank or a country prefix fails instead of being skipped.
  it.each([
    { v: '13800138000', ok: true },
    { v: '19912345678', ok: true },
    { v: 13800138000, ok: true },
    { v: '10800138000', ok: false },
    { v: '11800138000', ok: false },
    { v: '12800138000', ok: false },
    { v: '1380013800', ok: false },
    { v: '138001380001', ok: false },
    { v: ' 13800138000', ok: false },
    { v: '+8613800138000', ok: false },
    { v: undefined, ok: false },
  ])('$v → $ok', ({ v, ok }) => {
    expect(regular.phone(v)).toBe(ok)
  })
})

describe('isBankCardNumber (identity-card pattern)', () => {
  // Each refused value breaks one part of the pattern: a leading 0, month 13, day 00, day 32, a
  // 17xx year, 17 characters, a final Y. Null is tested as the text "null".
  it.each([
    { v: '11010519491231002X', ok: true },
    { v: '11010519491231002x', ok: true },
    { v: '110105200002310021', ok: true }, // 31 February passes: the calendar is not checked
    { v: '110105180001010021', ok: true },
    { v: '110105300001010021', ok: true },
    { v: '010105199001010021', ok: false },
    { v: '110105199013010021', ok: false },
    { v: '110105199001000021', ok: false },
    { v: '110105199001320021', ok: false },
    { v: '110105170001010021', ok: false },
    { v: '11010519900101002', ok: false },
    { v: '11010519900101002Y', ok: false },
    { v: null, ok: false },
  ])('$v → $ok', ({ v, ok }) => {
    expect(isBankCardNumber(v)).toBe(ok)
  })
})

describe('address splitters', () => {
  // Parts are cut to four before joining, so a fifth is dropped, while empty ones count towards
  // the four and vanish in the join.
  it.each([
    { text: '广东省,深圳市,南山区,粤海街道', want: '广东省深圳市南山区粤海街道' },
    { text: '广东省,深圳市,南山区', want: '广东省深圳市南山区' },
    { text: '广东省,深圳市,南山区,粤海街道,多余', want: '广东省深圳市南山区粤海街道' },
    { text: '广东省,,南山区,', want: '广东省南山区' },
    { text: '无逗号', want: '无逗号' },
    { text: undefined, want: '' },
  ])('strToSplit($text) → $want', ({ text, want }) => {
    expect(strToSplit(text)).toBe(want)
  })

  // The marks are looked for in turn, each in what the previous one left. A missing mark yields ""
  // and consumes nothing, so without 省 the city still starts at 北京.
  it.each([
    { text: '广东省深圳市南山区科技园1号', want: { province: '广东省', city: '深圳市', district: '南山区' } },
    { text: '北京市朝阳区建国路8号', want: { province: '', city: '北京市', district: '朝阳区' } },
    { text: '海南省三沙区永兴岛', want: { province: '海南省', city: '', district: '三沙区' } },
    { text: '某地街道', want: { province: '', city: '', district: '' } },
    { text: undefined, want: { province: '', city: '', district: '' } },
  ])('extractAddressComponents($text)', ({ text, want }) => {
    expect(extractAddressComponents(text)).toEqual(want)
  })
})

describe('formatRichText2', () => {
  it('turns px into rpx once and keeps image attributes', () => {
    expect(formatRichText2('<img src="a.png" style="width:100px;height:20px">')).toBe('<img src="a.png" style="width:100rpx;height:20rpx">')
  })
  it('changes words containing px too', () => {
    expect(formatRichText2('expx')).toBe('exrpx')
  })
  // Replaced text is not scanned again: &amp;lt; becomes &lt; and stops there. The entity names
  // are matched in lower case, so &LT; stays.
  it.each([
    { html: '&lt;b&gt;a&nbsp;b&amp;c&quot;', want: '<b>a b&c"' },
    { html: '&amp;lt;', want: '&lt;' },
    { html: '&LT;', want: '&LT;' },
  ])('decodes entities in one pass: $html', ({ html, want }) => {
    expect(formatRichText2(html)).toBe(want)
  })
})

describe('getRichText', () => {
  // Written out in full because the cleaner's own constant is not exported; a change to the box
  // style must be repeated here.
  const BOX = 'style="font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;"'
  // It has no closing tag: the cleaner inserts a complete span, then its later removal of every
  // span closer strips this one too.
  const INDENT = '<span style="padding-left:2em;">'

  it('boxes a code block, breaking lines and indenting blanks and tabs', () => {
    expect(getRichText('<pre class="c">a\n    b\tc</pre>')).toBe(`<p ${BOX} class="c">a<br />${INDENT}b${INDENT}c</p>`)
  })

  // The line breaks around the middle div lie outside both blocks, yet become <br /> because they
  // fall within the single stretch.
  it('treats everything from the first <pre to the last "pre" as one stretch', () => {
    const out = getRichText('<pre>x</pre>\n<div>mid</div>\n<pre>y</pre>')
    expect(out).toBe(`<p ${BOX}>x</p><br /><div>mid</div><br /><p ${BOX}>y</p>`)
  })

  it('leaves line breaks outside code blocks alone', () => {
    expect(getRichText('<p>a</p>\n<p>b</p>')).toBe('<p>a</p>\n<p>b</p>')
  })

  // Closers are removed without pairing them to their openers, so the span with a class keeps its
  // opening tag and loses its end.
  it('drops nowrap spans and every span closer, and boxes figures', () => {
    expect(getRichText('<span style="text-wrap: nowrap;">a</span><span class="k">b</span><FIGURE>c</Figure>')).toBe(`a<span class="k">b<p ${BOX}>c</p>`)
  })

  // An existing style keeps its declarations and gets the defaults after them, where they win for
  // a repeated property. A closing slash survives with or without its blank, and the tag name
  // comes out in lower case.
  it.each([
    { html: '<img src="a.png"/>', want: '<img src="a.png" style="max-width:100%;height:auto;display:block;"/>' },
    { html: '<img src="a.png" />', want: '<img src="a.png" style="max-width:100%;height:auto;display:block;" />' },
    { html: '<IMG src="a.png">', want: '<img src="a.png" style="max-width:100%;height:auto;display:block;">' },
    {
      html: '<img style="width:10px;" src="a.png"/>',
      want: '<img style="width:10px; max-width:100%;height:auto;display:block;" src="a.png"/>',
    },
    { html: '<imgx src="a">', want: '<imgx src="a">' },
    { html: '<table>', want: '<table style="max-width:100%;border-collapse:collapse;">' },
  ])('styles table tags: $html', ({ html, want }) => {
    expect(getRichText(html)).toBe(want)
  })

  it('gives the empty text for an absent text', () => {
    expect(getRichText(undefined)).toBe('')
    expect(formatRichText2(null)).toBe('')
  })
})
