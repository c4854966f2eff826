// npm run bench: builds the app, serves the build from the development backend and
// measures it in headless Chromium on a mid-range phone profile. Prints a table,
// writes bench/results.json and exits non-zero naming every budget that was missed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from '../scripts/chromium.mjs'
import { Api, type ApiKey } from '../src/app/api'
import { PRELOAD_MARK, PRELOADED_MARK } from '../src/app/marks'
import { floorKey, judge, ratioText, table, type Budgets, type RunFigures } from './report'

/**
 * Taken from this module's own URL, so paths built on it do not depend on the directory the bench
 * is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
/**
 * Returns the word after the flag. A flag that is absent or comes last gives undefined, so the
 * caller's ?? falls through to the environment or the default.
 */
const argValue = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
/**
 * The same port goes to the backend's environment and into the base URL, so changing BENCH_PORT
 * moves both together.
 */
const port = Number(process.env.BENCH_PORT ?? 4481)
// the machine's noise is large against the warm budgets: nine runs give a steadier median
// --timeline prints where each cold load's time went: requests, long tasks, figures
const timeline = args.includes('--timeline')
/**
 * The --runs argument wins over BENCH_RUNS, which wins over 9. Zero or a negative count is raised
 * to 1.
 */
const runCount = Math.max(1, Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 9))
const base = `http://127.0.0.1:${port}`
/**
 * Relative to the project root: vite and the backend both run with that as their working
 * directory, while file access in this script joins it to root.
 */
const distDir = 'bench/tmp/dist'
const FLOOR_PAGE = '/floor.html'

/** A mid-range phone: the cold load gets all of it, the warm measures the screen and the CPU (see README). */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  network: { latencyMs: 150, downloadKbit: 1600, uploadKbit: 750 },
}

/**
 * Kept without a leading slash because the probe compares them with the pages' data-route
 * attribute; navigation calls put the slash in front themselves.
 */
const ROUTE = {
  home: 'pages/index/index',
  details: 'orvE/productDetails/productDetails',
  cart: 'pages/cart/cart',
  list: 'orvC/productList/productList',
}
/**
 * Product details pages pushed on top of the home page for the heap measure, so the full stack
 * holds 20 + 1 = 21 pages.
 */
const STACK_DEPTH = 20
/**
 * Both the page size asked of the backend and the row count waited for: 50 rows after opening the
 * list, 100 after the append.
 */
const LIST_PAGE = 50

// ---------------------------------------------------------------- build and backend

function build(): void {
  console.log('building the app (vite build) …')
  // --manifest writes the file that subPackageFiles() reads after the runs. --emptyOutDir clears
  // the folder, which is why the floor page has to be written after the build.
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
    // the one difference from a release build: the page stack's hook for the heap measure
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_DEV_HOOKS: '1' } },
  )
  // The status is null when the build was ended by a signal; that case exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** Puts the floor page beside the build, with the endpoint paths from the app's own table. */
function writeFloor(): void {
  const paths = { init: Api.ORV_NEW_APP_INIT, banners: Api.ORV_GET_AUTO_IMGS, cates: Api.ORV_THREE_CATE, list: Api.ORV_SHOP_LIST }
  // The paths are inserted as a JSON object in place of the first __PATHS__ mark, so the floor
  // page calls the same endpoints as the app.
  const html = readFileSync(join(root, 'bench/floor.html'), 'utf8').replace('__PATHS__', JSON.stringify(paths))
  // With --no-build the folder may not exist yet; recursive also accepts one that does.
  mkdirSync(join(root, distDir), { recursive: true })
  writeFileSync(join(root, distDir, FLOOR_PAGE), html)
}

/**
 * Starts the server as a child process and resolves once its health endpoint answers. The caller
 * owns the returned process and has to kill it.
 */
