/**
 * The runtime in a browser: its back and forward buttons, page entrances, focus on
 * opening, pages fitted to a frame without a native tab bar, and a desktop mouse.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, loginAsDemo, resetBackend, topRoute } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await loginAsDemo(page)
})

/** Opens an address as one typed into the bar while the app runs: a push, not a document load. */
async function typeAddress(page: Page, link: string): Promise<void> {
  // Only the hash changes, so the document stays loaded and the pages already open remain in the
  // stack. A full load would start the app again and lose them.
  await page.evaluate((l) => (location.hash = l), '#/' + link)
}

/** The address, the entry's state and every entry the app wrote into the history. */
const traces = (page: Page) => page.evaluate(() => [decodeURIComponent(location.href), JSON.stringify(history.state), ...(window as unknown as { __written: string[] }).__written].join('\n'))

test('the browser back and forward buttons move through the page stack and keep private values out', async ({ page }) => {
  // The init script runs before the app's own scripts, so even the first history entry the app
  // writes passes through the wrapper. The list lives on window, where traces reads it later.
  await page.addInitScript(() => {
    const written: string[] = ((window as unknown as { __written: string[] }).__written = [])
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native history methods need the history object as their receiver, so the original is
      // bound before it is replaced.
      const original = history[name].bind(history)
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // State and address are recorded together and the address is decoded, so a private value
        // is found in either place even when it was percent-encoded.
        written.push(`${JSON.stringify(state)} ${decodeURIComponent(String(url ?? ''))}`)
        return original(state, title, url)
      }
    }
  })
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  await topRoute(page).locator('.home__cate').first().click()
  await expectTopRoute(page, 'orvC/productList/productList')

  // The address carries one parameter that may stay, url, and two with marker values that must go.
  // The markers share the prefix SECRET, so one search covers both.
  await typeAddress(page, 'orvB/webview/web?url=http%3A%2F%2F127.0.0.1%2Fx.html&data=SECRET-D&password=SECRET-P')
  await expectTopRoute(page, 'orvB/webview/web')
  // The pattern allows nothing after the url value: a further & before the end of the address
  // would fail it.
  await expect(page).toHaveURL(/#\/orvB\/webview\/web\?url=[^&]+$/)

  await page.goBack()
  await expectTopRoute(page, 'orvC/productList/productList')
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.goForward()
  await expectTopRoute(page, 'orvC/productList/productList')
  await page.goForward()
  await expectTopRoute(page, 'orvB/webview/web')
  // Going forward has rebuilt the whole stack: the home page, the product list and the web view,
  // with the lower two still in the DOM.
  await expect(page.locator('.vm-page')).toHaveCount(3)
  await expect(page).toHaveURL(/#\/orvB\/webview\/web\?url=[^&]+$/)
  // The check comes after the trip back and forward, so it also covers what the app writes while
  // it restores pages.
  expect(await traces(page)).not.toMatch(/SECRET/)

  // an in-app back goes back in the history too: the browser's forward then reopens the page
  await topRoute(page).locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'orvC/productList/productList')
  await page.goBack()
  await expectTopRoute(page, 'pages/index/index')
  await page.goForward()
  await expectTopRoute(page, 'orvC/productList/productList')
  // The stack holds the home page and the product list. The web view closed by the in-app back
  // must not have been left behind or reopened.
  await expect(page.locator('.vm-page')).toHaveCount(2)
})

test('a page enters with the animation its push or its route names, unless motion is reduced', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __entrances: string[] }).__entrances = [])
    // Listening on document works because animationstart bubbles, and it catches pages that do not
    // exist yet.
    document.addEventListener('animationstart', (e) => {
      const el = e.target as HTMLElement
      // Animations of elements inside a page bubble up here as well, so only those of the page
      // element itself are recorded.
      if (el.classList.contains('vm-page')) seen.push(`${el.dataset.route} ${e.animationName} ${getComputedStyle(el).animationDuration}`)
    })
  })
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  await topRoute(page).locator('.home__cate').first().click()
  await expectTopRoute(page, 'orvC/productList/productList')
  // The list must hold this one entry and no other, so the home page has to appear without an
  // entrance animation. Polling allows for the event arriving after the route is already on top.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __entrances: string[] }).__entrances)).toEqual(['orvC/productList/productList vm-page-fade-in 0.5s'])
  // From here on the page still gets its animation class, but the styles must resolve to no
  // animation. That is why both the class and the computed name are checked.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await typeAddress(page, 'orvG/zeroHome/index')
  await expectTopRoute(page, 'orvG/zeroHome/index')
  await expect(topRoute(page)).toHaveClass(/vm-page--fade-in/)
  await expect(topRoute(page)).toHaveCSS('animation-name', 'none')
})

