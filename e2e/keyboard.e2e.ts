/**
 * The keyboard pass: every registered route, opened with its representative query and the
 * demo member logged in, walked with Tab from start to end. It fails where a visible control
 * that takes a tap is never reached, where a focus stop shows no visible change, and where
 * focus lands outside the viewport or on a page below the one on screen. What the rules of
 * the accessibility check read off each element cannot tell that a person can get there.
 */
import { expect, test } from '@playwright/test'
import { apiLogin, registeredRoutes, settle, waitForRoute, watchPage } from './harness'
import { openRepresentative } from './crawl/queries'
import { walkPage } from './keyboard'

const parts = Number(process.env.KEYBOARD_PARTS ?? 3)
const only = process.env.KEYBOARD_ROUTES ? new RegExp(process.env.KEYBOARD_ROUTES) : null

const routes = registeredRoutes()
  .map((r) => r.route)
  .filter((r) => !only || only.test(r))

test.describe.configure({ mode: 'parallel' })

for (let part = 0; part < parts; part++) {
  const mine = routes.filter((_, i) => i % parts === part)
  test(`keyboard pass part ${part + 1}/${parts}`, async ({ page, request, baseURL }) => {
    test.setTimeout(30_000 + mine.length * 15_000)
    const watch = await watchPage(page)
    const token = await apiLogin(request)
    const found: string[] = []
    for (const route of mine) {
      await openRepresentative(page, token, route, baseURL!.replace(/\/$/, ''))
      await waitForRoute(page, route)
      await settle(page, watch)
      watch.take()
      const walk = await walkPage(page)
      for (const u of walk.unreached) found.push(`${route}: never reached: ${u}`)
      for (const f of walk.faults) found.push(`${route}: ${f}`)
    }
    expect(found, `keyboard findings:\n${found.join('\n')}`).toEqual([])
  })
}
