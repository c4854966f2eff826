/**
 * The app's look where a member would see a seam: the payment-password boxes, one theme
 * across pages (back arrows, primary actions, the pickers), and the smaller layout faults
 * that computed styles can show.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTopRoute, loginAsDemo, resetBackend, topRoute as top, typePayPassword } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetBackend(page)
  await loginAsDemo(page)
})

/** A theme token as a computed colour, to compare with what elements compute. */
function token(page: Page, name: string): Promise<string> {
  // A computed colour comes back in the browser's own notation, whatever notation the token is
  // written in, so the result can be compared as a string. The probe has to be in the document to
  // be styled. An undefined token would give the inherited text colour and no error, so the name
  // must exist in the theme.
  return page.evaluate((n) => {
    const probe = document.createElement('span')
    probe.style.color = `var(${n})`
    document.body.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  }, name)
}

/**
 * The call waits for the element to exist but reads the style once, without retrying. Where a
 * colour appears only after a tap, wait for the element to be visible first.
 */
const colorOf = (l: Locator, prop: 'color' | 'backgroundColor' | 'backgroundImage' = 'color') => l.evaluate((el, p) => getComputedStyle(el)[p], prop)

test('the payment-password dialog draws six boxes before typing and a dot per digit', async ({ page }) => {
  await page.goto('/#/orvE/confirmOrder/confirmOrder?order_sn=202601200001')
  await expectTopRoute(page, 'orvE/confirmOrder/confirmOrder')
  await top(page).locator('.confirm__pay', { hasText: '余额支付' }).click()
  await top(page).getByRole('button', { name: '确认支付' }).click()
  const boxes = top(page).locator('.pay-pwd .van-password-input__item')
  await expect(boxes).toHaveCount(6)

  // `evaluateAll` does not wait for elements, so the count of six above has to pass first. The
  // card's colour is read in the same call and copied into each entry, which lets the loop compare
  // a box with its card without another trip to the browser.
  const looks = await boxes.evaluateAll((els) => {
    const card = getComputedStyle(els[0]!.closest('.pay-pwd')!).backgroundColor
    return els.map((el) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return { w: r.width, h: r.height, border: parseFloat(s.borderTopWidth), borderColor: s.borderTopColor, fill: s.backgroundColor, card }
    })
  })
  for (const b of looks) {
    expect(b.w).toBeGreaterThan(30)
    expect(b.h).toBeGreaterThan(30)
    // told apart from the white card by its border and by its tint
    expect(b.border).toBeGreaterThanOrEqual(1)
    expect(b.borderColor).not.toBe(b.card)
    expect(b.fill).not.toBe(b.card)
  }

  const dots = top(page).locator('.pay-pwd .van-password-input__item i')
  // Counts the dots that are visible, not the `i` elements present, so a dot that is in the page
  // but hidden counts as zero. Typing "12" must take the count from 0 to 2, and the poll gives the
  // page time to draw.
  const shownDots = () => dots.evaluateAll((els) => els.filter((e) => getComputedStyle(e).visibility === 'visible').length)
  expect(await shownDots()).toBe(0)
  await typePayPassword(page, '12', 'tap')
  await expect.poll(shownDots).toBe(2)
})

test('back arrows, primary actions and the region picker take the theme colours on every kind of page', async ({ page }) => {
  const arrow = '.van-nav-bar__arrow, .member-nav__back'
  // ledger, transfer and order pages (the toolkit's bar) beside payout, record and merchant-payment pages (the app's own bar)
  const arrows = ['orvD/flowingWater/flowingWater', 'orvD/mutualConversion/mutualConversion', 'orvE/order/order?type=0&goods_type=0&isGroup=0', 'orvE/withdrawal/withdrawal', 'orvE/withdrawal/withdrawalList', 'orvD/setUp/setUp']
  for (const link of arrows) {
    await page.goto(`/#/${link}`)
    // `expectTopRoute` is given the route alone, so the query is cut off:
    // `orvE/order/order?type=0&goods_type=0&isGroup=0` becomes `orvE/order/order`. The whole link
    // goes into the assertion message to tell which page failed.
    await expectTopRoute(page, link.split('?')[0]!)
    const want = await token(page, '--vm-color-bar-icon')
    expect(await colorOf(top(page).locator(arrow).first()), link).toBe(want)
  }

  // primary buttons of the onboarding and the project application
  const buttons: [string, string][] = [
    ['orvF/merchantsSettle/industryCategory', '下一步'],
    ['orvG/bigProject/index', '立即提交'],
  ]
  for (const [route, text] of buttons) {
    await page.goto(`/#/${route}`)
    await expectTopRoute(page, route)
    const button = top(page).getByRole('button', { name: text, exact: true })
    await expect(button).toBeVisible()
    expect(await colorOf(button, 'backgroundColor'), route).toBe(await token(page, '--vm-color-action'))
  }

  await page.goto('/#/orvA/address/addAddress')
  await expectTopRoute(page, 'orvA/address/addAddress')
  await top(page).getByText('所在地区').click()
  // The picker is looked up in the whole page, not inside the top route, and `:visible` leaves out
  // any picker that is present but not shown.
  const confirm = page.locator('.van-picker__confirm:visible')
  await expect(confirm).toBeVisible()
  expect(await colorOf(confirm)).toBe(await token(page, '--vm-color-action'))
})

