/**
 * Seed pictures of the storefront, drawn on request from their names so the development
 * backend needs no binary assets and nothing from the network; every picture is
 * addressed under /uploads/seed/. Product and category pictures, the many small ones
 * of every list, and the home page's advertisements are PNG files as a shop's photos
 * would be (see png.ts); logos and headers, a few per screen, are SVG files with their
 * titles.
 */
import { drawPng, hslRgb, type Rgb, type Shape } from './png'

const esc = (s: string) => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function grad(id: string, a: string, b: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

const FONT = `font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif"`

function text(x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT} ${extra}>${esc(s)}</text>`
}

/** A stable hue for a seed number, so each product keeps its colour. */
export function hueOf(n: number): number {
  return (n * 47) % 360
}

const hsl = (h: number, s: number, l: number) => `hsl(${h},${s}%,${l}%)`

/** Product picture: a soft background, a simple object shape and a short label. */
export function productPicture(seed: number, label: string, variant = 0): string {
  const h = hueOf(seed + variant * 3)
  const shapes = [
    `<rect x="110" y="90" width="180" height="190" rx="26" fill="${hsl(h, 55, 62)}"/><rect x="140" y="70" width="120" height="34" rx="10" fill="${hsl(h, 50, 48)}"/>`,
    `<circle cx="200" cy="180" r="100" fill="${hsl(h, 60, 62)}"/><circle cx="200" cy="180" r="58" fill="${hsl(h, 70, 82)}"/>`,
    `<path d="M120 120 L200 70 L280 120 L280 270 L120 270 Z" fill="${hsl(h, 55, 60)}"/><rect x="175" y="190" width="50" height="80" fill="${hsl(h, 45, 44)}"/>`,
    `<rect x="95" y="120" width="210" height="140" rx="70" fill="${hsl(h, 58, 60)}"/><circle cx="160" cy="190" r="24" fill="#fff" opacity=".7"/>`,
  ]
  return svg(400, 400, grad('g', hsl(h, 70, 95), hsl(h, 60, 86)) + `<rect width="400" height="400" fill="url(#g)"/>` + shapes[(seed + variant) % shapes.length] + text(200, 345, 34, hsl(h, 45, 30), label, 'font-weight="600"'))
}

const WHITE: Rgb = [255, 255, 255]
const pngs = new Map<string, Buffer>()
const cached = (key: string, draw: () => Buffer): Buffer => {
  let png = pngs.get(key)
  if (!png) pngs.set(key, (png = draw()))
  return png
}

/** The product picture as a PNG: the same shapes on a flat background, without the label. */
export function productPng(seed: number, variant = 0): Buffer {
  return cached(`p:${seed}:${variant}`, () => {
    const h = hueOf(seed + variant * 3)
    const c = (s: number, l: number) => hslRgb(h, s, l)
    const shapes: Shape[][] = [
      [
        { kind: 'rect', x: 110, y: 90, w: 180, h: 190, r: 26, color: c(55, 62) },
        { kind: 'rect', x: 140, y: 70, w: 120, h: 34, r: 10, color: c(50, 48) },
      ],
      [
        { kind: 'circle', cx: 200, cy: 180, r: 100, color: c(60, 62) },
        { kind: 'circle', cx: 200, cy: 180, r: 58, color: c(70, 82) },
      ],
      [
        {
          kind: 'polygon',
          points: [
            [120, 120],
            [200, 70],
            [280, 120],
            [280, 270],
            [120, 270],
          ],
          color: c(55, 60),
        },
        { kind: 'rect', x: 175, y: 190, w: 50, h: 80, color: c(45, 44) },
      ],
      [
        { kind: 'rect', x: 95, y: 120, w: 210, h: 140, r: 70, color: c(58, 60) },
        { kind: 'circle', cx: 160, cy: 190, r: 24, color: WHITE, opacity: 0.7 },
      ],
    ]
    return drawPng(400, 400, c(65, 91), shapes[(seed + variant) % shapes.length]!)
  })
}

/** The category picture as a PNG, on the white of the category grid. */
export function categoryPng(hue: number): Buffer {
  return cached(`c:${hue}`, () =>
    drawPng(120, 120, WHITE, [
      { kind: 'circle', cx: 60, cy: 60, r: 56, color: hslRgb(hue, 75, 93) },
      { kind: 'circle', cx: 60, cy: 60, r: 40, color: hslRgb(hue, 70, 60) },
    ]),
  )
}

export function bannerPicture(title: string, sub: string, hue: number): string {
  return svg(
    750,
    250,
    grad('b', hsl(hue, 80, 58), hsl((hue + 30) % 360, 85, 48)) +
      `<rect width="750" height="250" fill="url(#b)"/>` +
      `<circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="230" r="90" fill="#fff" opacity=".1"/>` +
      text(375, 120, 56, '#fff', title, 'font-weight="700"') +
      text(375, 180, 28, '#fff', sub, 'opacity=".92"'),
  )
}

/**
 * The banner as a PNG, as an image store serves an advertisement (a photo, not a
 * drawing with live text): the same two-tone ground and light circles, without the
 * words. A drawing with text is laid out and its fonts shaped on the page's own thread.
 */
export function bannerPng(hue: number): Buffer {
  return cached(`b:${hue}`, () =>
    drawPng(750, 250, hslRgb(hue, 80, 58), [
      {
        kind: 'polygon',
        points: [
          [420, 0],
          [750, 0],
          [750, 250],
          [260, 250],
        ],
        color: hslRgb((hue + 30) % 360, 85, 48),
      },
      { kind: 'circle', cx: 640, cy: 60, r: 120, color: WHITE, opacity: 0.12 },
      { kind: 'circle', cx: 90, cy: 230, r: 90, color: WHITE, opacity: 0.1 },
      { kind: 'rect', x: 235, y: 88, w: 280, h: 44, r: 22, color: WHITE, opacity: 0.9 },
      { kind: 'rect', x: 275, y: 158, w: 200, h: 22, r: 11, color: WHITE, opacity: 0.6 },
    ]),
  )
}

export function categoryPicture(label: string, hue: number): string {
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${hsl(hue, 75, 93)}"/>` + `<circle cx="60" cy="60" r="40" fill="${hsl(hue, 70, 60)}"/>` + text(60, 72, 34, '#fff', label.slice(0, 1), 'font-weight="700"'))
}

