/**
 * The crawler: opens a route under a fault seed, lets it load, taps a few of its main
 * controls, uses its main control under the faults and once more with the faults off
 * (the recovery step, see recovery.ts), and reports what went wrong. A forced logout (relaunch of the login page)
 * and the transport-failure toast are how the app is meant to react to a broken
 * backend, so they are not problems; crashes and nonsense on screen are.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { apiLogin, badTexts, currentRoute, faultLog, openAs, setFaults, settle, waitForRoute, type Watch } from '../harness'
import { topRoute } from '../helpers'
import { deepLink, queryFor, storageFor, type Variant } from './queries'
import { closeLeftOpen, knownMain, markMainControl, requestLog, watchAnswer, type MainControl, type RequestLog } from './recovery'

export interface VisitOptions {
  route: string
  variant: Variant
  seed: number
  /** Controls tapped after the load. */
  taps: number
  /** Share of replies that misbehave. */
  rate: number
  /** Longest delay of a delayed reply, ms. */
  maxDelay: number
}

export interface VisitResult {
  route: string
  variant: Variant
  seed: number
  problems: string[]
  tapped: string[]
  /** What the recovery step did: the control used and the request it sent, or why the page was skipped. */
  recovery: string
  /** How to see it again: the link and the faults served. */
  replay: string
}

// Controls that leave the app, download, or end the member's account or session.
const SKIP_TEXT = /注销|退出|登出|下载|保存图片|保存到相册|保存海报|分享|拨打|联系客服|打电话|安装|更新/
const CONTROLS = [
  'button',
  '[role="button"]',
  '[role="tab"]',
  '.van-button',
  '.van-tab',
  '.van-tabbar-item',
  '.van-cell--clickable',
  '.van-grid-item',
  '.van-sidebar-item',
  '.van-checkbox',
  '.van-radio',
  '.van-stepper__plus',
  '.van-nav-bar__left',
  '.van-list > *',
  'li',
  'a[href]:not([href^="http"]):not([download]):not([href^="tel:"]):not([href^="mailto:"])',
].join(', ')

/** A seeded shuffle, so that each seed taps a different handful of controls. */
function shuffle<T>(xs: T[], seed: number): T[] {
  const out = [...xs]
  let s = seed >>> 0 || 1
  for (let i = out.length - 1; i > 0; i--) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0
    const j = s % (i + 1)
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

/** Marks the visible controls of the page on screen and returns their labels. */
async function markControls(page: Page): Promise<{ id: string; label: string }[]> {
  return page
    .evaluate(
      ({ sel, skip }) => {
        const top = document.querySelector('.vm-page:not(.is-hidden)')
        if (!top) return []
        const skipRe = new RegExp(skip)
        // Vue keeps an element's v-on handlers on the element itself (the _vei symbol), so the
        // controls a page wired up are found whatever tag and class they have
        const listens = (el: Element) => {
          const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
          const vei = key ? ((el as unknown as Record<symbol, Record<string, unknown>>)[key] ?? null) : null
          return !!vei && Object.keys(vei).some((k) => /^on(Click|Tap|Touchend|Touchstart)/.test(k) && vei[k])
        }
        const all = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => el.matches(sel) || listens(el))
        const set = new Set(all)
        const out: { id: string; label: string }[] = []
        let i = 0
        for (const el of all) {
          const r = el.getBoundingClientRect()
          if (r.width < 12 || r.height < 12 || r.width > 420 || r.height > 360) continue
          if (getComputedStyle(el).visibility === 'hidden' || el.closest('[disabled], .van-button--disabled')) continue
          // the innermost of nested candidates is the one a finger hits
          if ([...el.querySelectorAll<HTMLElement>('*')].some((c) => set.has(c) && c.getBoundingClientRect().width > 12)) continue
          const label = (el.innerText || el.getAttribute('aria-label') || el.className || el.tagName).toString().trim().replace(/\s+/g, ' ').slice(0, 30)
          if (skipRe.test(label)) continue
          if (el.closest('a[download], a[href^="http"]')) continue
          const id = `c${i++}`
          el.setAttribute('data-crawl', id)
          out.push({ id, label })
        }
        return out
      },
      { sel: CONTROLS, skip: SKIP_TEXT.source },
    )
    .catch(() => [])
}