async function startBackend(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), VELMORA_STATIC: distDir },
  })
  // The exit handler covers endings that skip main's cleanup. A signal is turned into
  // process.exit(130), which fires the exit event and so stops the child as well.
  const stop = () => child.kill('SIGTERM')
  process.on('exit', stop)
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => process.exit(130))
  // 300 tries with 100 ms between them give the server about 30 seconds, plus the time the
  // requests themselves take.
  for (let i = 0; i < 300; i++) {
    // A child that has already exited ends the wait at once instead of using up the remaining
    // tries.
    if (child.exitCode !== null) throw new Error(`the development backend exited (${child.exitCode}); is port ${port} free? (BENCH_PORT)`)
    try {
      if ((await fetch(`${base}/__dev/health`)).ok) return child
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  throw new Error('the development backend did not start')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Reply = { status?: unknown; msg?: string; data?: unknown }

/**
 * Posts a form as JSON to the endpoint the app's own table gives for the key, with the member's
 * token in the cookiew header. A failed connection still rejects; an unreadable answer does not.
 */
async function api(key: ApiKey, form: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  const res = await fetch(base + Api[key], { method: 'POST', headers: { 'content-type': 'application/json', cookiew: token }, body: JSON.stringify(form) })
  const text = await res.text()
  try {
    return JSON.parse(text) as Reply
  } catch {
    // A body that is not JSON, such as an error page, becomes a reply with the HTTP status and its
    // first 80 characters. Status 500 then fails succeeded(), and the text can be quoted in a
    // note.
    return { status: res.status, msg: text.slice(0, 80) }
  }
}

/**
 * Compared as text so that both 1 and "1" count as success.
 */
const succeeded = (r: Reply) => String(r.status) === '1'
/**
 * Anything but an array counts as no rows, so callers can test the length without looking at the
 * reply's status.
 */
const rowsOf = (r: Reply): Record<string, unknown>[] => (Array.isArray(r.data) ? (r.data as Record<string, unknown>[]) : [])
/** Names as the pages show them (the shared text cleaner turns these two entities into characters). */
const shownName = (v: unknown) =>
  String(v ?? '')
    .replace(/&quot;/gi, '"')
    .replace(/&deg;/gi, '°')

// ---------------------------------------------------------------- what the runs look for

interface Product {
  proid: string
  name: string
  /**
   * Comes from the feed row. For the first product prepare() replaces it with the price on the
   * details reply, when there is one.
   */
  price: number
}

interface Fixture {
  /**
   * Sent with the preparing API calls and also stored in the page's localStorage, so the page and
   * the prepared cart belong to the same member.
   */
  token: string
  /**
   * Up to 50 rows in feed order. The first one is the product that is waited for, tapped and put
   * into the cart; it may be empty.
   */
  feed: Product[]
  /** Products of the first screen (flash sale, discount block, the feed's first rows), by name. */
  screen: string[]
  /** Lines of the demo member's cart, by name. */
  cart: string[]
  /**
   * Absent when no candidate list has a full second page; the append measure is then skipped. The
   * two names are the last rows of page one and page two, whose drawing shows that the page is
   * complete.
   */
  list?: { url: string; firstPageLast: string; secondPageLast: string }
}

/** Resets the backend, logs the demo member in and puts one line into the cart; notes say what could not be prepared. */
async function prepare(notes: Record<string, string>): Promise<Fixture> {
  // Runs before each load, so the cart line added by the previous one does not pile up. It has to
  // come before the login and the cart calls, which build on the fresh state.
  await fetch(`${base}/__dev/reset`, { method: 'POST' })
  const login = await api('ORV_PWD_LOGIN', { mobile: '13800138000', pwd: process.env.DEMO_PASSWORD ?? '123456', type: 'app' })
  const token = String((login.data as { token_info?: { token?: string } } | undefined)?.token_info?.token ?? '')
  if (!token) throw new Error(`login of the demo member failed: ${login.msg}`)

  const feedReply = await api('ORV_SHOP_LIST', { shop_type: 0, order_type: 'desc', page: 1, size: 50, type: 3, is_index: 1 }, token)
  const feed = rowsOf(feedReply).map((r) => ({ proid: String(r.proid), name: shownName(r.proname), price: Number(r.vipprice) }))
  if (!feed.length) {
    const why = `the home feed (ORV_SHOP_LIST) has no rows: ${feedReply.msg ?? ''}`
    // The three figures all need a first feed product, so one missing feed explains all of them.
    notes.firstTile = notes.detailsNav = notes.heap = why
  }

  // Fetches one block's rows and picks the given positions. Fields in form override the defaults,
  // and positions beyond the end of a short reply are dropped.
  const firstScreen = async (form: Record<string, unknown>, at: number[]) => {
    const r = rowsOf(await api('ORV_SHOP_LIST', { order_type: 'desc', page: 1, type: 3, ...form }, token))
    return at
      .map((i) => r[i])
      .filter(Boolean)
      .map((p) => shownName(p!.proname))
  }
  // the flash sale shows rows 0, 1 and 3 of its reply
  const screen = [...(await firstScreen({ shop_type: 5, size: 4 }, [0, 1, 3])), ...(await firstScreen({ shop_type: 5, size: 3 }, [0, 1, 2])), ...feed.slice(0, 4).map((p) => p.name)]

  const cart: string[] = []
  if (feed[0]) {
    const details = await api('ORV_SHOP_DETAILS', { proid: feed[0].proid }, token)
    const d = details.data as { datails?: { vipprice?: unknown }; guige?: { attr_path?: { styleid?: unknown }[] } } | undefined
    // The details measure waits for exactly this price on the details page, so the value is taken
    // from the details reply in case the feed shows another.
    if (succeeded(details) && d?.datails) feed[0].price = Number(d.datails.vipprice)
    // Takes the first style offered, or 0 for a product that has none.
    const styleid = d?.guige?.attr_path?.[0]?.styleid ?? 0
    const added = await api('ORV_ADDCART', { proid: feed[0].proid, styleid, pronum: 1 }, token)
    const lines = await api('ORV_CARTLIST', {}, token)
    const group = rowsOf(lines)[0] as { list?: { ProName?: unknown }[] } | undefined
    // The names are read back from the cart instead of assumed from the feed, so cartNav() waits
    // for what the backend really holds. Only the first group of the reply is read.
    for (const l of group?.list ?? []) cart.push(shownName(l.ProName))
    if (!cart.length) notes.cartNav = `the demo member's cart stays empty (ORV_ADDCART: ${added.msg ?? ''}, ORV_CARTLIST: ${lines.msg ?? ''})`
  } else notes.cartNav = 'no product to put into the cart'

  return { token, feed, screen, cart, list: await pickList(token, notes) }
}

/** A category whose second page is full, so that reaching the bottom appends 50 rows. */
async function pickList(token: string, notes: Record<string, string>): Promise<Fixture['list']> {
  const cats = rowsOf(await api('ORV_THREE_CATE', { cat_id: 302 }, token))
  // Category 0 is tried first and stands for the list opened without a category; the categories
  // from the reply follow in their order.
  const candidates: { id: string; title: string }[] = [{ id: '0', title: '' }, ...cats.map((c) => ({ id: String(c.Id), title: String(c.name ?? '') }))]
  for (const c of candidates) {
    const page = (n: number) => api('ORV_SHOP_LIST', { cate_id: c.id, order_type: 'desc', page: n, size: LIST_PAGE, type: 3 }, token)
    // The second page decides, so it is fetched first. With 37 rows there the candidate is passed
    // over without asking for its first page; with 50 it is taken.
    const second = rowsOf(await page(2))
    if (second.length < LIST_PAGE) continue
    const first = rowsOf(await page(1))
    // The title goes into the address along with the id, and both are encoded since titles may
    // hold characters with a meaning in a query.
    const query = c.id === '0' ? '' : `?cate_id=${encodeURIComponent(c.id)}&title=${encodeURIComponent(c.title)}`
    return { url: `/${ROUTE.list}${query}`, firstPageLast: shownName(first[first.length - 1]?.proname), secondPageLast: shownName(second[LIST_PAGE - 1]?.proname) }
  }
  notes.append = `no product list with a full second page of ${LIST_PAGE} rows (ORV_SHOP_LIST by cate_id)`
  return undefined
}

// ---------------------------------------------------------------- one run

interface Transfer {
  url: string
  bytes: number
}

/** Watches the page's requests: bytes over the wire per finished request, and how many are in flight. */
function trackNetwork(cdp: CDPSession) {
  // The finished event carries only a request id and a size, so the address is remembered here
  // when the request is sent.
  const urls = new Map<string, string>()
  const inflight = new Set<string>()
  const done: Transfer[] = []
  // Time of the last start, finish or failure of a request; idle() measures its quiet period from
  // it.
  let lastChange = Date.now()
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url)
    inflight.add(e.requestId)
    lastChange = Date.now()
  })
  cdp.on('Network.loadingFinished', (e) => {
    done.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength })
    inflight.delete(e.requestId)
    lastChange = Date.now()
  })
  cdp.on('Network.loadingFailed', (e) => {
    // A failed request adds no bytes but must leave the set, or idle() would wait until its limit.
    inflight.delete(e.requestId)
    lastChange = Date.now()
  })
  return {
    done,
    // Returns once nothing is in flight and nothing has changed for quietMs. The quiet period
    // bridges the gap between one reply and the requests it sets off. At maxMs it returns without
    // an error, busy or not.
    async idle(quietMs = 800, maxMs = 20_000): Promise<void> {
      const until = Date.now() + maxMs
      while (Date.now() < until && (inflight.size > 0 || Date.now() - lastChange < quietMs)) await sleep(50)
    },
  }
}

