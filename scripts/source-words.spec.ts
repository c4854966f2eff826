/** Unit tests of sourceWords, which gathers the words the source uses. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { sourceWords } from './source-words'

// Builds a small source tree in a temporary folder while the tests are being collected, so both
// tests read the same files, and removes it once they have run.
describe('sourceWords', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-words-'))
  mkdirSync(join(dir, 'pages'))
  // A word cannot start with a digit, so 0xe63d in this file is gathered as xe63d.
  writeFileSync(join(dir, 'pages', 'a.vue'), '<div class="mt-20 f-28"><i class="iconfont icon-you" /></div>\n<script>const c = 0xe63d; const s = "\\ue81e"</script>')
  writeFileSync(join(dir, 'pages', 'a.spec.ts'), 'const w = "w-599"')
  writeFileSync(join(dir, 'table.ts'), 'export const all = ["icon-zuo"]')
  writeFileSync(join(dir, 'notes.md'), 'w-300')
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('collects the words of templates and scripts, class names and escapes whole', () => {
    const words = sourceWords(dir)
    for (const w of ['mt-20', 'f-28', 'icon-you', 'xe63d', '\\ue81e', 'icon-zuo']) expect(words).toContain(w)
  })

  it('skips spec files, files that are not source, and the files it is told to', () => {
    const words = sourceWords(dir, ['table.ts'])
    // Each word stands in one file only: w-599 in the spec file, w-300 in the notes, icon-zuo in
    // the skipped table.
    for (const w of ['w-599', 'w-300', 'icon-zuo']) expect(words).not.toContain(w)
  })
})
