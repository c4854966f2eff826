// The web view page: which sites it frames and where the page's content sits below the bar.
import { config } from '@/app'
import { webAddress } from '@/app/web'

/** The sites the web view frames: the agreement, invite and game sites of the settings, and the app's own. */
export function ownSites(sites: readonly string[] = [config.agreementSite, config.inviteSite, config.gameSite]): string[] {
  const origins = sites
    .map(webAddress)
    .filter((a) => a !== '')
    .map((a) => new URL(a).origin)
  return [...new Set([...(typeof location !== 'undefined' ? [location.origin] : []), ...origins])]
}

/** What the web view shows in place of a page of another site. */
export const REFUSED_NOTICE = '该网址不属于本应用，无法打开'

/**
 * The address to frame, or `refused` when it belongs to none of the app's own sites: a
 * link could otherwise show any page under the app's own bar, where it passes for the
 * app (a login form, a payment page).
 */
export function webTarget(url: unknown, sites: readonly string[] = ownSites()): { address: string; refused: boolean } {
  const address = webAddress(url)
  if (!address) return { address: '', refused: false }
  return sites.includes(new URL(address).origin) ? { address, refused: false } : { address: '', refused: true }
}

/** Height of the page's navigation bar; the web content starts below it. */
export const NAV_BAR_HEIGHT = 44
/** The web content is placed this long after the page is first ready. */
export const PLACE_DELAY = 100

export function webContentTop(statusBarHeight: unknown): number {
  const n = Number(statusBarHeight)
  return (Number.isFinite(n) && n > 0 ? n : 0) + NAV_BAR_HEIGHT
}