const kind = (url: string) => {
  // Only the path is tested, so a query does not hide the extension: /assets/a.js?v=2 is still js.
  // The document and API calls end up as other.
  const path = new URL(url).pathname
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'image'
  return 'other'
}

interface RunResult {
  figures: RunFigures
  /**
   * Base names of the scripts and style sheets requested before the preload mark; main() checks
   * them for sub-package files. Empty for the floor page.
   */
  chunks: string[]
  /** Fetched ahead after the first screen (sub-packages the entry page opens first). */
  aheadChunks: string[]
  errors: string[]
}

/**
 * Writes a value as a JavaScript literal, quotes included, for the script strings passed to the
 * page.
 */
const js = (v: unknown) => JSON.stringify(v)
/**
 * Both times are milliseconds on the page's clock, with painted taken after the frame was drawn.
 * Null means the watch timed out.
 */
type Stamp = { found: number; painted: number } | null

type Target = 'app' | 'floor'

/**
 * Measures one target in a browser context of its own, so nothing is cached from an earlier run.
 * The floor page stops after the cold figures; the app goes on to the warm measures in the same
 * page. What could not be measured is left out of the figures and explained in notes.
 */
async function run(browser: Browser, fx: Fixture, notes: Record<string, string>, target: Target = 'app'): Promise<RunResult> {
  const figures: RunFigures = {}
  const errors: string[] = []
  // the floor page's figures sit beside the app's under their own keys
  const key = (k: string) => (target === 'floor' ? floorKey(k) : k)
  const context = await browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    // Defines window.__bench, which the watches injected below call.
    await context.addInitScript({ path: join(root, 'bench/probe.js') })
    // Encoded twice: the inner call makes the JSON text to store, the outer one turns that text
    // into a string literal within the script.
    await context.addInitScript(`localStorage.setItem('velmora:token', ${js(js({ v: fx.token }))})`)
    const first = fx.feed[0]
    // The watch starts inside the page as it loads and its promise is kept on __bench. Started
    // after navigation from here, it could miss a tile that was already drawn.
    if (first) await context.addInitScript(`window.__bench.cold = window.__bench.watch('feedTile', ${js({ route: ROUTE.home, name: first.name })}, 30000)`)
    if (fx.screen.length) await context.addInitScript(`window.__bench.screen = window.__bench.watch('screenTile', ${js({ route: ROUTE.home, names: fx.screen })}, 30000)`)
    const page = await context.newPage()
    page.on('pageerror', (e) => errors.push(String(e)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // The listeners have to be in place before the navigation, or the first transfers would be
    // missing from the byte sums.
    const net = trackNetwork(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    // The protocol takes bytes per second: 1600 kbit/s becomes 200,000 and 750 kbit/s becomes
    // 93,750.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.network.latencyMs,
      downloadThroughput: (PHONE.network.downloadKbit * 1000) / 8,
      uploadThroughput: (PHONE.network.uploadKbit * 1000) / 8,
    })

    // 1, 2: the cold load of the entry page
    await page.goto(base + (target === 'floor' ? FLOOR_PAGE : '/'), { waitUntil: 'commit' })
    if (fx.screen.length) {
      // evaluate() waits for the promise held in the page, so this line lasts until the tile is
      // drawn or the watch gives up. The time comes from the page, not from this process.
      const tile = (await page.evaluate('window.__bench.screen')) as Stamp
      if (tile) figures[key('onScreenTile')] = tile.painted
      else notes[key('onScreenTile')] ??= 'no product of the first screen appeared on screen within 30 s'
    } else notes[key('onScreenTile')] ??= 'the first screen has no products'
    if (first) {
      const tile = (await page.evaluate('window.__bench.cold')) as Stamp
      if (tile) figures[key('firstTile')] = tile.painted
      else notes[key('firstTile')] ??= 'no tile of the home feed appeared within 30 s'
    }
    // Later paints can still replace the largest one and later files still add bytes, so both are
    // read after the network has gone quiet.
    await net.idle()
    const lcp = (await page.evaluate('window.__bench.lcp')) as number
    if (lcp > 0) figures[key('lcp')] = lcp
    if (timeline) await printTimeline(page, target, figures)
    if (target === 'floor') return { figures, chunks: [], aheadChunks: [], errors }
    // what the app fetches ahead once the first screen is up (sub-packages) is not the entry load
    const { mark, starts } = (await page.evaluate(`(() => {
      const m = performance.getEntriesByName(${js(PRELOAD_MARK)})[0]
      return { mark: m ? m.startTime : -1, starts: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]) }
    })()`)) as { mark: number; starts: [string, number][] }
    // Resource timing lists addresses with start times on the same clock as the mark, which lets
    // transfers be sorted by when they began.
    const startOf = new Map(starts)
    // With the mark at 2400 ms, a file started at 2450 was fetched ahead and one started at 1900
    // belongs to the entry load. Without a mark, or without a timing entry for the address, the
    // transfer counts as entry load.
    const ahead = (t: Transfer) => mark >= 0 && (startOf.get(t.url) ?? -1) >= mark
    const entry = net.done.filter((t) => !ahead(t))
    // Adds the bytes over the wire for one kind of file and returns kB of 1000 bytes.
    const sum = (k: string, from = entry) => from.filter((t) => kind(t.url) === k).reduce((n, t) => n + t.bytes, 0) / 1000
    figures.entryJs = sum('js')
    figures.entryCss = sum('css')
    figures.entryFonts = sum('font')
    figures.entryImages = sum('image')
    const later = net.done.filter(ahead)
    figures.aheadJsCss = sum('js', later) + sum('css', later)
    // Base names without the build's folder, because subPackageFiles() names its files the same
    // way; a file requested twice is listed once.
    const names = (from: Transfer[]) => [...new Set(from.filter((t) => ['js', 'css'].includes(kind(t.url))).map((t) => basename(new URL(t.url).pathname)))]
    const chunks = names(entry)
    const aheadChunks = names(later)

    // 3-5 measure the app's own work: the backend answers from this machine (see README)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    // warm means settled: a tap while the app still fetches ahead would also wait for code
    // it was about to have, and the figures would depend on where the tap fell
    const settledAhead = await page.waitForFunction(`performance.getEntriesByName(${js(PRELOADED_MARK)}).length > 0`, undefined, { timeout: 20_000 }).then(
      () => true,
      () => false,
    )
    if (!settledAhead) notes.fetchedAhead ??= 'the app did not finish fetching ahead within 20 s of its first screen; the warm figures were taken anyway'
    if (first)
      await measure(
        notes,
        'detailsNav',
        () => detailsNav(page, first),
        (v) => (figures.detailsNav = v),
      )
    if (fx.cart.length)
      await measure(
        notes,
        'cartNav',
        () => cartNav(page, fx.cart),
        (v) => (figures.cartNav = v),
      )
    if (fx.list)
      await measure(
        notes,
        'append',
        () => append(page, fx.list!),
        (v) => (figures.append = v),
      )
    if (first) {
      await measure(
        notes,
        'heap',
        () => heap(page, cdp, fx.feed),
        (v) => {
          // Both readings are stored together, so a run never has a start without its end.
          figures.heapStart = v.start
          figures.heap = v.end
        },
      )
    }
    await measure(
      notes,
      'cpuRef',
      () => cpuReference(context),
      (v) => (figures.cpuRef = v),
    )
    return { figures, chunks, aheadChunks, errors }
  } finally {
    // Runs after the floor page's early return and after errors too, so contexts do not pile up
    // over the runs.
    await context.close()
  }
}

