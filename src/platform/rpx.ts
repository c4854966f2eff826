// The rpx unit (750rpx is the frame's width): rpx in CSS values, px from rpx, and the frame's size.
const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Lengths in rpx are relative to the frame: 750rpx is the frame's width. The frame
 * publishes the size of one rpx as the CSS variable --rpx.
 */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${Number(n)} * var(--rpx, 0.5px))`)
}

let frameWidth = 375
let frameHeight = 0

export function setFrameWidth(width: number, height?: number): void {
  frameWidth = width
  if (height !== undefined) frameHeight = height
}

/** The frame's height as last measured by the frame itself; 0 before it was. */
export function getFrameHeight(): number {
  return frameHeight
}

/** rpx to px at the current frame width. */
export function rpx2px(n: number): number {
  return (n * frameWidth) / 750
}

export function getFrameWidth(): number {
  return frameWidth
}