export function logoPicture(label: string, hue: number): string {
  return svg(160, 160, grad('l', hsl(hue, 70, 62), hsl((hue + 40) % 360, 70, 50)) + `<rect width="160" height="160" rx="24" fill="url(#l)"/>` + text(80, 100, 56, '#fff', label.slice(0, 2), 'font-weight="700"'))
}

export function backdropPicture(hue: number): string {
  return svg(750, 500, grad('k', hsl(hue, 55, 60), hsl((hue + 25) % 360, 50, 40), true) + `<rect width="750" height="500" fill="url(#k)"/><circle cx="600" cy="120" r="180" fill="#fff" opacity=".08"/>`)
}

export function avatarPicture(label: string, hue: number): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${hsl(hue, 55, 72)}"/>` + text(48, 60, 36, '#fff', label.slice(0, 1)))
}

/** A header picture with a title, used by the zones, the member hub and the price-cut page. */
export function headerPicture(title: string, sub: string, hue: number, w = 750, h = 360): string {
  return svg(
    w,
    h,
    grad('h', hsl(hue, 80, 56), hsl((hue + 35) % 360, 80, 44), true) +
      `<rect width="${w}" height="${h}" fill="url(#h)"/>` +
      `<circle cx="${w - 90}" cy="70" r="140" fill="#fff" opacity=".1"/><circle cx="60" cy="${h - 20}" r="110" fill="#fff" opacity=".08"/>` +
      text(w / 2, h / 2 + 10, Math.round(h / 5.5), '#fff', title, 'font-weight="800" letter-spacing="6"') +
      (sub ? text(w / 2, h / 2 + Math.round(h / 5.5), Math.round(h / 13), '#fff', sub, 'opacity=".9"') : ''),
  )
}