/** One cold load as a list of events in the page's clock, for finding where the time goes. */
async function printTimeline(page: Page, target: Target, figures: RunFigures): Promise<void> {
  const t = (await page.evaluate(`(() => ({
    resources: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.encodedBodySize]),
    marks: performance.getEntriesByType('mark').map((e) => [e.name, Math.round(e.startTime)]),
    nav: (() => { const n = performance.getEntriesByType('navigation')[0]; return n ? [Math.round(n.responseEnd), Math.round(n.domInteractive), Math.round(n.domContentLoadedEventEnd)] : [] })(),
    longTasks: window.__bench.longTasks,
  }))()`)) as { resources: [string, number, number, number, number][]; marks: [string, number][]; nav: number[]; longTasks: [number, number][] }
  // Pairs of time and text, collected by source and sorted by time before printing.
  const lines: [number, string][] = []
  const [docEnd, interactive, dcl] = t.nav
  // Without a navigation entry the list is empty and docEnd is undefined, so the document's line
  // is left out.
  if (docEnd !== undefined) lines.push([docEnd, `document received (interactive ${interactive}, DOMContentLoaded ${dcl})`])
  for (const [name, start, first, end, size] of t.resources) lines.push([start, `${name.slice(0, 70)} ${start}→${first}→${end} (${(size / 1000).toFixed(1)} kB)`])
  for (const [name, at] of t.marks) lines.push([at, `mark ${name}`])
  for (const [at, ms] of t.longTasks) lines.push([at, `long task ${ms} ms`])
  // Called before run() adds the byte sums, so the figures present here are times and fit on the
  // same axis.
  for (const [k, v] of Object.entries(figures)) if (v !== undefined) lines.push([v, `figure ${k}`])
  lines.sort((a, b) => a[0] - b[0])
  console.log(`\n${target} cold load:\n${lines.map(([at, s]) => `  ${String(Math.round(at)).padStart(6)}  ${s}`).join('\n')}`)
}

