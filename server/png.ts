/**
 * A tiny rasteriser for the seed pictures: flat shapes on a flat background, written as
 * an indexed PNG. Product photos of a real shop are raster files that the browser
 * decodes off the main thread; SVG pictures are laid out and painted on it, tens of
 * milliseconds each on a phone, which is not what the app costs with real photos.
 */
import { crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; color: Rgb; opacity?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb; opacity?: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; color: Rgb; opacity?: number }

/** hsl(h, s%, l%) as 8-bit RGB. */
export function hslRgb(h: number, s: number, l: number): Rgb {
  const sat = s / 100
  const lig = l / 100
  const k = (n: number) => (n + h / 30) % 12
  const a = sat * Math.min(lig, 1 - lig)
  const f = (n: number) => lig - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

const len = (x: number, y: number) => Math.sqrt(x * x + y * y)

/** Signed distance from (px, py) to the shape's edge: negative inside. */
function distance(s: Shape, px: number, py: number): number {
  if (s.kind === 'circle') return len(px - s.cx, py - s.cy) - s.r
  if (s.kind === 'rect') {
    const r = Math.min(s.r ?? 0, s.w / 2, s.h / 2)
    const qx = Math.abs(px - (s.x + s.w / 2)) - (s.w / 2 - r)
    const qy = Math.abs(py - (s.y + s.h / 2)) - (s.h / 2 - r)
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
  const pts = s.points
  let d = Infinity
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!
    const [xj, yj] = pts[j]!
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    const ex = xj - xi
    const ey = yj - yi
    const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, len(px - xi - t * ex, py - yi - t * ey))
  }
  return inside ? -d : d
}

/** The shape's box, one pixel wider on each side for the smoothed edge. */
function bounds(s: Shape): [number, number, number, number] {
  if (s.kind === 'circle') return [s.cx - s.r - 1, s.cy - s.r - 1, s.cx + s.r + 1, s.cy + s.r + 1]
  if (s.kind === 'rect') return [s.x - 1, s.y - 1, s.x + s.w + 1, s.y + s.h + 1]
  const xs = s.points.map((p) => p[0])
  const ys = s.points.map((p) => p[1])
  return [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Draws the shapes in order over the background, edges smoothed over one pixel in four
 * steps (so the palette stays small and the file a few kilobytes).
 */
export function drawPng(width: number, height: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  const palette: number[] = []
  const index = new Map<number, number>()
  const boxes = shapes.map(bounds)
  const rows = Buffer.alloc((width + 1) * height)
  let lastKey = -1
  let lastIndex = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = background[0]
      let g = background[1]
      let b = background[2]
      for (let i = 0; i < shapes.length; i++) {
        const s = shapes[i]!
        const box = boxes[i]!
        if (x + 1 < box[0] || x > box[2] || y + 1 < box[1] || y > box[3]) continue
        const a = (Math.round(Math.max(0, Math.min(1, 0.5 - distance(s, x + 0.5, y + 0.5))) * 4) / 4) * (s.opacity ?? 1)
        if (a === 0) continue
        r = Math.round(r + (s.color[0] - r) * a)
        g = Math.round(g + (s.color[1] - g) * a)
        b = Math.round(b + (s.color[2] - b) * a)
      }
      const key = (r << 16) | (g << 8) | b
      let c = key === lastKey ? lastIndex : index.get(key)
      if (c === undefined) {
        c = palette.length / 3 < 256 ? palette.length / 3 : 0
        if (c === palette.length / 3) palette.push(r, g, b)
        index.set(key, c)
      }
      lastKey = key
      lastIndex = c
      rows[y * (width + 1) + 1 + x] = c
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // indexed colour
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('PLTE', Buffer.from(palette)), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}