test('a tab page shows no query in the address: what it was opened with is stale once it moves on', async ({ page }) => {
  // The page is opened with id=904, and the end anchor in the address check below requires that
  // nothing is left after the path.
  await page.goto('/#/pages/videoSlide/index?id=904')
  await expectTopRoute(page, 'pages/videoSlide/index')
  await expect(page).toHaveURL(/#\/pages\/videoSlide\/index$/)
})

test('a navigation bar that keeps its place stays on top of its page while the page scrolls', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  await topRoute(page).locator('.home__cate').first().click()
  await expectTopRoute(page, 'orvC/productList/productList')
  const bar = topRoute(page).locator('.van-nav-bar')
  // The rows come with the loaded list. Without this wait the first one might not be there to
  // measure.
  await expect(topRoute(page).locator('[data-proid]').first()).toBeVisible()
  const first = (await topRoute(page).locator('[data-proid]').first().boundingBox())!
  const atTop = (await bar.boundingBox())!
  // the first row starts below the bar, not under it
  expect(first.y).toBeGreaterThanOrEqual(atTop.y + atTop.height - 1)
  // The page element is what scrolls, not the window. Setting scrollTop to the full height is
  // capped by the browser at the furthest position.
  await topRoute(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0)
  // and is what a tap at its middle reaches, above the rows scrolled under it
  const box = (await bar.boundingBox())!
  // elementFromPoint returns the topmost element at the bar's centre, and closest accepts any
  // child of the bar. A row painted over the bar would give false even though the bar's position
  // is right.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.van-nav-bar'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(true)
})

test('a pushed page with an amount field opens with the field focused', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/index/index')
  for (const [route, field] of [
    ['orvE/recharge/offlineRecharge', 'money'],
    ['orvE/recharge/recharge', 'amount'],
    ['orvD/mutualConversion/mutualConversion', 'mobile'],
  ]) {
    // Each page is opened by a hash change on top of the one before, so focus has to move to the
    // new page's field while the earlier pages stay in the stack.
    await typeAddress(page, route)
    await expectTopRoute(page, route)
    await expect(topRoute(page).locator(`[data-test="${field}"]`)).toBeFocused()
  }
})