/**
 * Keeps one failing measure from ending the run. A string from fn is the reason there is no
 * figure, anything else is the result, so T itself must not be a string. The first reason noted
 * for a key stays.
 */
async function measure<T>(notes: Record<string, string>, key: string, fn: () => Promise<T | string>, put: (v: T) => void): Promise<void> {
  try {
    const v = await fn()
    if (typeof v === 'string') notes[key] ??= v
    else put(v)
  } catch (e) {
    // Error messages can run over several lines; the first is enough for the printed table.
    notes[key] ??= String(e instanceof Error ? e.message : e).split('\n')[0]!
  }
}

/** Taps the element marked by the probe and returns tap → drawn, in ms. */
async function tapAndWatch(page: Page, kind: string, arg: unknown): Promise<number | string> {
  // The probe's mark or markText has to have succeeded just before, since they move the attribute
  // to the element to tap.
  const target = page.locator('[data-bench-target]')
  await target.scrollIntoViewIfNeeded()
  await sleep(300)
  // Read after scrolling and the pause, because the tap goes to fixed coordinates and would miss
  // an element that is still moving.
  const box = await target.boundingBox()
  if (!box) return 'the element to tap has no box'
  // Clearing lastInput makes a leftover time from an earlier touch impossible to mistake for this
  // tap. arm() returns at once, so the watch is already running when the tap lands.
  await page.evaluate(`window.__bench.lastInput = 0, window.__bench.arm(${js(kind)}, ${js(arg)}, 10000)`)
  // a bare touch at the element's centre: locator.tap() would run its own checks inside the measured time
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const stamp = (await page.evaluate('window.__bench.settle()')) as Stamp
  const input = (await page.evaluate('window.__bench.lastInput')) as number
  if (!stamp) return `nothing shown within 10 s of the tap (${kind} ${js(arg)})`
  if (!input) return 'the tap did not reach the page'
  // Both times come from the page's clock: a touch at 5000 and a drawn frame at 5180 give 180 ms,
  // without the delay of the calls from this process.
  return stamp.painted - input
}

