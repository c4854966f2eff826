/**
 * The first visit of `npm start` on a fresh clone: the dev server starts on an empty
 * dependency cache, and the home page draws without a 504 "Outdated Optimize Dep" and
 * without a reload, also while the app fetches its other pages ahead.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { createServer, type Logger, type ViteDevServer } from 'vite'
import { PRELOADED_MARK } from '../src/app/marks'
import { expectTopRoute } from './helpers'

const root = fileURLToPath(new URL('..', import.meta.url))
// a port of the block the browser tests were given, beside the backend's
const port = Number(process.env.DEV_SERVER_PORT ?? Number(process.env.E2E_PORT ?? 4399) + 1)

test('the dev server on an empty cache draws the home page on the first visit, with no 504 and no reload', async ({ page, baseURL }) => {
  test.setTimeout(180_000)
  mkdirSync(join(root, 'test-results'), { recursive: true })
  const cacheDir = mkdtempSync(join(root, 'test-results', 'vite-cache-'))
  const said: string[] = []
  const note = (msg: string) => void said.push(msg)
  const logger: Logger = {
    info: note,
    warn: note,
    warnOnce: note,
    error: note,
    clearScreen: () => {},
    hasErrorLogged: () => false,
    hasWarned: false,
  }
  // the dev server's proxy reaches the backend the browser tests started
  process.env.VELMORA_BACKEND = baseURL
  let server: ViteDevServer | undefined
  try {
    server = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'development',
      cacheDir,
      customLogger: logger,
      server: { port, strictPort: true },
    })
    await server.listen()

    const failed: string[] = []
    page.on('response', (r) => {
      if (r.status() === 504 || r.status() === 404) failed.push(`${r.status()} ${r.url()}`)
    })
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(`http://127.0.0.1:${port}/`)
    await expectTopRoute(page, 'pages/index/index')
    await expect(page.locator('.feed img').first()).toBeVisible({ timeout: 60_000 })
    // what the launch fetches ahead goes through the same dependency bundle
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PRELOADED_MARK, { timeout: 90_000 })
    await page.waitForTimeout(1000)

    expect(failed).toEqual([])
    expect(said.filter((m) => /new dependencies optimized|optimized dependencies changed|reloading/.test(m))).toEqual([])
    expect(loads).toBe(1)
    // the app's own mark is the page's icon: no request for /favicon.ico
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '')
    expect(icon).not.toBe('')
    expect((await page.request.get(icon)).ok()).toBeTruthy()
  } finally {
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
})
