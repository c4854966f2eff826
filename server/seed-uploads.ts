/** Pictures the demo members uploaded before the store started, as ordinary upload files. */
import { drawPng, hslRgb } from './png'
import { productPng } from './shop-pictures'

/**
 * Pictures the demo members uploaded before the store started: files of the upload
 * store like any other (owned, PNG, served under /uploads/), so records that name them
 * (the demo shop's licence and shop photos) pass every check an upload passes.
 */
export interface SeededUpload {
  name: string
  owner: number
  body: () => Buffer
}

const DEMO = 10001

let licence: Buffer | undefined

/** A licence-like page: a framed sheet, text lines and a red seal (drawn once). */
function licencePng(): Buffer {
  return (licence ??= drawLicence())
}

function drawLicence(): Buffer {
  const ink = hslRgb(30, 20, 35)
  const lines = [0, 1, 2, 3, 4].map((k) => ({ kind: 'rect' as const, x: 70, y: 150 + k * 40, w: k % 2 ? 260 : 340, h: 12, r: 6, color: ink, opacity: 0.5 }))
  return drawPng(600, 420, hslRgb(40, 60, 94), [
    { kind: 'rect', x: 20, y: 20, w: 560, h: 380, r: 8, color: hslRgb(8, 70, 45) },
    { kind: 'rect', x: 30, y: 30, w: 540, h: 360, r: 6, color: hslRgb(40, 60, 96) },
    { kind: 'rect', x: 200, y: 60, w: 200, h: 28, r: 6, color: ink, opacity: 0.75 },
    ...lines,
    { kind: 'circle', cx: 470, cy: 310, r: 56, color: hslRgb(2, 75, 50), opacity: 0.8 },
    { kind: 'circle', cx: 470, cy: 310, r: 44, color: hslRgb(40, 60, 96), opacity: 0.9 },
  ])
}

/** The demo shop's photos, by the field that names them. */
export const DEMO_SHOP_UPLOADS = {
  business_license: { name: '5eed00000000000000010001.png', owner: DEMO, body: licencePng },
  images_1: { name: '5eed00000000000000010002.png', owner: DEMO, body: () => productPng(51, 0) },
  images_2: { name: '5eed00000000000000010003.png', owner: DEMO, body: () => productPng(52, 1) },
  logo: { name: '5eed00000000000000010004.png', owner: DEMO, body: () => productPng(53, 3) },
} satisfies Record<string, SeededUpload>

export const SEEDED_UPLOADS: readonly SeededUpload[] = Object.values(DEMO_SHOP_UPLOADS)

/** The path the upload store serves a file under; the origin is the request's own. */
export const uploadPath = (u: SeededUpload): string => `/uploads/${u.name}`
