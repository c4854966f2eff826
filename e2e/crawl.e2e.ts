/**
 * The crawl: every registered route whose page exists, opened under a fault seed with
 * representative and malformed queries, a few of its controls tapped, and its main
 * control used again once the faults are off (it must still work). One seed and a
 * short pass here; `npm run crawl` runs the full set and prints routes × seeds.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { existingRoutes, registeredRoutes, watchPage } from './harness'
import { visit, type VisitResult } from './crawl/crawler'
import { VARIANTS } from './crawl/queries'

const seeds = (process.env.CRAWL_SEEDS ?? '1').split(',').map(Number).filter(Number.isFinite)
const parts = Number(process.env.CRAWL_PARTS ?? 4)
const taps = Number(process.env.CRAWL_TAPS ?? 1)
const rate = Number(process.env.CRAWL_RATE ?? 0.25)
const maxDelay = Number(process.env.CRAWL_MAX_DELAY ?? 500)
const only = process.env.CRAWL_ROUTES ? new RegExp(process.env.CRAWL_ROUTES) : null
// a route's place in the registry picks its query variant, so a visit replays however many pages exist
const order = new Map(registeredRoutes().map((r, i) => [r.route, i]))
const routes = existingRoutes()
  .map((r) => r.route)
  .filter((r) => !only || only.test(r))

test.describe.configure({ mode: 'parallel' })

for (const seed of seeds) {
  for (let part = 0; part < parts; part++) {
    const mine = routes.map((route, i) => ({ route, i: order.get(route)!, part: i % parts })).filter((r) => r.part === part)
    if (!mine.length) continue
    test(`crawl seed ${seed} part ${part + 1}/${parts}`, async ({ page, request, baseURL }) => {
      // the recovery step adds a few seconds a page, and a fresh page's try when it fails
      test.setTimeout(30_000 + mine.length * (20_000 + taps * 7_000))
      // a control the page never draws must not hold the visit: every wait of a step is short
      page.setDefaultTimeout(6_000)
      page.setDefaultNavigationTimeout(30_000)
      const watch = await watchPage(page)
      const results: VisitResult[] = []
      for (const { route, i } of mine) {
        const variant = VARIANTS[(i + seed) % VARIANTS.length]!
        results.push(await visit(page, request, watch, baseURL!, { route, variant, seed, taps, rate, maxDelay }))
      }
      mkdirSync('crawl-results', { recursive: true })
      writeFileSync(`crawl-results/seed-${seed}-part-${part + 1}.json`, JSON.stringify(results, null, 1))
      const failed = results.filter((r) => r.problems.length)
      const report = failed.map((r) => `${r.route} [${r.variant}] ${r.replay}\n  tapped: ${r.tapped.join(' | ')}; recovery: ${r.recovery}\n  ${r.problems.join('\n  ')}`).join('\n')
      expect(failed.length, `pages that failed under seed ${seed}:\n${report}`).toBe(0)
    })
  }
}
