/** Browser tests of the account pages: registering, logging in, the agreements, and each account route. */
import { expect, test } from '@playwright/test'
import { expectEachRouteShows, expectTopRoute, loginAsDemo, resetBackend, topRoute } from './helpers'

// The registration test signs up a fixed phone number, so each test begins from a reset backend.
test.beforeEach(async ({ page }) => resetBackend(page))

test('a newcomer registers, lands on the prefilled login page, logs in and is sent home', async ({ page }) => {
  await page.goto('/#/orvB/login/register')
  const reg = topRoute(page)
  await expectTopRoute(page, 'orvB/login/register')
  await reg.getByPlaceholder('请输入手机号').fill('13612345678')
  // Placeholders match by substring unless exact is set, so a longer placeholder containing this
  // text could make the locator ambiguous, and fill rejects more than one match.
  await reg.getByPlaceholder('请输入密码', { exact: true }).fill('walk-1234')
  await reg.getByPlaceholder('请再次输入密码').fill('walk-1234')
  await reg.getByPlaceholder('请输入交易密码').fill('135790')
  await reg.getByPlaceholder('请输入确认交易密码').fill('135790')

  // The first press comes with the box still unticked and must end in the agreement notice; the
  // same button succeeds further down once the box is ticked.
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('请同意用户与隐私政策协议')).toBeVisible()
  // only the box toggles on this page
  await reg.getByText('已阅读并同意').click()
  await expect(reg.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await reg.getByRole('checkbox').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  // Waiting for the login route first matters, because the locator taken next follows whichever
  // page is on top.
  await expectTopRoute(page, 'orvB/login/login')
  const login = topRoute(page)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13612345678')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('walk-1234')
  await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  // The closing anchor means nothing may follow the mobile number in the address.
  await expect(page).toHaveURL(/#\/orvB\/login\/login\?mobile=13612345678$/)
  // The password was prefilled, so it had to be handed over somehow. Checking the address together
  // with history.state shows that neither route of handing it over leaves it in the browser
  // history.
  expect(await page.evaluate(() => location.href + JSON.stringify(history.state))).not.toContain('walk-1234')

  // a tap anywhere on the agreement row ticks it here
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('登录中，正在跳转...')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
  // Pages left beneath the top one can stay in the DOM hidden, so a count of one shows that the
  // login page was replaced and going back cannot uncover it.
  await expect(page.locator('.vm-page')).toHaveCount(1)

  // the home page stores the update record it fetches on every show
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('velmora:') && k !== 'velmora:upgradeData')
      .sort(),
  )
  // Comparing the whole sorted list makes any additional stored key fail, such as one holding the
  // credentials just typed.
  expect(stored).toEqual(['velmora:statusBarHeight', 'velmora:token'])
  // Stored values are wrapped in an object with the value under v. The request runs inside the
  // page, so the relative path resolves to the app's origin, and the token travels in the cookiew
  // header.
  const info = await page.evaluate(async () => {
    const token = (JSON.parse(localStorage.getItem('velmora:token') ?? '{}') as { v: string }).v
    const res = await fetch('/api.php/index/app/user_info', { method: 'POST', headers: { cookiew: token } })
    return (await res.json()) as { status: number; data: { Mobile: string; paypassword: number } }
  })
  expect(info).toMatchObject({ status: 1, data: { Mobile: '13612345678', paypassword: 1 } })
})

test('the agreement links open the served pages in the web view below its bar', async ({ page }) => {
  await page.goto('/#/orvB/login/login')
  await topRoute(page).getByText('《隐私政策》').click()
  await expectTopRoute(page, 'orvB/webview/web')
  const view = topRoute(page)
  await expect(view.getByText('协议政策')).toBeVisible()
  const frame = view.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/argument\/argument1\.html$/)
  await expect(frame).toHaveCSS('top', '44px')
  // The login page remains in the DOM under the web view, so the frame is looked up inside the
  // page that is not hidden.
  await expect(page.frameLocator('.vm-page:not(.is-hidden) iframe').getByRole('heading', { name: 'Velmora 隐私政策' })).toBeVisible()
  await view.locator('.van-nav-bar__left').click()
  await expectTopRoute(page, 'orvB/login/login')
  // the link opened the page without ticking the box on its way
  await expect(topRoute(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('the web view frames only the app sites: a link to another site gets a notice, and pop-ups stay sandboxed', async ({ page }) => {
  let asked = false
  // The handler records the request and answers it locally, so the test needs no network and can
  // later prove that the address was not even asked for.
  await page.route('https://phish.test/**', (r) => ((asked = true), r.fulfill({ contentType: 'text/html', body: '<h1>登录</h1>' })))
  await page.goto('/#/orvB/webview/web?url=' + encodeURIComponent('https://phish.test/x'))
  const view = topRoute(page)
  await expect(view.getByRole('alert')).toHaveText('该网址不属于本应用，无法打开')
  await expect(view.getByText('协议政策')).toBeVisible()
  // A count of zero would pass at once, before a late frame had time to appear; the pause gives it
  // that chance.
  await page.waitForTimeout(300)
  await expect(view.locator('iframe')).toHaveCount(0)
  expect(asked).toBe(false)

  // Building the address from the current page keeps it on the app's own origin, whatever host and
  // port the test runs on.
  const own = new URL('/argument/argument2.html', page.url()).href
  // Going straight to an address that differs just in its hash would not reload the document. The
  // detour through a blank page forces a full start of the app.
  await page.goto('about:blank')
  await page.goto('/#/orvB/webview/web?url=' + encodeURIComponent(own))
  const frame = topRoute(page).locator('iframe')
  // The exact value matters: without allow-popups-to-escape-sandbox a pop-up inherits the sandbox,
  // and without allow-same-origin the framed page runs in an opaque origin.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator('.vm-page:not(.is-hidden) iframe').getByRole('heading').first()).toBeVisible()
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0)
})

test('every account page opens by its route', async ({ page }) => {
  await loginAsDemo(page)
  // Each route is paired with a text expected on that page, so a route that opens but draws the
  // wrong page fails too.
  const pages: [route: string, text: string][] = [
    ['orvB/login/login', '密码登录'],
    ['orvB/login/register', '手机号注册'],
    ['orvB/login/changePassword', '找回密码'],
    ['orvB/realNameAuthentication/realNameAuthentication', '实名认证'],
    ['orvB/realNameAuthentication/updateRealName', '修改实名认证'],
    ['orvB/activationCode/activationCode', 'VIP月卡激活码'],
    ['orvB/activationCode/activationCodeList', 'V3K7Q2M9XA41'],
    ['orvB/activationCode/useActivationCode', '使用激活码'],
    ['orvB/download/download', 'Android 版下载'],
    ['orvB/webview/web', '协议政策'],
    ['orvG/aboutUs/aboutUs', '关于 Velmora'],
  ]
  await expectEachRouteShows(page, pages)
})
