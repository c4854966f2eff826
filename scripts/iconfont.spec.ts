// @vitest-environment node
// Tests of the icon font build: unique classes and code points, the TrueType font, and a build's font holding only the glyphs it names.
import { describe, expect, it } from 'vitest'
import { GLYPHS } from '../src/static/iconfont/glyphs'
import { buildIconFont, glyphSvg, glyphsInUse, iconFontCss } from './iconfont'

/** Code points mapped by the font's cmap (format 4 subtable). */
function cmapCodePoints(ttf: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte table records start at byte 12. Each holds a tag,
  // a checksum, an offset and a length, so the offset is 8 bytes into the record.
  const tables = ttf.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    if (ttf.toString('latin1', rec, rec + 4) === 'cmap') cmap = ttf.readUInt32BE(rec + 8)
  }
  const out = new Set<number>()
  const subtables = ttf.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    // Encoding records follow the 4-byte cmap header, 8 bytes each; their last 4 bytes give the
    // subtable's offset from the start of cmap, not of the file.
    const off = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (ttf.readUInt16BE(off) !== 4) continue
    // This field holds twice the segment count, which is the byte length of each segment array.
    // With 3 segments it is 6: the end codes start at off + 14, two padding bytes follow them, and
    // the start codes begin at off + 22.
    const segX2 = ttf.readUInt16BE(off + 6)
    for (let s = 0; s < segX2 / 2; s++) {
      const end = ttf.readUInt16BE(off + 14 + s * 2)
      const start = ttf.readUInt16BE(off + 16 + segX2 + s * 2)
      // Format 4 closes with a segment at 0xffff that only marks the end of the list.
      if (start === 0xffff) continue
      for (let c = start; c <= end; c++) out.add(c)
    }
  }
  return out
}

describe('icon font', () => {
  it('has unique classes and code points, and a drawing for each', () => {
    expect(new Set(GLYPHS.map((g) => g.name)).size).toBe(GLYPHS.length)
    expect(new Set(GLYPHS.map((g) => g.code)).size).toBe(GLYPHS.length)
    for (const g of GLYPHS) expect(glyphSvg(g)).toMatch(/<path/)
  })

  it.each([
    ['icon-a-Maskgroup-12', 0xe6b3],
    ['icon-a-shouye1', 0xe820],
    ['icon-a-Maskgroup-23', 0xe6c6],
    ['icon-a-gouwuche1', 0xe81f],
    ['icon-a-Group5566', 0xe829],
    ['icon-a-wode1', 0xe81d],
    ['icon-a-shipin1', 0xe81e],
    ['icon-shouye', 0xe816],
    ['icon-a-bendishenghuo1', 0xe827],
    ['icon-fuwu', 0xe836],
    ['icon-you', 0xe63d],
    ['icon-zhixiangshang', 0xe8f5],
  ])('%s sits at its fixed code point', (name, code) => {
    expect(GLYPHS.find((g) => g.name === name)?.code).toBe(code)
  })

  it('builds a TrueType font that maps every code point, with a class per glyph', async () => {
    const ttf = await buildIconFont()
    expect(ttf.readUInt32BE(0)).toBe(0x00010000)
    const mapped = cmapCodePoints(ttf)
    // Comparing names with an empty list makes a failure print the glyphs that are not mapped.
    expect(GLYPHS.filter((g) => !mapped.has(g.code)).map((g) => g.name)).toEqual([])
    const css = await iconFontCss()
    expect(css).toContain('font-family: "iconfont"')
    expect(css).toContain('.icon-you:before { content: "\\e63d"; }')
    expect(css.match(/:before \{ content/g)).toHaveLength(GLYPHS.length)
  }, 30_000)
})

describe('icon font of a build', () => {
  it.each([
    ['its class', ['icon-you']],
    ['its code point as a number', ['xe63d']],
    ['a script escape', ['\\ue63d']],
    ['a CSS escape in capitals', ['\\E63D']],
  ])('takes a glyph named by %s', (_, words) => {
    // All four spellings stand for the code point e63d, which belongs to icon-you.
    expect(glyphsInUse(GLYPHS, new Set(words)).map((g) => g.name)).toEqual(['icon-you'])
  })

  it('leaves out glyphs the source does not name, and carries no font without glyphs', async () => {
    // A longer name, bare hex digits without the x or a backslash, and a name without its prefix
    // all count as no match.
    expect(glyphsInUse(GLYPHS, new Set(['icon-youx', 'e63d', 'you']))).toEqual([])
    const css = await iconFontCss([])
    expect(css).not.toContain('@font-face')
    expect(css).toContain('.iconfont {')
  })
})