test('pages under a coloured head take its accent for buttons, links, tabs and pickers; the app red stays elsewhere', async ({ page }) => {
  // A locator cannot point at a pseudo-element, so the underline is read through the second
  // argument of `getComputedStyle`.
  const underline = (l: Locator) => l.evaluate((el) => getComputedStyle(el, '::after').backgroundColor)
  const tab = (name: string) => top(page).getByRole('tab', { name, exact: true })
  // `look` is a function because its colours can be read only once the route is open. It returns a
  // list, and each colour in it must equal the accent, so one entry can cover a button and a
  // label, or a tab's text and its underline.
  const checks: { route: string; accent: string; look: () => Promise<string[]> }[] = [
    {
      route: 'orvF/serviceManagement/detailedList',
      accent: '--vm-color-network',
      look: async () => [await colorOf(tab('招商店铺')), await underline(tab('招商店铺'))],
    },
    {
      route: 'orvF/communeManagement/uploadInvoice',
      accent: '--vm-color-network',
      look: async () => [await colorOf(top(page).getByRole('button', { name: '提交', exact: true }), 'backgroundColor'), await colorOf(top(page).getByText('发票明细'))],
    },
    {
      route: 'orvG/merchantAssistant/updateShopInfo',
      accent: '--vm-color-network',
      look: async () => {
        const submit = await colorOf(top(page).getByRole('button', { name: '提交', exact: true }), 'backgroundColor')
        await top(page).locator('.edit-shop__time').first().click()
        const confirm = page.locator('.van-picker__confirm:visible')
        await expect(confirm).toBeVisible()
        return [submit, await colorOf(confirm)]
      },
    },
    { route: 'orvD/flowingWater/qingguo', accent: '--vm-color-ledger', look: async () => [await underline(tab('银券'))] },
    { route: 'orvE/order/order?type=0&goods_type=0&isGroup=0', accent: '--vm-color-action', look: async () => [await underline(top(page).getByRole('tab').first())] },
  ]
  const red = await token(page, '--vm-color-action')
  for (const c of checks) {
    await page.goto(`/#/${c.route}`)
    await expectTopRoute(page, c.route.split('?')[0]!)
    const want = await token(page, c.accent)
    // If an accent had the same value as the red, the comparison below could not tell the two
    // apart. The entry whose accent is the red itself is left out of this check.
    if (c.accent !== '--vm-color-action') expect(want).not.toBe(red)
    for (const seen of await c.look()) expect(seen, c.route).toBe(want)
  }
})

test('smaller seams: a refused report is not coloured as one under review, the records footer shows', async ({ page }) => {
  await page.goto('/#/orvE/recharge/offlineRechargeList')
  const failed = top(page).locator('.records__tag', { hasText: '失败' })
  await expect(failed).toBeVisible()
  expect(await colorOf(failed)).toBe(await token(page, '--vm-color-danger'))
  // The check above would also pass if the danger and pending tokens had the same colour; this one
  // rules that out.
  expect(await colorOf(failed)).not.toBe(await token(page, '--vm-color-pending'))

  // the records' footer: whole-pixel lines of the box-border grey, not the toolkit's half-pixel hairline
  await page.goto('/#/orvE/withdrawal/withdrawalList2')
  const footer = top(page).locator('.records__end')
  await expect(footer).toBeVisible()
  // The line is drawn by `::before`. The transform is read along with the width because a scaled
  // line can report a 1 px border and still be drawn thinner.
  const line = await footer.evaluate((el) => {
    const s = getComputedStyle(el, '::before')
    return { width: parseFloat(s.borderTopWidth), color: s.borderTopColor, transform: s.transform }
  })
  expect(line).toEqual({ width: 1, color: await token(page, '--vm-color-box-border'), transform: 'none' })
})

test('layout seams: news pictures fill the text width, the licence rows share one indent on one line each, the city picker shows whole street names', async ({ page }) => {
  // an article whose picture is written 600 px wide
  await page.goto('/#/orvG/zeroHome/newsDetails?id=712')
  const picture = top(page).locator('.nd__content img')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img) => img.getBoundingClientRect().width - img.closest('.nd__content')!.getBoundingClientRect().width)).toBe(0)

  // the development backend recognises no licence photo of the demo member; the page is shown as after a recognised one
  await page.route('**/Join_Business/_ocr', (r) => r.fulfill({ json: { status: 200, msg: '识别成功', data: { creditCode: '91440300MA5G8XQ21K', businessAddress: '广东省深圳市南山区科技园路1号' } } }))
  await page.goto('/#/orvF/merchantsSettle/businessLicenseInfo')
  await expectTopRoute(page, 'orvF/merchantsSettle/businessLicenseInfo')
  const labels = top(page).locator('.settle__label')
  await expect(labels).toHaveCount(5)
  const boxes = await labels.evaluateAll((els) => els.map((el) => ({ left: el.getBoundingClientRect().left, height: el.getBoundingClientRect().height, text: el.textContent })))
  for (const b of boxes) {
    expect(b.left, b.text ?? '').toBe(boxes[0]!.left)
    // one line of 14 px text; a wrapped label is twice as tall
    expect(b.height, b.text ?? '').toBeLessThan(30)
  }

  // the four-level picker: a title, and street names shown whole inside the sheet
  await top(page).getByText('乡镇街道', { exact: true }).click()
  const sheet = page.locator('.vesk-citypicker')
  await expect(sheet.locator('.van-picker__title')).toHaveText('选择地区')
  const streets = sheet.locator('.van-picker-column').nth(3).locator('.van-picker-column__item > *')
  // the first open fetches and walks the whole area tree (about 2 MB), which a loaded machine takes longer than 5 s to do
  await expect(streets.first()).toBeVisible({ timeout: 15_000 })
  const cut = await streets.evaluateAll((els) => {
    const edge = els[0]!.closest('.van-popup')!.getBoundingClientRect().right
    return els.filter((e) => e.scrollWidth > e.clientWidth || e.getBoundingClientRect().right > edge - 4).map((e) => e.textContent)
  })
  expect(cut).toEqual([])
})
