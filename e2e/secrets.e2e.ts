/**
 * Secrets: a member logs in, sets a payment password, pays from the balance, transfers
 * and withdraws, all in the browser. Afterwards neither storage, the history, the address
 * bar nor anything the app wrote to the console holds either password. The member and
 * both passwords are the test's own, so any occurrence of them is a leak.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiLogin, createMember, memberProfile, openAndWait, pageExists, waitForRoute } from './harness'
import { addAlipayAccount, topRoute as top, typePayPassword as typeDigits, watchToasts, withdrawalTo } from './helpers'

const LOGIN_PASSWORD = 'Sx-login-48213'
/**
 * Fill steps and the keypad steps below share this one value, so the password that is set and the
 * one typed at each payment cannot drift apart.
 */
const PAY_PASSWORD = '864209'

/** Everything the browser keeps where a secret must never be: gathered at each step, before the next load. */
class Traces {
  /**
   * Grows through the whole walk and is never cleared. A value that a later step overwrites in the
   * browser is still searched at the end.
   */
  seen: { where: string; text: string }[] = []
  constructor(private page: Page) {}

  /**
   * Has to run before the first page load: listeners miss earlier events, and an init script only
   * reaches documents loaded after it is added.
   */
  async install(): Promise<void> {
    this.page.on('console', (m) => this.seen.push({ where: `console.${m.type()}`, text: m.text() }))
    this.page.on('framenavigated', (f) => {
      // Decoded, because a secret with escaped characters would not match the plain text that
      // leaks() searches for. Other frames are ignored.
      if (f === this.page.mainFrame()) this.seen.push({ where: 'address bar', text: decodeURIComponent(f.url()) })
    })
    // every entry the app writes into the history, with its state
    await this.page.addInitScript(() => {
      // The list lives on window, so a full page load starts it empty again. A checkpoint must
      // therefore read it before the next load.
      const log: string[] = ((window as unknown as { __historyLog: string[] }).__historyLog = [])
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound to history, since the browser's own methods throw when called without their
        // object.
        const original = history[name].bind(history)
        history[name] = (state: unknown, title: string, url?: string | URL | null) => {
          // Logged before the real call and turned into text at once, so later changes to the
          // state object do not alter the entry. A missing url is written as an empty string.
          log.push(`${name} ${JSON.stringify(state)} ${String(url ?? '')}`)
          return original(state, title, url)
        }
      }
    })
  }

  /**
   * Reads the page in a single evaluate, so the values belong to one moment. Storage is taken as
   * key and value pairs, which means a secret used as a key is found too.
   */
  async checkpoint(step: string): Promise<void> {
    const s = await this.page.evaluate(() => ({
      local: JSON.stringify(Object.entries(localStorage)),
      session: JSON.stringify(Object.entries(sessionStorage)),
      cookie: document.cookie,
      href: location.href,
      state: JSON.stringify(history.state),
      history: ((window as unknown as { __historyLog?: string[] }).__historyLog ?? []).join('\n'),
    }))
    // Five entries per checkpoint, each prefixed with the step, so a finding tells both where and
    // when the secret showed up.
    this.seen.push(
      { where: `${step}: localStorage`, text: s.local },
      { where: `${step}: sessionStorage`, text: s.session },
      { where: `${step}: cookies`, text: s.cookie },
      { where: `${step}: address bar`, text: decodeURIComponent(s.href) },
      { where: `${step}: history`, text: `${s.state}\n${decodeURIComponent(s.history)}` },
    )
  }

  /**
   * Gives one line for each pair of trace and secret that match by substring, for example "after
   * login: localStorage holds the login password". The line names the kind of password and not its
   * value, and any secret other than the login password is labelled as the payment password.
   */
  leaks(secrets: string[]): string[] {
    return this.seen.flatMap((t) => secrets.filter((x) => t.text.includes(x)).map((x) => `${t.where} holds ${x === LOGIN_PASSWORD ? 'the login password' : 'the payment password'}`))
  }
}

