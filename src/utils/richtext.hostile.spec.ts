// @vitest-environment node
/**
 * The whole hostile corpus through the sanitiser, behind each of the app's cleaners, in
 * the machine's Chromium: the output is put live into a document whose canary records
 * any sample that runs, and is searched for anything that could run later (on a tap).
 */
import { describe, expect, it } from 'vitest'
import { useChromium } from '../../scripts/browser-bundle'
import { HOSTILE_HTML, HOSTILE_SAMPLES } from '../../server/hostile'

const ran: number[] = []

const chrome = useChromium('utils/richtext.ts', 'RT', {
  // the canary exists in every frame the page opens, so a sample in an iframe is caught too
  beforeLoad: (page) => page.exposeFunction('__pwned', (n: number) => ran.push(n)),
  address: 'data:text/html,<!doctype html><html><body></body></html>',
})

declare const RT: typeof import('./richtext')

const CLEANERS = ['none', 'getRichText', 'formatRichText2'] as const

/** Renders each input cleaned and sanitised, live and side by side, then lists what could still run in each. */
function render(cleaner: (typeof CLEANERS)[number], inputs: string[]): Promise<{ html: string; dangers: string[] }[]> {
  return chrome.page.evaluate(
    async ([cleaner, inputs]) => {
      const hosts = inputs.map((input) => {
        const host = document.createElement('div')
        host.innerHTML = RT.richTextHtml(input, cleaner)
        return host
      })
      document.body.replaceChildren(...hosts)
      // let error events, frames, animations and focus handlers fire; hover everything
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      await new Promise((r) => setTimeout(r, 400))
      return hosts.map((host) => {
        const dangers: string[] = []
        for (const el of host.querySelectorAll('*')) {
          const tag = el.tagName.toLowerCase()
          if (['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'form', 'style'].includes(tag)) dangers.push(tag)
          for (const a of Array.from(el.attributes)) {
            const name = a.name.toLowerCase()
            const v = a.value.replace(/[\s\u0000-\u001f]/g, '')
            if (name.startsWith('on')) dangers.push(`${tag}[${name}]`)
            // a javascript: URL inside an inline style's url() is only a failed picture load
            if (name !== 'style' && /^(javascript|vbscript):/i.test(v)) dangers.push(`${tag}[${name}=${v.slice(0, 30)}]`)
            if (name !== 'src' && /^data:/i.test(v)) dangers.push(`${tag}[${name}=data:]`)
            if (name === 'srcdoc') dangers.push(`${tag}[srcdoc]`)
          }
        }
        return { html: host.innerHTML, dangers }
      })
    },
    [cleaner, inputs] as const,
  )
}

describe('the hostile corpus through the rich-text view', () => {
  it.each(CLEANERS)('behind the %s cleaner no sample runs or leaves anything that could', async (cleaner) => {
    ran.length = 0
    const out = await render(cleaner, [...HOSTILE_SAMPLES.map((s) => `<p>前文</p>${s.html}<p>后文</p>`), `<div>商品详情</div>${HOSTILE_HTML}`])
    const unsafe = out.flatMap((o, i) => (o.dangers.length ? [`${HOSTILE_SAMPLES[i]?.n ?? 'corpus'}: ${o.dangers.join(' ')} in ${o.html}`] : []))
    expect(unsafe).toEqual([])
    expect(ran, 'samples that ran').toEqual([])
    // the text around each sample survives
    expect(out.every((o) => o.html.includes('前文') || o.html.includes('商品详情'))).toBe(true)
  })

  it('the canary itself works: unsanitised, the corpus does run', async () => {
    ran.length = 0
    await chrome.page.evaluate((html) => {
      const host = document.createElement('div')
      host.innerHTML = html
      document.body.replaceChildren(host)
    }, HOSTILE_HTML)
    await chrome.page.waitForTimeout(500)
    expect(ran.length).toBeGreaterThan(3)
  })
})
