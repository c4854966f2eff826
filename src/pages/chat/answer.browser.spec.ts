// @vitest-environment node
/** The chat's answers are Markdown shown with HTML off; the sanitiser needs a real DOM. */
import { describe, expect, it } from 'vitest'
import { useChromium } from '../../../scripts/browser-bundle'

/**
 * Gives the tests a Chromium page in which the Markdown module is reachable under the name RT.
 */
const chrome = useChromium('utils/markdown.ts', 'RT')

/**
 * A type only, with no value on the Node side; RT may be used only inside a function that runs in
 * the page.
 */
declare const RT: typeof import('@/utils/markdown')

describe('an answer of the AI chat', () => {
  it.each([
    { name: 'a table', md: '| 项目 | 说明 |\n| --- | --- |\n| 甲 | 乙 |', has: ['<table>', '<td>甲</td>'], not: [] as string[] },
    { name: 'a heading, emphasis and a list', md: '### 建议\n\n**重点**\n\n1. 一\n2. 二', has: ['<h3>建议</h3>', '<strong>重点</strong>', '<li>一</li>'], not: [] },
    { name: 'raw HTML, shown as text', md: '<img src=x onerror=alert(1)><script>alert(2)</script>', has: ['&lt;img', '&lt;script&gt;'], not: ['<img', '<script'] },
    { name: 'a javascript link, left as text', md: '[点我](javascript:alert(1))', has: ['[点我]'], not: ['<a', 'href'] },
  ])('renders $name', async ({ md, has, not }) => {
    // The callback runs in the browser and cannot see this test's variables, so the Markdown text
    // is passed as an argument.
    const html = await chrome.page.evaluate((text) => RT.renderMarkdown(text), md)
    for (const h of has) expect(html).toContain(h)
    // Escaped markup passes this check, since '&lt;img' does not contain '<img'; only a real tag
    // fails it.
    for (const n of not) expect(html).not.toContain(n)
  })
})
