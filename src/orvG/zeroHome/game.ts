/** Where the web game sits: under the header, once the system information has arrived. */

/** The web view is placed this long after the page loads. */
export const GAME_PLACE_DELAY = 1000

export interface FramePlace {
  top: number
  height: number
}

const px = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Top at the status bar plus 45 px, height the window less 70 px (never below zero). */
export function gameFramePlace(info: { statusBarHeight?: unknown; windowHeight?: unknown }): FramePlace {
  return { top: px(info.statusBarHeight) + 45, height: Math.max(0, px(info.windowHeight) - 70) }
}
