/**
 * Builds the app's icon font at build time (and on the dev server's first request):
 * the Remix Icon drawings named in src/static/iconfont/glyphs.ts become a TrueType font
 * of the family "iconfont", embedded in a style sheet with one class per glyph. No
 * binary is kept in git and no font is fetched from another service at run time.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import type { Plugin } from 'vite'
import { GLYPHS, type GlyphSpec } from '../src/static/iconfont/glyphs.ts'

export const ICONFONT_MODULE = 'virtual:iconfont.css'
const RESOLVED = `\0${ICONFONT_MODULE}`

let iconDirs: Map<string, string> | null = null

/** Remix Icon file paths by icon name (the package keeps them in category folders). */
function remixIcons(): Map<string, string> {
  if (iconDirs) return iconDirs
  const root = join(dirname(createRequire(import.meta.url).resolve('remixicon/package.json')), 'icons')
  const map = new Map<string, string>()
  for (const dir of readdirSync(root)) {
    for (const f of readdirSync(join(root, dir))) if (f.endsWith('.svg')) map.set(f.slice(0, -4), join(root, dir, f))
  }
  iconDirs = map
  return map
}

export function glyphSvg(g: GlyphSpec): string {
  if (typeof g.source !== 'string') return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${g.source.path}"/></svg>`
  const file = remixIcons().get(g.source)
  if (!file) throw new Error(`icon font: no Remix Icon named "${g.source}" for ${g.name}`)
  return readFileSync(file, 'utf8')
}

/** The TrueType font of the glyph table. */
export async function buildIconFont(glyphs: GlyphSpec[] = GLYPHS): Promise<Buffer> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: 1024,
    descent: 128,
    normalize: true,
    round: 10e3,
    log: () => {},
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0])
  const chunks: Buffer[] = []
  const done = new Promise<void>((resolve, reject) => {
    fontStream.on('data', (c: Buffer | string) => chunks.push(Buffer.from(c)))
    fontStream.on('end', () => resolve())
    fontStream.on('error', reject)
  })
  for (const g of glyphs) {
    const glyph = Readable.from([glyphSvg(g)]) as Readable & { metadata?: { name: string; unicode: string[] } }
    glyph.metadata = { name: g.name.replace(/^icon-/, ''), unicode: [String.fromCodePoint(g.code)] }
    fontStream.write(glyph)
  }
  fontStream.end()
  await done
  // a fixed time stamp keeps the build reproducible
  const ttf = svg2ttf(Buffer.concat(chunks).toString('utf8'), { ts: 0, description: 'Velmora icons, drawn from Remix Icon', url: 'https://remixicon.com' })
  return Buffer.from(ttf.buffer)
}

const cssContent = (code: number) => `"\\${code.toString(16)}"`

/** The style sheet: the font face, the base class, one class per glyph, the image-icon box. */
export async function iconFontCss(glyphs: GlyphSpec[] = GLYPHS): Promise<string> {
  const font = (await buildIconFont(glyphs)).toString('base64')
  return [
    `@font-face { font-family: "iconfont"; src: url("data:font/ttf;base64,${font}") format("truetype"); font-display: block; }`,
    `.iconfont { font-family: "iconfont" !important; font-size: 16px; font-style: normal; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }`,
    ...glyphs.map((g) => `.${g.name}:before { content: ${cssContent(g.code)}; }`),
    `.t-icon { display: inline-block; width: 16px; height: 16px; background-repeat: no-repeat; background-position: center; background-size: contain; }`,
  ].join('\n')
}

/** `import 'virtual:iconfont.css'` gives the generated sheet. */
export function iconfontPlugin(): Plugin {
  let css: Promise<string> | null = null
  return {
    name: 'velmora-iconfont',
    resolveId(id) {
      return id === ICONFONT_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      css ??= iconFontCss()
      return css
    },
  }
}
