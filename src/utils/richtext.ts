/**
 * The one road from backend HTML (or Markdown, see markdown.ts) to the screen: the app's
 * cleaner, then DOMPurify, then rpx in inline styles turned into the frame's unit.
 * Nothing that can run code survives it: scripts, event attributes and javascript: URLs
 * are removed.
 */
import DOMPurify, { type Config } from 'dompurify'
import { rpxToCss } from '@/platform'
import { formatRichText2, getRichText } from './tools'

/** Which of the app's cleaners runs before sanitising. */
export type RichTextCleaner = 'none' | 'getRichText' | 'formatRichText2'

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // <style> would restyle the whole app and form controls could imitate the app's own
  // fields; backend texts need neither
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
  ALLOW_DATA_ATTR: false,
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null | undefined

const escapeText = (s: string): string => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The text of the HTML only, escaped: what is shown where the DOM cannot sanitise. */
function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.querySelectorAll('script, style, noscript, template')) el.remove()
  return escapeText(doc.body?.textContent ?? '')
}

/**
 * DOMPurify hands back its input unchanged on a DOM it does not support, and some DOMs
 * trip it up; a canary decides once, and without a working sanitiser only text is shown.
 * The canary carries no event attribute: parsed under the app's Content-Security-Policy,
 * one is reported as a violation even though it never runs.
 */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const p = build()
  const canary = p.isSupported ? p.sanitize('<a href="javascript:x()">a</a><script>y()</script><b>c</b>', CONFIG) : ''
  purifier = canary === '<a>a</a><b>c</b>' ? p : null
  return purifier
}

function build(): Purifier {
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const style = el.getAttribute('style')
    if (style && style.includes('rpx')) el.setAttribute('style', rpxToCss(style))
    // a picture of the backend's HTML with no text of its own is passed over by a screen
    // reader (the text around it tells), rather than read out as its file name
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    // links leave the app instead of replacing it
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

/** Sanitised HTML, with rpx lengths of inline styles in the frame's unit. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (typeof window === 'undefined') return ''
  const p = instance()
  return p ? (p.sanitize(html, CONFIG) as string) : plainText(html)
}

/** A cleaner, then the sanitiser: what the rich-text view shows. */
export function richTextHtml(html: unknown, cleaner: RichTextCleaner = 'none'): string {
  if (typeof html !== 'string' || html === '') return ''
  const cleaned = cleaner === 'getRichText' ? getRichText(html) : cleaner === 'formatRichText2' ? formatRichText2(html) : html
  return sanitizeHtml(cleaned)
}
