/**
 * The accessibility check: every registered route, opened with its representative query
 * and the demo member logged in, run through the axe-core rules. A critical or serious
 * finding fails the test, naming the route and the rule; the lesser ones are written to
 * a11y-results/ with the rest, to be looked at.
 */
import { createRequire } from 'node:module'
import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, registeredRoutes, settle, waitForRoute, watchPage } from './harness'
import { openRepresentative } from './crawl/queries'

const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')
const parts = Number(process.env.A11Y_PARTS ?? 2)
const only = process.env.A11Y_ROUTES ? new RegExp(process.env.A11Y_ROUTES) : null
const FAILING = ['critical', 'serious']

interface Finding {
  rule: string
  impact: string
  nodes: number
  targets: string[]
  /** What axe found wrong with the first element. */
  why: string
}

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } }).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.length, targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')), why: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200) }))
  })
}

const routes = registeredRoutes()
  .map((r) => r.route)
  .filter((r) => !only || only.test(r))

test.describe.configure({ mode: 'parallel' })
// axe is added to each page as an inline script, which the app's policy forbids (csp.e2e.ts tests the policy)
test.use({ bypassCSP: true })

for (let part = 0; part < parts; part++) {
  const mine = routes.filter((_, i) => i % parts === part)
  test(`accessibility part ${part + 1}/${parts}`, async ({ page, request, baseURL }) => {
    test.setTimeout(30_000 + mine.length * 8_000)
    const watch = await watchPage(page)
    const token = await apiLogin(request)
    const found: Record<string, Finding[]> = {}
    for (const route of mine) {
      await openRepresentative(page, token, route, baseURL!.replace(/\/$/, ''))
      await waitForRoute(page, route)
      await settle(page, watch)
      watch.take()
      found[route] = await audit(page)
    }
    mkdirSync('a11y-results', { recursive: true })
    writeFileSync(`a11y-results/part-${part + 1}.json`, JSON.stringify(found, null, 1))
    const failing = Object.entries(found).flatMap(([route, fs]) => fs.filter((f) => FAILING.includes(f.impact)).map((f) => `${route}: ${f.rule} (${f.impact}, ${f.nodes}) ${f.targets.join(' | ')}: ${f.why}`))
    expect(failing, `critical or serious accessibility findings:\n${failing.join('\n')}`).toEqual([])
  })
}
