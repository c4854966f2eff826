// @vitest-environment node
/**
 * The sanitiser needs a real DOM: this bundles richtext.ts and runs it in the machine's
 * Chromium (the one the browser tests use).
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useChromium } from '../../scripts/browser-bundle'

/**
 * Bundles the module under the global name RT. The page is read through chrome.page when a test
 * calls run, not while this file loads.
 */
const chrome = useChromium('utils/richtext.ts', 'RT')

/**
 * Types only: RT lives in the page, never in Node. The intersection covers both bundles used
 * below, though the richtext bundle has no renderMarkdown, so that call must be given the Markdown
 * page.
 */
declare const RT: typeof import('./richtext') & typeof import('./markdown')

type Fn = 'sanitizeHtml' | 'renderMarkdown' | 'getRichText' | 'formatRichText2'

/**
 * The callback is serialised and runs inside the page, so it can use only its arguments and the
 * page's globals. That is why fn and input travel as an array and plain data comes back.
 */
function run(fn: Fn, input: string, on: Page = chrome.page): Promise<{ html: string; dangers: string[] }> {
  return on.evaluate(
    ([fn, input]) => {
      // The two cleaners are not exports of richtext.ts, so their names go to richTextHtml as its
      // second argument. The other names are called directly; the cast only satisfies the
      // compiler.
      const html = fn === 'getRichText' || fn === 'formatRichText2' ? RT.richTextHtml(input, fn) : RT[fn as 'sanitizeHtml'](input)
      // parse into an inert template and look for anything that could run
      const t = document.createElement('template')
      // Parsing decodes entities, so a scheme written as "&#106;avascript:" is compared in its
      // decoded form.
      t.innerHTML = html
      const dangers: string[] = []
      const bad = ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'meta', 'base', 'link']
      for (const el of t.content.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase()
        if (bad.includes(tag)) dangers.push(tag)
        for (const a of Array.from(el.attributes)) {
          if (/^on/i.test(a.name)) dangers.push(`${tag}[${a.name}]`)
          // Browsers drop tabs and line breaks inside a URL, so "java\tscript:" must be reduced to
          // "javascript:" before the scheme is tested.
          const v = a.value.replace(/[\s\u0000-\u001f]/g, '')
          const name = a.name.toLowerCase()
          if (['href', 'src', 'action', 'formaction', 'xlink:href', 'data'].includes(name) && /^(javascript|vbscript)/i.test(v)) dangers.push(`${tag}[${name}]`)
          // a picture may be a data: URL (it cannot run); a link or frame may not
          if (name !== 'src' && /^data:/i.test(v)) dangers.push(`${tag}[${name}]`)
        }
      }
      return { html, dangers }
    },
    [fn, input] as const,
  )
}

const HOSTILE = [
  '<script>alert(1)</script><p>ok</p>',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="  JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="java\tscript:alert(1)">x</a>',
  '<svg onload=alert(1)><circle/></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<body onload=alert(1)><div onclick="alert(1)" onmouseover=alert(1)>x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<form action="javascript:alert(1)"><input name=pwd><button formaction="javascript:alert(1)">x</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">',
  '<details open ontoggle=alert(1)>x</details>',
  '<video><source onerror=alert(1)></video>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<style>body{display:none}</style><p>x</p>',
  '&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;',
  '<pre>&lt;script&gt;alert(1)&lt;/script&gt;</pre><figure onclick=alert(1)>x</figure>',
]

describe('sanitizeHtml in Chromium', () => {
  // Each of the 21 samples runs three times, bare and behind either cleaner, which makes 63 cases.
  // The cleaners matter because one that unescapes entities can turn harmless text into live tags
  // ahead of the sanitiser.
  it.each(HOSTILE.flatMap((html) => (['sanitizeHtml', 'getRichText', 'formatRichText2'] as const).map((fn) => ({ fn, html }))))('$fn leaves nothing that runs: $html', async ({ fn, html }) => {
    const out = await run(fn, html)
    expect(out.dangers).toEqual([])
    // Stricter than the attribute scan: it searches the whole output, so "javascript:" left as
    // visible text would fail too.
    expect(out.html).not.toMatch(/javascript:|<script/i)
  })

  it.each<{ what: string; fn: Fn; input: string; want: string }>([
    {
      what: 'keeps ordinary content, pictures and styles',
      fn: 'sanitizeHtml',
      input: '<p style="color:red">a <b>b</b></p><img src="https://x.test/a.png" alt="a">',
      want: '<p style="color:red">a <b>b</b></p><img src="https://x.test/a.png" alt="a">',
    },
    {
      what: 'passes over a picture without a text of its own',
      fn: 'sanitizeHtml',
      input: '<img src="https://x.test/a.png"><img src="https://x.test/b.png" alt="">',
      want: '<img src="https://x.test/a.png" alt=""><img src="https://x.test/b.png" alt="">',
    },
    {
      what: 'runs the cleaner first, then turns rpx in inline styles into the frame unit',
      fn: 'formatRichText2',
      input: '<img src="a.png" style="width:100px">&lt;b&gt;x&lt;/b&gt;',
      want: '<img src="a.png" style="width:calc(100 * var(--rpx, 0.5px))" alt=""><b>x</b>',
    },
    {
      what: 'opens links outside the app',
      fn: 'sanitizeHtml',
      input: '<a href="https://x.test/">x</a>',
      want: '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">x</a>',
    },
  ])('$what', async ({ fn, input, want }) => {
    // Compares the exact serialisation, so attribute order counts: an added alt, target or rel
    // comes after the attributes already there. In the formatRichText2 case, 100px must leave the
    // cleaner as 100rpx, since the sanitiser's hook rewrites only styles containing rpx.
    expect((await run(fn, input)).html).toBe(want)
  })

  it('keeps the boxes of getRichText', async () => {
    const { html } = await run('getRichText', '<pre>a\nb</pre>')
    // The box's background is an inline style written by the cleaner, so this fails if sanitising
    // strips style attributes.
    expect(html).toContain('background:#F6F7F8')
    expect(html).toContain('a<br>b')
  })
})

describe('renderMarkdown in Chromium', () => {
  // A second bundle, because renderMarkdown is not part of richtext.ts. It uses the same global
  // name, so run works unchanged once md.page is passed.
  const md = useChromium('utils/markdown.ts', 'RT')

  it('renders Markdown and shows raw HTML as text', async () => {
    const { html, dangers } = await run('renderMarkdown', '**强** <img src=x onerror=alert(1)> [x](javascript:alert(1))\n- a', md.page)
    expect(html).toContain('<strong>强</strong>')
    expect(html).toContain('<li>a</li>')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // Only href is checked here: the parser refuses the javascript: link and leaves its source as
    // readable text, so a search of the whole output would fail.
    expect(html).not.toMatch(/href="javascript/i)
    expect(dangers).toEqual([])
  })

  it('renders code and links', async () => {
    const { html } = await run('renderMarkdown', '```\n<b>x</b>\n```\nhttps://x.test', md.page)
    // The newline before the closing fence stays inside the code element.
    expect(html).toContain('<pre><code>&lt;b&gt;x&lt;/b&gt;\n</code></pre>')
    // The bare address becomes a link through linkify. The match stops after href because the
    // sanitiser's hook adds target and rel behind it.
    expect(html).toContain('href="https://x.test"')
  })
})