async function backHome(page: Page): Promise<void> {
  // Uses the hook that the build enables through VITE_DEV_HOOKS. The wait and the pause after it
  // keep the work of switching pages out of the next measure.
  await page.evaluate(`window.__velmora.switchTab('/${ROUTE.home}')`)
  await page.waitForSelector(`.vm-page[data-route="${ROUTE.home}"]:not(.is-hidden)`)
  await sleep(500)
}

async function detailsNav(page: Page, p: Product): Promise<number | string> {
  await backHome(page)
  // The same condition as in the cold load finds the tile, but here it is tested once and the
  // element is marked for the tap.
  if (!(await page.evaluate(`window.__bench.mark('feedTile', ${js({ route: ROUTE.home, name: p.name })})`))) return 'no feed tile to tap'
  return tapAndWatch(page, 'nameAndPrice', { route: ROUTE.details, name: p.name, price: p.price })
}

async function cartNav(page: Page, lines: string[]): Promise<number | string> {
  await backHome(page)
  // Finds the cart's tab by its visible text, so this label has to match the one the app shows.
  if (!(await page.evaluate(`window.__bench.markText(${js(ROUTE.home)}, '购物车')`))) return 'no tab-bar item "购物车" on the home page'
  return tapAndWatch(page, 'lines', { route: ROUTE.cart, names: lines })
}

