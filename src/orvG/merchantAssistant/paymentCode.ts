/** What the merchant's payment code holds: the payment page of this merchant's shop. */
export function paymentCodeText(productId: unknown): string {
  return `/orvC/allianceMerchant/paymentOrder?id=${productId ?? ''}`
}

export const POSTER_WIDTH = 335
export const POSTER_HEIGHT = 596
export const QR_SIZE = 225
export const GREETING = 'Hi 朋友，快来加入Mirrowan'

/** The name on the card and the poster; a shop without one is named after the member. */
export function shopTitle(proname: unknown, userId: unknown): string {
  const name = typeof proname === 'string' ? proname : ''
  return name || `Mirrowan用户${userId ?? ''}`
}

/** Short names sit nearer the middle of the poster. */
export function titleX(name: string): number {
  return Array.from(name).length <= 5 ? 140 : 90
}

export type PosterOp =
  | { kind: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'image'; src: 'background' | 'header' | 'logo' | 'shop' | 'qr'; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; color: string; size: number; x: number; y: number }

/** The poster, in drawing order, in px of the 335 × 596 canvas (top-left corners, text baselines). */
export function posterOps(name: string): PosterOp[] {
  return [
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { kind: 'fill', color: '#ffffff', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', src: 'background', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', src: 'header', x: 90, y: 50, w: 140, h: 63 },
    { kind: 'image', src: 'logo', x: 110, y: POSTER_HEIGHT - 80, w: 106, h: 36 },
    { kind: 'image', src: 'shop', x: 130, y: 120, w: 60, h: 60 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { kind: 'text', text: name, color: '#000000', size: 16, x: titleX(name), y: 200 },
    // eslint-disable-next-line velmora/no-raw-colour -- drawn on a canvas into a picture file, which takes no CSS variable
    { kind: 'text', text: GREETING, color: '#666666', size: 13, x: 80, y: 230 },
    { kind: 'image', src: 'qr', x: 54, y: 260, w: QR_SIZE, h: QR_SIZE },
  ]
}

export type PosterImages = Record<'background' | 'header' | 'logo' | 'shop' | 'qr', CanvasImageSource>

/** Paints the poster ops on a 2D context; text in the page's sans-serif face. */
export function paintPoster(ctx: CanvasRenderingContext2D, ops: PosterOp[], images: PosterImages): void {
  for (const op of ops) {
    if (op.kind === 'fill') {
      ctx.fillStyle = op.color
      ctx.fillRect(op.x, op.y, op.w, op.h)
    } else if (op.kind === 'image') {
      ctx.drawImage(images[op.src], op.x, op.y, op.w, op.h)
    } else {
      ctx.fillStyle = op.color
      ctx.font = `${op.size}px sans-serif`
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(op.text, op.x, op.y)
    }
  }
}
