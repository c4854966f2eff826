// The web view page: where the page's content sits below the bar.
/** Height of the page's navigation bar; the web content starts below it. */
export const NAV_BAR_HEIGHT = 44
/** The web content is placed this long after the page is first ready. */
export const PLACE_DELAY = 100

export function webContentTop(statusBarHeight: unknown): number {
  const n = Number(statusBarHeight)
  return (Number.isFinite(n) && n > 0 ? n : 0) + NAV_BAR_HEIGHT
}
