// Tests of the seed-picture rasteriser: an indexed PNG of the given size with smooth edges.
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { drawPng, hslRgb, type Rgb } from './png'

/** Width, height, palette and the palette index of every pixel of an indexed PNG. */
function decode(png: Buffer): { width: number; height: number; at(x: number, y: number): Rgb } {
  // A PNG opens with an eight-byte signature, so the chunk walk starts at offset 8.
  let off = 8
  let width = 0
  let height = 0
  let palette: Buffer = Buffer.alloc(0)
  const idat: Buffer[] = []
  while (off < png.length) {
    const len = png.readUInt32BE(off)
    const type = png.toString('latin1', off + 4, off + 8)
    const data = png.subarray(off + 8, off + 8 + len)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Eight bits per sample and colour type 3 mean one palette index per byte; the row
      // arithmetic in at() holds only for that layout.
      expect([data[8], data[9]]).toEqual([8, 3])
    } else if (type === 'PLTE') palette = data
    else if (type === 'IDAT') idat.push(data)
    // Twelve bytes surround the data: length, type and checksum, four each. The checksum is
    // stepped over, not compared.
    off += 12 + len
  }
  const rows = inflateSync(Buffer.concat(idat))
  return {
    width,
    height,
    at(x, y) {
      // Each row starts with a filter byte, so at width 40 a row takes 41 bytes. Filter 0 leaves
      // the indices as they are, which is why they can be read without undoing a filter.
      expect(rows[y * (width + 1)]).toBe(0)
      const i = rows[y * (width + 1) + 1 + x]!
      return [palette[i * 3]!, palette[i * 3 + 1]!, palette[i * 3 + 2]!]
    },
  }
}

describe('drawPng', () => {
  const red: Rgb = [220, 40, 30]
  const blue: Rgb = [20, 60, 200]
  const png = drawPng(
    40,
    30,
    [255, 255, 255],
    [
      { kind: 'rect', x: 0, y: 0, w: 20, h: 30, color: red },
      { kind: 'circle', cx: 30, cy: 15, r: 6.25, color: blue },
      {
        kind: 'polygon',
        points: [
          [2, 2],
          [10, 2],
          [2, 10],
        ],
        color: blue,
        opacity: 0.5,
      },
    ],
  )

  it('writes an indexed PNG of the given size, shapes painted in order over the background', () => {
    const img = decode(png)
    expect([img.width, img.height]).toEqual([40, 30])
    expect(img.at(10, 20)).toEqual(red)
    expect(img.at(30, 15)).toEqual(blue)
    expect(img.at(38, 2)).toEqual([255, 255, 255])
    // half of blue over red
    expect(img.at(3, 3)).toEqual([120, 50, 115])
  })

  it('smooths edges over one pixel', () => {
    // The centre of this pixel, (23.5, 15.5), lies about 6.52 from the circle's centre, 0.27
    // outside the radius. Coverage 0.23 rounds to the quarter step, giving a quarter of blue over
    // white.
    const edge = decode(png).at(23, 15)
    expect(edge).not.toEqual(blue)
    expect(edge).not.toEqual([255, 255, 255])
  })

  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [0, 0, 100, [255, 255, 255]],
  ])('hsl(%d, %d%, %d%) is %j', (h, s, l, rgb) => {
    // The 25% green case pins the rounding: its channel comes to 127.5 and must become 128.
    expect(hslRgb(h, s, l)).toEqual(rgb)
  })
})