const sameOrigin = (page: Page, base: string) => page.url().startsWith(base)

export async function visit(page: Page, request: APIRequestContext, watch: Watch, base: string, o: VisitOptions): Promise<VisitResult> {
  const query = queryFor(o.route, o.variant)
  const link = deepLink(o.route, query, base.replace(/\/$/, ''))
  const token = await (knownMain(o.route, o.variant)?.session?.(request) ?? apiLogin(request))
  // one sequence of faults per visit: seed and route decide it, so a visit replays
  const seed = o.seed * 1000 + hash(o.route + o.variant)
  await setFaults(request, token, { seed, rate: o.rate, maxDelay: o.maxDelay })
  const problems: string[] = []
  const tapped: string[] = []
  let recovery = ''
  const sent = requestLog(page)
  const collect = async (when: string) => {
    for (const p of watch.take()) problems.push(`${when}: ${p}`)
    for (const p of await badTexts(page)) problems.push(`${when}: ${p}`)
  }
  const open = async () => {
    watch.take()
    await openAs(page, token, link, storageFor(o.route, o.variant))
    await waitForRoute(page, o.route)
    await settle(page, watch)
  }

  try {
    await open()
    await collect('load')
    let controls = shuffle(await markControls(page), seed)
    for (let t = 0; t < o.taps && controls.length; t++) {
      const c = controls.shift()!
      const before = await currentRoute(page)
      tapped.push(c.label)
      await page
        .locator(`[data-crawl="${c.id}"]`)
        .click({ timeout: 1500 })
        .catch(() => {})
      await page.waitForTimeout(150)
      await settle(page, watch, 4500)
      await collect(`tap "${c.label}"`)
      const after = await currentRoute(page)
      if (!sameOrigin(page, base) || after !== before || (await covered(page))) {
        // the tap moved on or opened a sheet: start again from the route for the next one
        await open()
        await collect('reload')
        controls = shuffle(await markControls(page), seed + t + 1).filter((x) => !tapped.includes(x.label))
      }
    }
    // the main control, used under the same faults: its request may be the one lost
    await closeLeftOpen(page)
    const main = await mainControl(page, o.route, o.variant)
    if (main) {
      await useMain(page, main)
      await settle(page, watch, 4500)
      await collect(`main control "${main.label}"`)
    }
    // a loading mask that outlives every request leaves the member stuck
    if (watch.inflight() === 0 && (await loadingUp(page))) {
      await page.waitForTimeout(2500)
      if (watch.inflight() === 0 && (await loadingUp(page))) problems.push('end: loading mask still up with no request pending')
    }
    // so does a list whose loading state waits for a reply that no request will bring
    if (watch.inflight() === 0 && (await listWaiting(page))) {
      await page.waitForTimeout(2500)
      if (watch.inflight() === 0 && (await listWaiting(page))) problems.push('end: list still waiting for its first reply with no request pending')
    }
    // recovery: with the faults over, the member uses the main control again, on the same page
    await setFaults(request, token, null)
    if (main) {
      await settle(page, watch, 4500)
      if (!sameOrigin(page, base) || (await currentRoute(page)) !== o.route) await open()
    }
    if (!main) recovery = 'skipped: no request-sending control'
    else if ((await currentRoute(page)) !== o.route) recovery = `skipped: the page moves on to ${(await currentRoute(page)) || 'nothing'} when opened`
    else {
      await closeLeftOpen(page)
      const answered = await watchAnswer(page)
      const again = await sendsRequest(page, sent, main)
      await collect('recovery')
      const answer = again ? null : await answered()
      // what the member saw, kept for the report of a failed visit
      if (!again && !answer) await page.screenshot({ path: `test-results/crawl/${o.route.replace(/\//g, '_')}-seed-${o.seed}.png` }).catch(() => {})
      if (again) recovery = `ok: "${main.label}" sent ${again}`
      // a page that answers (a refusal's toast, a sheet) is in use, whatever its load left it
      else if (answer) recovery = `ok: "${main.label}" ${answer} without a request`
      else {
        // doing nothing and saying nothing is a fault of the page only if a page opened now sends
        await open()
        const here = await currentRoute(page)
        const fresh = here === o.route ? ((await mainControl(page, o.route, o.variant)) ?? main) : null
        const baseline = fresh ? await sendsRequest(page, sent, fresh) : null
        await collect('recovery baseline')
        if (here !== o.route) recovery = `skipped: the page moves on to ${here || 'nothing'} when opened`
        else if (baseline) {
          await page.screenshot({ path: `test-results/crawl/${o.route.replace(/\//g, '_')}-seed-${o.seed}-fresh.png` }).catch(() => {})
          recovery = `FAILED: "${main.label}" did nothing`
          problems.push(`recovery: "${main.label}" did nothing and sent no request once the faults were off (a freshly opened page sends ${baseline})`)
        } else recovery = `skipped: "${main.label}" sends no request on a freshly opened page either`
      }
    }
  } catch (e) {
    problems.push(`crawler: ${(e as Error).message.split('\n')[0]}`)
  } finally {
    await setFaults(request, token, null).catch(() => {})
  }
  const served = problems.length
    ? (await faultLog(request, token).catch(() => []))
        .filter((f) => f.kind !== 'ok')
        .map((f) => `${f.path.replace('/api.php/index/', '')}#${f.n}=${f.kind}`)
        .join(', ')
    : ''
  return { route: o.route, variant: o.variant, seed: o.seed, problems, tapped, recovery, replay: `#/${link} fault seed ${seed}${served ? ` (${served})` : ''}` }
}

