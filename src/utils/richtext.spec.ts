// Tests of the rich-text view where the DOM cannot sanitise, and of vesk-richtext.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskRichtext from '@/components/vesk-ui/vesk-richtext/vesk-richtext.vue'
import { richTextHtml, sanitizeHtml } from './richtext'

// happy-dom trips DOMPurify up (the canary fails), so here the view falls back to plain
// text; the sanitiser itself is tested in Chromium (richtext.browser.spec.ts)
describe('sanitizeHtml where the DOM cannot sanitise', () => {
  it('shows the text only, escaped, without script content', () => {
    expect(sanitizeHtml('<p onclick="x()">a &lt;b&gt;</p><script>steal()</script><img src=x onerror=alert(1)>')).toBe('a &lt;b&gt;')
  })

  it.each([{ v: '' }, { v: null }, { v: 12 }, { v: undefined }])('gives the empty text for $v', ({ v }) => {
    expect(sanitizeHtml(v)).toBe('')
    expect(richTextHtml(v, 'getRichText')).toBe('')
  })
})

describe('vesk-richtext', () => {
  it('never renders markup that runs', () => {
    const w = mount(VeskRichtext, { props: { html: '<pre>a</pre><img src=x onerror=alert(1)><script>x()</script>', clean: 'getRichText' } })
    expect(w.find('.vesk-richtext').exists()).toBe(true)
    expect(w.html()).not.toMatch(/onerror|<script/)
  })

  it('follows the text it is given', async () => {
    const w = mount(VeskRichtext, { props: { html: '<p>one</p>' } })
    expect(w.text()).toBe('one')
    await w.setProps({ html: '<p>two</p>' })
    expect(w.text()).toBe('two')
  })
})