async function append(page: Page, list: NonNullable<Fixture['list']>): Promise<number | string> {
  await backHome(page)
  // Armed before navigating so the first rows cannot appear unnoticed. This part only prepares the
  // list; its time is not used.
  await page.evaluate(`window.__bench.arm('rows', ${js({ route: ROUTE.list, name: list.firstPageLast, count: LIST_PAGE })}, 15000)`)
  await page.evaluate(`window.__velmora.navigateTo(${js(list.url)})`)
  if (!(await page.evaluate('window.__bench.settle()'))) return `the first ${LIST_PAGE} rows of ${list.url} did not show`
  // Lets the work of the first page settle, so it does not count towards the append.
  await sleep(800)
  // The watch now wants 100 tiles and the last name of the second page, so the 50 rows already
  // there cannot satisfy it.
  await page.evaluate(`window.__bench.arm('rows', ${js({ route: ROUTE.list, name: list.secondPageLast, count: 2 * LIST_PAGE })}, 10000)`)
  const start = (await page.evaluate(`window.__bench.scrollToEnd(${js(ROUTE.list)})`)) as number
  if (start < 0) return `no scrolling list on ${ROUTE.list}`
  const stamp = (await page.evaluate('window.__bench.settle()')) as Stamp
  if (!stamp) return `reaching the bottom of ${list.url} appended no ${LIST_PAGE} rows within 10 s`
  // Counted from the scroll itself, as there is no tap in this measure.
  return stamp.painted - start
}

/** The median of five timings of the probe's fixed DOM work, on a blank page of the same context at the same CPU slowdown. */
async function cpuReference(context: BrowserContext): Promise<number> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    await page.setContent('<!doctype html><html lang="zh-Hans"><body></body></html>')
    await page.addScriptTag({ path: join(root, 'bench/probe.js') })
    // The first timing is thrown away, so one-time costs such as compiling the function and
    // loading fonts stay out of the five that count.
    await page.evaluate('window.__bench.cpuReference()')
    const times: number[] = []
    for (let i = 0; i < 5; i++) times.push((await page.evaluate('window.__bench.cpuReference()')) as number)
    times.sort((a, b) => a - b)
    // The middle of five sorted values: 40, 41, 43, 50 and 90 give 43, so one slow outlier does
    // not move it.
    return times[2]!
  } finally {
    await page.close()
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Collecting garbage before the reading makes it show what is still held, not what merely waits
  // to be freed. The result is in MB of a million bytes.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1e6
}

/**
 * Reads the heap at home, pushes the details pages, goes all the way back and reads it again.
 * Growth between the two is memory that leaving the pages did not release.
 */
async function heap(page: Page, cdp: CDPSession, feed: Product[]): Promise<{ start: number; end: number } | string> {
  await backHome(page)
  const start = await heapUsed(cdp)
  for (let i = 0; i < STACK_DEPTH; i++) {
    // A short feed is used again from its start: with 8 products the ninth push opens the first
    // one.
    const p = feed[i % feed.length]!
    await page.evaluate(`window.__bench.arm('nameAndPrice', ${js({ route: ROUTE.details, name: p.name, price: p.price })}, 10000)`)
    const nav = (await page.evaluate(`window.__velmora.navigateTo('/${ROUTE.details}?id=' + ${js(encodeURIComponent(p.proid))})`)) as { ok: boolean; errMsg: string }
    if (!nav.ok) return `pushing product details failed: ${nav.errMsg}`
    // Waits until the page shows its product or the watch times out, so the next push does not
    // overtake this one. The outcome is not used; the stack's depth is checked below.
    await page.evaluate('window.__bench.settle()')
  }
  const depth = (await page.evaluate('window.__velmora.getCurrentPages().length')) as number
  // A different depth would make the heap figures incomparable between runs, so it is reported as
  // a reason instead.
  if (depth !== STACK_DEPTH + 1) return `the stack held ${depth} pages instead of ${STACK_DEPTH + 1}`
  for (let i = 0; i < STACK_DEPTH; i++) await page.evaluate('window.__velmora.navigateBack()')
  // Gives work that follows the last page's closing time to finish before the second reading.
  await sleep(1000)
  return { start, end: await heapUsed(cdp) }
}

// ---------------------------------------------------------------- main

const round = (v: number[]) => v.map((x) => Math.round(x * 10) / 10)

/** Files of the build that belong to a sub-package (orvA … orvG), from the build manifest. */
function subPackageFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(root, distDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; src?: string; css?: string[] }>
  const sub = new Set<string>()
  const elsewhere = new Set<string>()
  for (const [key, chunk] of Object.entries(manifest)) {
    // Shared chunks may have no source path in the manifest; their key is tested instead.
    const src = chunk.src ?? key
    // src/orvE/productDetails/productDetails.vue goes to the sub-packages, src/pages/cart/cart.vue
    // to the rest.
    const into = /^src\/(app\/packages\/)?orv[A-G][/.]/.test(src) ? sub : elsewhere
    for (const f of [chunk.file, ...(chunk.css ?? [])]) into.add(basename(f))
  }
  // a style sheet that a sub-package shares with the main package is not the sub-package's
  return new Set([...sub].filter((f) => !elsewhere.has(f)))
}

