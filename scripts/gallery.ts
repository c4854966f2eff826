/**
 * npm run gallery: every registered page on one contact sheet, to review the app's look at
 * a glance. Builds the app (skip with --no-build), serves the build from the development
 * backend on GALLERY_PORT (4490), logs the demo member in and takes a 375x812 screenshot of
 * each route opened with the crawl's representative query. The pictures, an HTML contact
 * sheet (index.html) and PNG sheets of twelve pages each (sheet-N.png) land in GALLERY_DIR,
 * by default velmora-gallery beside the repository. --routes=<regex> takes some routes only.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { apiLogin, currentRoute, existingRoutes, openAs, settle, waitForRoute, watchPage } from '../e2e/harness'
import { deepLink, GOOD, STORAGE } from '../e2e/crawl/queries'
// @ts-expect-error plain ES module without types
import { findChromium } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.GALLERY_PORT ?? 4490)
const out = resolve(process.env.GALLERY_DIR ?? join(root, '..', 'velmora-gallery'))
const base = `http://127.0.0.1:${port}`
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const only = arg('routes') ? new RegExp(arg('routes')!) : null
const PER_SHEET = 12

function build() {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function startBackend() {
  // a server already on the port would be photographed in place of this build
  if (
    await fetch(`${base}/__dev/health`).then(
      () => true,
      () => false,
    )
  )
    throw new Error(`port ${port} is in use: set GALLERY_PORT to a free one`)
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), VELMORA_STATIC: 'dist' },
  })
  const end = Date.now() + 30_000
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the development backend ended (code ${child.exitCode}); is port ${port} free?`)
    const ok = await fetch(`${base}/__dev/health`)
      .then((r) => r.ok)
      .catch(() => false)
    if (ok) return child
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(`the development backend did not answer on port ${port}`)
}

const fileOf = (route: string) => `${route.replace(/\//g, '__')}.png`
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

function sheetHtml(shots: { route: string; file: string; note: string }[], title: string, src = (f: string) => f): string {
  const tiles = shots.map((s) => `<figure><img src="${esc(src(s.file))}" alt=""><figcaption>${esc(s.route)}${s.note ? `<br><b>${esc(s.note)}</b>` : ''}</figcaption></figure>`).join('\n')
  return `<!doctype html><html lang="zh"><meta charset="utf-8"><title>${esc(title)}</title>
<style>
body { margin: 0; padding: 16px; background: #ddd; font: 12px/1.3 sans-serif; }
h1 { font-size: 16px; margin: 0 0 12px; }
main { display: grid; grid-template-columns: repeat(auto-fill, 200px); gap: 16px 12px; }
figure { margin: 0; }
img { display: block; width: 200px; height: 433px; object-fit: cover; object-position: top; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,.3); }
figcaption { margin-top: 4px; word-break: break-all; }
b { color: #c00; }
</style>
<h1>${esc(title)}</h1><main>
${tiles}
</main></html>`
}

async function shoot(page: Page, route: string, token: string, watch: Awaited<ReturnType<typeof watchPage>>): Promise<string> {
  await openAs(page, token, deepLink(route, GOOD[route] ?? {}, base), STORAGE[route] ?? {})
  const shown = await waitForRoute(page, route, 8000)
  await settle(page, watch, 6000, 400)
  // lazy pictures and transitions finish
  await page.waitForTimeout(600)
  await page.screenshot({ path: join(out, fileOf(route)) })
  // a page that sends the member elsewhere (a step out of order, a missing record) is noted under its picture
  const onScreen = await currentRoute(page)
  const broken = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('.vm-page:not(.is-hidden) img')].filter((i) => {
        const r = i.getBoundingClientRect()
        // pictures on screen that were given an address and drew nothing (lazy ones below the fold have none yet)
        return i.getAttribute('src') && i.complete && i.naturalWidth === 0 && r.width > 0 && r.top < innerHeight
      }).length,
  )
  return [shown && onScreen === route ? '' : `on screen: ${onScreen || 'no page'}`, broken ? `${broken} broken picture(s)` : ''].filter(Boolean).join('; ')
}

async function main() {
  if (!process.argv.includes('--no-build')) build()
  rmSync(out, { recursive: true, force: true })
  mkdirSync(out, { recursive: true })
  const backend = await startBackend()
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // the pages that ask for the position see one near the seed shops
      geolocation: { latitude: 30.28, longitude: 120.13 },
      permissions: ['geolocation'],
    })
    const page = await context.newPage()
    const watch = await watchPage(page)
    const routes = existingRoutes()
      .map((r) => r.route)
      .filter((r) => !only || only.test(r))
    const shots: { route: string; file: string; note: string }[] = []
    for (const [i, route] of routes.entries()) {
      // a fresh session for each page, as a page that logs out ends the one before
      const token = await apiLogin(context.request)
      let note = await shoot(page, route, token, watch).catch((e: Error) => `screenshot failed: ${e.message.split('\n')[0]}`)
      const problems = watch.take()
      if (problems.length) note = [note, `${problems.length} error(s): ${problems[0]}`].filter(Boolean).join('; ')
      shots.push({ route, file: fileOf(route), note })
      console.log(`${String(i + 1).padStart(3)}/${routes.length} ${route}${note ? `  (${note})` : ''}`)
    }
    writeFileSync(join(out, 'index.html'), sheetHtml(shots, `Velmora: ${shots.length} pages at 375x812`))
    // PNG sheets for a picture viewer: a dozen pages each, drawn from the same page
    const sheet = await browser.newPage({ viewport: { width: 1300, height: 900 } })
    for (let s = 0; s * PER_SHEET < shots.length; s++) {
      const part = shots.slice(s * PER_SHEET, (s + 1) * PER_SHEET)
      const file = join(out, `sheet-${s + 1}.html`)
      writeFileSync(file, sheetHtml(part, `Velmora pages ${s * PER_SHEET + 1}–${s * PER_SHEET + part.length} of ${shots.length}`))
      await sheet.goto(pathToFileURL(file).href)
      await sheet.waitForFunction(() => [...document.images].every((i) => i.complete))
      await sheet.screenshot({ path: join(out, `sheet-${s + 1}.png`), fullPage: true })
      rmSync(file)
    }
    console.log(`\nContact sheet: ${join(out, 'index.html')} (and sheet-N.png)`)
  } finally {
    await browser.close()
    backend.kill('SIGTERM')
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