test('no password is left in storage, history, the address bar or the console', async ({ page }) => {
  test.setTimeout(90_000)
  const traces = new Traces(page)
  await traces.install()
  await page.context().grantPermissions(['geolocation'])
  // The funds cover the steps below: the merchant payment takes 25 and the transfer 10.
  const { mobile } = await createMember(page.request, { password: LOGIN_PASSWORD, Umoney: 800, Pv: 300, Aad: 500 })
  // More than a log: later steps search it for texts that start with "payment password". Rewording
  // that annotation would make them run without a password set.
  const skipped: string[] = []
  const annotate = (what: string) => {
    skipped.push(what)
    test.info().annotations.push({ type: 'skipped step', description: what })
  }

  // 1. log in on the login page
  if (pageExists('orvB/login/login')) {
    await openAndWait(page, null, 'orvB/login/login')
    await top(page).getByPlaceholder('请输入手机号').fill(mobile)
    await top(page).getByPlaceholder('请输入密码').fill(LOGIN_PASSWORD)
    await top(page).getByText('已阅读并同意').click()
    await top(page).getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index', 8000)
    await traces.checkpoint('after login')
  } else annotate('login: no login page yet')
  // The app stores values wrapped as {"v": ...}. An absent key reads as an empty text, which is
  // falsy, so the token then comes from a login through the API.
  const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:token') ?? '{"v":""}').v as string)) || (await apiLogin(page.request, mobile, LOGIN_PASSWORD))

  // 2. set the payment password
  if (pageExists('orvD/setUp/updatePaymentPassword/updatePaymentPassword')) {
    await openAndWait(page, token, 'orvD/setUp/updatePaymentPassword/updatePaymentPassword?type=1')
    await top(page).getByPlaceholder('请输入新密码').fill(PAY_PASSWORD)
    await top(page).getByPlaceholder('请输入确认密码').fill(PAY_PASSWORD)
    await top(page).getByText('确定').click()
    // set, the page leads on to the merchant payment that asked for it
    expect(await waitForRoute(page, 'orvC/allianceMerchant/paymentOrder', 8000)).toBe(true)
    // Asks the backend as well, because reaching the next page alone does not prove that the
    // password was saved.
    expect((await memberProfile(page.request, token)).paypassword).toBe(1)
    await traces.checkpoint('after setting the payment password')
  } else annotate('payment password: no page yet')

  // 3. pay a merchant from the balance
  if (pageExists('orvC/allianceMerchant/paymentOrder') && !skipped.some((x) => x.startsWith('payment password'))) {
    await openAndWait(page, token, 'orvC/allianceMerchant/paymentOrder?id=5002')
    await expect(top(page).getByText('阿杰咖啡')).toBeVisible()
    await top(page).getByLabel('金额').fill('25')
    // Two buttons carry the same name, one in the page's bar and one in the settle panel, so each
    // is looked up inside its own container.
    await top(page).locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click()
    await top(page).locator('[data-way="2"]').click()
    await top(page).locator('.settle').getByRole('button', { name: '确认支付' }).click()
    await typeDigits(page, PAY_PASSWORD)
    await expect(page.getByText('支付成功')).toBeVisible()
    await waitForRoute(page, 'orvE/confirmOrder/paymentResults', 8000)
    await traces.checkpoint('after paying from the balance')
  } else annotate('balance payment: no merchant payment page yet')

  const paySet = !skipped.some((x) => x.startsWith('payment password'))

  // 4. transfer points to another member
  if (pageExists('orvD/mutualConversion/mutualConversion') && paySet) {
    await openAndWait(page, token, 'orvD/mutualConversion/mutualConversion?type=1')
    await top(page).locator('[data-test=mobile]').fill('13900139000')
    await top(page).locator('[data-test=money]').fill('10')
    await top(page).getByRole('button', { name: '立即转让' }).click()
    // Starts watching before the digits go in, since they trigger the transfer and its toast can
    // be gone once the next route is on screen.
    const toasts = await watchToasts(page)
    await typeDigits(page, PAY_PASSWORD)
    await waitForRoute(page, 'orvD/flowingWater/commission')
    expect(await toasts()).toContain('转让成功')
    await traces.checkpoint('after transferring')
  } else annotate('transfer: no transfer page yet')

  // 5. add a payout account and withdraw to it
  if (pageExists('orvE/withdrawal/withdrawal') && pageExists('orvG/bank/addAlipay') && paySet) {
    await addAlipayAccount(page, token, 'secret-walk@example.com')
    await withdrawalTo(page, token, 'secret-walk@example.com')
    await top(page).getByRole('button', { name: '确认提现' }).click()
    await typeDigits(page, PAY_PASSWORD)
    await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
    await traces.checkpoint('after withdrawing')
  } else annotate('withdrawal: no withdrawal page yet')

  // An empty list of traces would pass the leak check below. Two checkpoints give exactly 10
  // entries, so more evidence than that is required.
  expect(traces.seen.length).toBeGreaterThan(10)
  // Compared with an empty list, not by length, so that a failure prints the places found.
  expect(traces.leaks([LOGIN_PASSWORD, PAY_PASSWORD])).toEqual([])
})