/** The wordmark: a badge with the letter on it and the name beside it in the badge's colour. */
function logo(badge: string, letter: string): () => string {
  return () => svg(200, 64, `<rect width="64" height="64" rx="16" fill="${badge}"/>` + text(32, 44, 34, letter, 'V', 'font-weight="800"') + `<text x="76" y="43" font-size="28" fill="${badge}" font-weight="700" ${FONT}>Velmora</text>`)
}

/** The fixed pictures of the storefront screens. */
export const uiPictures: Record<string, () => string> = {
  'logo.svg': logo('#DD3B24', '#fff'),
  'logo-white.svg': logo('#fff', '#DD3B24'),
  'flash-title.svg': () => svg(240, 48, `<path d="M14 6 L4 28 H14 L8 44 L28 18 H18 L24 6 Z" fill="#FFD84D"/>` + `<text x="36" y="34" font-size="28" fill="#fff" font-weight="800" font-style="italic" ${FONT}>限时秒杀</text>`),
  'discount-title.svg': () =>
    svg(240, 48, `<rect x="2" y="10" width="28" height="28" rx="8" fill="#DD3B24"/>` + text(16, 31, 18, '#fff', '惠', 'font-weight="700"') + `<text x="40" y="34" font-size="28" fill="#333" font-weight="800" ${FONT}>超值优惠</text>`),
  'zone-hot.svg': () => headerPicture('热销榜单', '人气好物 每日上新', 8),
  'zone-preferred.svg': () => headerPicture('甄选优品', '品质生活 严选推荐', 200),
  'zone-health.svg': () => headerPicture('健康驿站', '关爱家人 从健康开始', 140),
  'zone-health-banner.svg': () => bannerPicture('健康好礼', '滋补养生 限时特惠', 150),
  'zone-luxury.svg': () => headerPicture('国际轻奢', '全球好物 精致之选', 275),
  'zone-luxury-banner.svg': () => bannerPicture('轻奢新品', '大牌质感 触手可及', 290),
  'zone-celebrity.svg': () => headerPicture('网红精选', '全网爆款 一站购齐', 330),
  'hub-header.svg': () => headerPicture('会员之家', '专属权益 尊享好礼', 20, 750, 300),
  'hub-preferred.svg': () => headerPicture('甄选优品', '会员专享', 200, 340, 220),
  'hub-hot.svg': () => headerPicture('热销榜单', '人气爆款', 8, 340, 220),
  'hub-wide.svg': () => headerPicture('会员日', '每月18日 敬请期待', 45, 700, 200),
  'hub-luxury.svg': () => headerPicture('国际轻奢', '大牌直供', 275, 700, 200),
  'bargain-top.svg': () => headerPicture('砍价免费拿', '', 355, 750, 300),
  'bargain-ribbon.svg': () => svg(520, 80, `<rect width="520" height="80" rx="40" fill="#FFE3B3"/>` + text(260, 52, 30, '#C2410C', '好友助力 越砍越低', 'font-weight="700"')),
  'cut-icon.svg': () => svg(40, 40, `<circle cx="20" cy="20" r="20" fill="#FDE2DE"/>` + text(20, 27, 20, '#DD3B24', '砍', 'font-weight="700"')),
  'bargain-dialog.svg': () =>
    svg(240, 180, `<circle cx="120" cy="90" r="80" fill="#FFE7D6"/><path d="M80 70 h80 v70 h-80 z" fill="#F97316"/><path d="M70 60 h100 v20 h-100 z" fill="#EA580C"/><rect x="112" y="60" width="16" height="80" fill="#FDE68A"/>`),
  'avatar.svg': () => avatarPicture('会', 210),
}