/**
 * Order matters: the floor page goes into the finished build, and the backend has to answer before
 * prepare() calls it. The runs are judged after browser and backend are closed, and the results
 * are written before the exit code is set.
 */
async function main(): Promise<void> {
  if (!args.includes('--no-build')) build()
  writeFloor()
  const budgets = JSON.parse(readFileSync(join(root, 'bench/budgets.json'), 'utf8')) as Budgets
  const backend = await startBackend()
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Shared by the counted runs, so a figure missing in several of them keeps the first reason.
  const notes: Record<string, string> = {}
  const runs: RunFigures[] = []
  const chunks = new Set<string>()
  const aheadChunks = new Set<string>()
  const errors = new Set<string>()
  const chromiumVersion = browser.version()
  try {
    // one run first that counts for nothing: the backend compresses each built file and
    // draws each seed picture on its first request, which no phone would wait for
    console.log(`warming the backend up, then ${runCount} cold runs on ${base} (Chromium ${chromiumVersion}) …`)
    // The empty objects take this run's notes, so trouble during the warm-up is not reported as a
    // missing figure.
    await run(browser, await prepare({}), {})
    await run(browser, await prepare({}), {}, 'floor')
    // the app and the floor page alternate, and swap who goes first, so a slow stretch
    // of the machine falls on both alike
    for (let i = 0; i < runCount; i++) {
      // Run 1 starts with the app, run 2 with the floor page, and so on.
      const order: Target[] = i % 2 ? ['floor', 'app'] : ['app', 'floor']
      const both: RunFigures = {}
      let r: RunResult | undefined
      for (const target of order) {
        const one = await run(browser, await prepare(notes), notes, target)
        // Floor figures have keys of their own, so merging the two results overwrites nothing and
        // one entry holds the pair that ran side by side.
        Object.assign(both, one.figures)
        if (target === 'app') r = one
      }
      runs.push(both)
      r = r!
      r.chunks.forEach((c) => chunks.add(c))
      r.aheadChunks.forEach((c) => aheadChunks.add(c))
      r.errors.forEach((e) => errors.add(e))
      process.stdout.write(
        `  run ${i + 1}: ${Object.entries(both)
          .map(([k, v]) => `${k} ${v!.toFixed(1)}`)
          .join(', ')}\n`,
      )
    }
  } finally {
    await browser.close()
    backend.kill('SIGTERM')
  }

  const verdict = judge(runs, budgets, notes)
  const sub = [...chunks].filter((c) => subPackageFiles().has(c))
  // Added to the failures like a missed budget, so it fails the bench even when the sizes are
  // within their limits.
  if (sub.length) verdict.failures.push(`sub-package chunks in the entry load: ${sub.join(', ')}`)
  // A quick trial with --runs 2 still prints its table but ends as failed.
  if (runCount < 5) verdict.failures.push(`only ${runCount} runs: the budgets are judged on at least 5`)

  console.log(`\n${table(verdict.figures)}\n`)
  console.log(`entry chunks: ${[...chunks].sort().join(', ')}`)
  console.log(`fetched ahead after the first screen: ${[...aheadChunks].sort().join(', ') || 'none'}`)
  if (errors.size) console.log(`page errors seen: ${[...errors].join(' | ')}`)
  if (notes.fetchedAhead) console.log(`note: ${notes.fetchedAhead}`)
  const results = {
    date: new Date().toISOString(),
    machine: { cpu: cpus()[0]?.model ?? '', cpus: cpus().length, node: process.version, chromium: chromiumVersion },
    profile: PHONE,
    runs: runCount,
    figures: Object.fromEntries(
      verdict.figures.map(({ key, floor, ...f }) => [
        key,
        { ...f, samples: round(f.samples), ...(floor ? { floor: { ...floor, samples: round(floor.samples) } } : {}), ...(f.ratio !== undefined ? { ratioText: ratioText(f.ratio, f.against!) } : {}) },
      ]),
    ),
    entryChunks: [...chunks].sort(),
    aheadChunks: [...aheadChunks].sort(),
    subPackageChunks: sub,
    failures: verdict.failures,
    passed: verdict.failures.length === 0,
  }
  // Written before the verdict decides the exit, so a failed bench leaves its figures and reasons
  // behind too.
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
  if (verdict.failures.length) {
    console.error(`\nbudgets missed:\n${verdict.failures.map((f) => `  - ${f}`).join('\n')}`)
    process.exit(1)
  }
  console.log('\nall budgets met')
}

await main()
