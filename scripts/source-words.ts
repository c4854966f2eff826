/**
 * The words of the app's source: what the build keeps of generated tables (numbered
 * utility classes, icon glyphs) that are thousands of entries long but used a few at a
 * time. A class or glyph counts as used when its name (or, for a glyph, its code point)
 * stands anywhere in src/ as a word of its own, in a template, a script or a table.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const SOURCE = /\.(vue|ts|tsx|js|mjs|html|css)$/
const WORD = /[A-Za-z_\\][\w-]*/g

/** Every word of the files under `dir` (relative paths in `skip` are left out); spec files are not source. */
export function sourceWords(dir: string = SRC, skip: string[] = []): Set<string> {
  const words = new Set<string>()
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else if (SOURCE.test(e.name) && !/\.spec\.ts$/.test(e.name) && !skip.includes(relative(dir, p).replace(/\\/g, '/'))) {
        for (const m of readFileSync(p, 'utf8').matchAll(WORD)) words.add(m[0])
      }
    }
  }
  walk(dir)
  return words
}
