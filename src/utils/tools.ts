/**
 * Small pure helpers many pages share: date texts, the compact number format, entity
 * repair, the mobile and identity-card patterns, address splitting and the rich-text
 * cleaners. None touches storage, the network or a page.
 */
import dayjs from 'dayjs'

/** A point in time: Unix milliseconds, or anything a Date accepts. */
export type TimeInput = number | string | Date

const pad = (n: number): string => String(n).padStart(2, '0')

function parts(time: TimeInput) {
  const d = new Date(time)
  return {
    y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
}

/** "2025年03月" (local time). */
export function dateFormat(time: TimeInput): string {
  const p = parts(time)
  return `${p.y}年${p.m}月`
}

/** "2025年03月07日 09:05" (local time, 24-hour clock). */
export function dateFormatStr(time: TimeInput): string {
  const p = parts(time)
  return `${p.y}年${p.m}月${p.d}日 ${p.h}:${p.i}`
}

/** "2025-03-01": the first day of the time's local month. */
export function dateFormatyms(time: TimeInput): string {
  const p = parts(time)
  return `${p.y}-${p.m}-01`
}

/** "2025-03-07 09:05:04" (local time). */
export function dateFormatymsAllStr(time: TimeInput): string {
  const p = parts(time)
  return `${p.y}-${p.m}-${p.d} ${p.h}:${p.i}:${p.s}`
}

/** "2025-03-07" (local date). */
export function dateFormatymsStr(time: TimeInput): string {
  const p = parts(time)
  return `${p.y}-${p.m}-${p.d}`
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** Today's weekday on the phone's clock, "周一" … "周日". */
export function isWeek(): (typeof WEEKDAYS)[number] {
  return WEEKDAYS[dayjs(dateFormatymsStr(Date.now())).day()]
}

/**
 * The member page's compact figure: 10000 and more in units of ten thousand, cut (not
 * rounded) to one decimal ("1.2万"); anything smaller with two decimals. A value that is
 * not a number, a numeric text included, gives "0": callers convert their field first.
 */
export function formatNumber(value: unknown = 0): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '0'
  if (value >= 10000) return `${Math.floor(value / 1000) / 10}万`
  return value.toFixed(2)
}

/** Repairs the two entities the backend leaves in product names: &quot; and &deg; (any case). */
export function getReplaceText(text?: string | null): string {
  return String(text ?? '')
    .replace(/&quot;/gi, '"')
    .replace(/&deg;/gi, '°')
}

/** Validators; each tests the text form of its argument as a whole. */
export const regular = {
  /** A mainland mobile number: 11 digits, "1" then 3-9. */
  phone(value: unknown): boolean {
    return /^1[3-9]\d{9}$/.test(String(value))
  },
}

/**
 * Despite its name, the test of an 18-character resident identity-card number: area code,
 * year 18xx/19xx/2xxx/3xxx, month, day, sequence and a check character (digit or X).
 * The check character is not computed and the date is not checked against the calendar.
 */
export function isBankCardNumber(value: unknown): boolean {
  return /^[1-9]\d{5}((18|19)\d{2}|[23]\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(String(value))
}

/** The city picker's label ("省,市,区,街道") as one line: the first four parts run together. */
export function strToSplit(text?: string | null): string {
  return String(text ?? '')
    .split(',')
    .slice(0, 4)
    .join('')
}

export interface AddressComponents {
  province: string
  city: string
  district: string
}

/** Province, city and district read from the front of an address, each up to its 省/市/区. */
export function extractAddressComponents(text?: string | null): AddressComponents {
  let rest = String(text ?? '')
  const take = (mark: string): string => {
    const i = rest.indexOf(mark)
    if (i < 0) return ''
    const part = rest.slice(0, i + 1)
    rest = rest.slice(i + 1)
    return part
  }
  const province = take('省')
  const city = take('市')
  const district = take('区')
  return { province, city, district }
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * The message-details cleaner: every "px" becomes "rpx" (words included, so sizes follow
 * the screen width), then five entities are decoded in one pass. Its output still goes
 * through the rich-text view's sanitiser, which is what makes decoded markup harmless.
 */
export function formatRichText2(html?: string | null): string {
  return String(html ?? '')
    .replace(/px/g, 'rpx')
    .replace(/&(lt|gt|nbsp|amp|quot);/g, (_, name: string) => ENTITIES[name])
}

const BOX_STYLE =
  // eslint-disable-next-line velmora/no-raw-colour -- written into the article's own HTML, which keeps its look outside the app too
  'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;'
const INDENT = '<span style="padding-left:2em;"></span>'

/** Inline styles given to every tag of these names, in this order, so backend HTML fits the screen. */
export const RICH_TEXT_STYLES: ReadonlyArray<readonly [tag: string, style: string]> = [
  ['img', 'max-width:100%;height:auto;display:block;'],
  ['video', 'max-width:100%;'],
  ['table', 'max-width:100%;border-collapse:collapse;'],
]

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function addTagStyle(html: string, tag: string, style: string): string {
  const re = new RegExp(`<${escapeRegExp(tag)}(?=[\\s/>])([^>]*)>`, 'gi')
  // the lookahead keeps <imgx> (another tag) out
  return html.replace(re, (_whole, attrs: string) => {
    const styled = /style\s*=\s*(["'])([\s\S]*?)\1/i
    if (/style=/i.test(attrs) && styled.test(attrs)) {
      return `<${tag}${attrs.replace(styled, (_m, q: string, existing: string) => `style=${q}${existing} ${style}${q}`)}>`
    }
    const self = /\s*\/\s*$/.exec(attrs)
    const body = self ? attrs.slice(0, self.index) : attrs
    return `<${tag}${body} style="${style}"${self ? (/^\s/.test(self[0]) ? ' /' : '/') : ''}>`
  })
}

/**
 * The product and about-us cleaner: code blocks and figures become boxed paragraphs,
 * layout-breaking spans go, and the tags of RICH_TEXT_STYLES get their default style.
 */
export function getRichText(html?: string | null): string {
  let out = String(html ?? '')
  const start = out.search(/<pre/i)
  if (start >= 0) {
    const lower = out.toLowerCase()
    let end = lower.lastIndexOf('pre') + 3
    if (out[end] === '>') end += 1
    const block = out
      .slice(start, end)
      .replace(/\r\n|\r|\n/g, '<br />')
      .replace(/ {4}/g, INDENT)
      .replace(/\t/g, INDENT)
    out = out.slice(0, start) + block + out.slice(end)
  }
  out = out
    .replace(/<pre/gi, `<p style="${BOX_STYLE}"`)
    .replace(/<\/pre\s*>/gi, '</p>')
    .replace(/<span style=(["'])text-wrap: nowrap;\1>/gi, '')
    .replace(/<\/span>/gi, '')
    .replace(/<figure/gi, `<p style="${BOX_STYLE}"`)
    .replace(/<\/figure\s*>/gi, '</p>')
  for (const [tag, style] of RICH_TEXT_STYLES) out = addTagStyle(out, tag, style)
  return out
}