/** The page's main control: its entry in MAIN, else the one found on screen; null when it has none. */
async function mainControl(page: Page, route: string, variant: Variant): Promise<MainControl | null> {
  const top = topRoute(page)
  const known = knownMain(route, variant)
  if (known) return known
  const label = await markMainControl(page)
  if (label === null) return null
  return {
    label,
    path: /./,
    // found anew at each use: the try before may have drawn the page again, or made the tab it took the selected one
    act: async () => {
      await markMainControl(page)
      await top.locator('[data-crawl-main]').first().click({ timeout: 4000 })
    },
  }
}

async function useMain(page: Page, main: MainControl): Promise<void> {
  await main.act(page, topRoute(page)).catch(() => {})
}

/** Uses the main control and tells which request it sent, or null when none went out in time. */
async function sendsRequest(page: Page, sent: RequestLog, main: MainControl): Promise<string | null> {
  const mark = sent.mark()
  await useMain(page, main)
  return sent.sentSince(mark, main.path, main.wait ?? 3000)
}

/** Whether a sheet, dialog or mask lies over the page on screen. */
const covered = (page: Page) =>
  page
    .evaluate(() => {
      const top = document.querySelector('.vm-page:not(.is-hidden)')
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      // a toast goes by itself
      if (!top || !hit || hit.closest('.vm-overlay__toast-wrap')) return false
      return !top.contains(hit)
    })
    .catch(() => false)

const loadingUp = (page: Page) =>
  page
    .locator('.vm-overlay .van-loading')
    .isVisible()
    .catch(() => false)

const listWaiting = (page: Page) =>
  page
    .locator('.vm-page:not(.is-hidden) .vesk-empty-pending')
    .first()
    .isVisible()
    .catch(() => false)

export function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) >>> 0
  return h % 1000
}
