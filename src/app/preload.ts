// Fetching the rest of the main package and the likely sub-packages ahead, once the first screen has its data and the network is quiet.
import { getCurrentPages } from '@/platform'
import { preloadPackage } from './pages'
import { preloadRules } from './registry'
import { requestsInFlight } from './request'
import { PRELOAD_MARK, PRELOADED_MARK } from './marks'

/** How long no backend request may have been out before work is fetched ahead. */
export const QUIET_MS = 500
const POLL_MS = 100

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function windowLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((r) => window.addEventListener('load', () => r(), { once: true }))
}

function idle(): Promise<void> {
  if (typeof requestIdleCallback === 'function') return new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 }))
  return sleep(0)
}

let aheadStarted: () => void = () => {}
/**
 * Resolves when the app starts fetching ahead: the first screen is up and the network
 * has been quiet. What no first screen needs waits for this, so that its bytes do not
 * share the phone's bandwidth with the first screen's.
 */
export const fetchingAhead = new Promise<void>((resolve) => (aheadStarted = resolve))

/** Resolves once the window has loaded and no backend request has been out for `quietMs`. */
export async function whenQuiet(quietMs = QUIET_MS, inFlight = requestsInFlight): Promise<void> {
  await windowLoaded()
  let quietSince = Date.now()
  for (;;) {
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await sleep(POLL_MS)
  }
}

/**
 * After launch, once the first screen has its data: the rest of the main package (the
 * tab pages), then the sub-packages the page on screen is likely to open. Each waits
 * for an idle moment so that none of it competes with what the member is looking at.
 */
export async function preloadAfterLaunch(deps: { quiet?: () => Promise<void>; load?: (pkg: string) => Promise<void>; route?: () => string | undefined } = {}): Promise<void> {
  const quiet = deps.quiet ?? (() => whenQuiet())
  const load = deps.load ?? preloadPackage
  const route = deps.route ?? (() => getCurrentPages().at(-1)?.route)
  await quiet()
  await idle()
  // what follows is fetched ahead, not part of the first screen's load
  if (typeof performance !== 'undefined') performance.mark?.(PRELOAD_MARK)
  aheadStarted()
  await load('pages')
  // the toolkit's icon font is fetched when a first icon is drawn, which on the entry
  // page none is: the first page that shows one would wait for it and lay out twice
  if (typeof document !== 'undefined') void document.fonts?.load('1em vant-icon').catch(() => {})
  const rule = preloadRules[route() ?? ''] ?? []
  for (const pkg of rule) {
    await idle()
    await load(pkg)
  }
  if (typeof performance !== 'undefined') performance.mark?.(PRELOADED_MARK)
}