test.describe('a frame without a native tab bar', () => {
  // Nothing in this group sets the viewport, so these numbers have to match the size the tests run
  // with.
  const FRAME = { width: 375, height: 812 }

  test('the web view, chat and find pages fill the frame', async ({ page, baseURL }) => {
    await page.goto('/#/orvB/webview/web?url=' + encodeURIComponent(`${baseURL}/argument/argument1.html`))
    const frame = topRoute(page).locator('iframe')
    // The iframe must take the rest of the frame's height: 812 - 44 = 768. The box may be null
    // before the first layout, and polling simply tries again.
    await expect.poll(async () => (await frame.boundingBox())?.height).toBe(FRAME.height - 44)

    await page.goto('/#/pages/chat/chat')
    const messages = topRoute(page).getByTestId('chat-messages')
    const bar = topRoute(page).locator('.chat__bar')
    await expect(bar).toBeVisible()
    // The lower edge of the messages must meet the upper edge of the input bar, with no gap or
    // overlap. Both are rounded, so fractions of a pixel do not matter.
    await expect.poll(async () => Math.round((await messages.boundingBox())!.y + (await messages.boundingBox())!.height)).toBe(Math.round((await bar.boundingBox())!.y))

    // Moving between two hash addresses would not load the document again. The blank page in
    // between makes the find page start in a fresh app.
    await page.goto('about:blank')
    await page.goto('/#/pages/find/find')
    await expect(topRoute(page).locator('.find__list .article-row').first()).toBeVisible()
    await expect
      .poll(async () => {
        const b = (await topRoute(page).locator('.find__list').boundingBox())!
        return Math.round(b.y + b.height)
      })
      .toBe(FRAME.height)
  })

  // Each route keeps its feed in a different element, so the selector travels with the route and
  // each pair becomes a test of its own.
  for (const [route, pane] of [
    ['pages/nvue_index/index', '[data-testid="shell-pane"]:nth-child(2)'],
    ['pages/videoSlide/test', '[data-testid="side-window"]'],
  ]) {
    test(`the feed's bar stands over the feed on ${route}`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      await expectTopRoute(page, route)
      const bar = topRoute(page).locator('.vesk-tabar--six .vesk-tabar__bar')
      const feed = topRoute(page).locator(pane)
      await expect(bar).toHaveCount(1)
      await expect
        .poll(async () => {
          // Both boxes must exist before anything is compared. The left edge and the bottom edge
          // of the bar then have to equal those of the feed's pane.
          const [b, f] = [await bar.boundingBox(), await feed.boundingBox()]
          return b && f ? { x: Math.round(b.x), bottom: Math.round(b.y + b.height) } : null
        })
        .toEqual(await feed.boundingBox().then((f) => ({ x: Math.round(f!.x), bottom: Math.round(f!.y + f!.height) })))
    })
  }
})

test.describe('a desktop mouse', () => {
  // Turning off touch and mobile emulation for this group leaves plain mouse input, so the drags
  // have to work without touch events.
  test.use({ isMobile: false, hasTouch: false })

  async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // The move is split into 12 steps, so the page sees a gradual drag and not a single jump to
    // the end.
    await page.mouse.move(to.x, to.y, { steps: 12 })
    await page.mouse.up()
  }

  test('drags the pager shell from pane to pane', async ({ page }) => {
    await page.goto('/#/pages/nvue_index/index')
    await expectTopRoute(page, 'pages/nvue_index/index')
    const second = topRoute(page).locator('[data-testid="shell-pane"]').nth(1)
    // The second pane waits one frame width to the right, at x = 375, and reaches x = 0 when it is
    // the current one. The first drag goes 280 px left to bring it in, the second 290 px right to
    // send it back.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(375)
    await drag(page, { x: 320, y: 600 }, { x: 40, y: 610 })
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(0)
    await drag(page, { x: 40, y: 400 }, { x: 330, y: 395 })
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(375)
  })

  test('a sideways drag on the feed does not play or pause the video; a click does', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __toggles: number }
      w.__toggles = 0
      for (const name of ['play', 'pause'] as const) {
        const original = HTMLMediaElement.prototype[name]
        // A plain function is needed here, since the media element arrives as this and is passed
        // on to the original. Calls by the app itself are counted as well as those that follow a
        // click.
        HTMLMediaElement.prototype[name] = function (this: HTMLMediaElement) {
          w.__toggles++
          return (original as () => unknown).call(this) as never
        }
      }
    })
    await page.goto('/#/pages/videoSlide/index')
    await expectTopRoute(page, 'pages/videoSlide/index')
    const video = topRoute(page).locator('.o-video[data-index="0"] video')
    await expect(video).toBeVisible()
    const toggles = () => page.evaluate(() => (window as unknown as { __toggles: number }).__toggles)
    // the feed starts and settles its players first
    let before = -1
    await expect
      .poll(
        async () => {
          // The count has settled when two reads 500 ms apart agree. The start value of -1 can
          // never equal a count, so the first read never passes, and before ends up holding the
          // settled number.
          const now = await toggles()
          const settled = now === before
          before = now
          return settled
        },
        { intervals: [500] },
      )
      .toBe(true)
    // shorter than the sideways swipe that pauses the video on its way to another pane
    await drag(page, { x: 100, y: 400 }, { x: 180, y: 405 })
    // The click follows the drag without a check in between: the total may rise by only one, so a
    // drag that had toggled the video would show up as an extra call.
    await page.mouse.click(187, 300)
    await expect.poll(toggles).toBe(before + 1)
  })
})
