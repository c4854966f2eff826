/**
 * The recovery step of a crawl visit: a page must still be usable once its faults are
 * over. Its main control (the submit, pay, confirm or search button, or else the first
 * tab that loads a list) is used once more under the visit's faults, then the faults go
 * off and it is used again: that second use must send its request.
 *
 * Pages whose main control only sends after input get what they check first from
 * `MAIN`; every other page has its control found on screen. A control that sends
 * nothing on a freshly opened page either is no request-sending control (a form left
 * empty, a button that opens a sheet): the page is skipped, and the report says why.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiCall, choosePicture, memberSession } from '../harness'
import type { Variant } from './queries'
import { payKey, projectFormFills } from '../helpers'

/** What the member does to send the page's main request. */
export interface MainControl {
  /** The control, as the report names it. */
  label: string
  /** Fills what the page checks before it sends, then taps. */
  act(page: Page, top: Locator): Promise<void>
  /** The request that proves it, matched against the path; any backend request when absent. */
  path: RegExp
  /** How long to wait for it. @default 3000 */
  wait?: number
  /** The session of the visit, for a control whose effect must not meet the demo member (a member of its own). */
  session?: (request: APIRequestContext) => Promise<string>
}

/** The request client's toast for a request that got no reply. */
const TRANSPORT_FAILURE_TEXT = '请求失败，请稍后再试'
/** A wrong payment password: the backend refuses it, so a crawl never pays or transfers for real. */
const WRONG_PAY_PASSWORD = '000000'
const TAP = { timeout: 4000 }

async function typePayPassword(page: Page, digits = WRONG_PAY_PASSWORD): Promise<void> {
  const dialog = page.locator('.pay-pwd__head')
  await dialog.waitFor({ timeout: 4000 })
  // digits left from a refused try are taken back first, as a member would
  const remove = page.locator('.van-number-keyboard .van-key--delete')
  for (let i = 0; i < digits.length; i++) await remove.click(TAP)
  for (const d of digits) await payKey(page, d).click(TAP)
}

/** Taps `open` unless the payment-password dialog is up already (a dialog left over from the faulted try), then types. */
async function payWithPassword(page: Page, open: () => Promise<void>): Promise<void> {
  if (!(await page.locator('.pay-pwd__head').isVisible())) await open()
  await typePayPassword(page)
}

const fillIfEmpty = async (field: Locator, value: string) => {
  if ((await field.inputValue()) === '') await field.fill(value)
}

/** The page's button named `label`, tapped once `fill` has filled what the page checks first. */
function tapButton(label: string, path: RegExp, fill: (top: Locator) => Promise<void> = async () => {}): MainControl {
  return {
    label,
    path,
    act: async (_page, top) => {
      await fill(top)
      await top.getByRole('button', { name: label }).click(TAP)
    },
  }
}

/** The pages whose main control needs input, or is not found on screen by the rule below. */
export const MAIN: Record<string, MainControl> = {
  'orvE/confirmOrder/confirmOrder': {
    label: '余额支付 确认支付',
    path: /Order\/balance_pay$/,
    act: async (page, top) => {
      // an order whose reply was lost is asked for again first, as the member would
      const retry = top.getByRole('button', { name: '重新加载' })
      if (await retry.isVisible()) {
        await retry.click(TAP)
        await top
          .locator('.confirm__pay')
          .first()
          .waitFor({ timeout: 5000 })
          .catch(() => {})
      }
      await payWithPassword(page, async () => {
        await top.locator('.confirm__pay', { hasText: '余额支付' }).click(TAP)
        await top.getByRole('button', { name: '确认支付' }).click(TAP)
      })
    },
  },
  'orvC/allianceMerchant/paymentOrder': {
    label: '确认支付',
    path: /order\/create_virtual_order$/,
    act: async (page, top) => {
      const sheet = top.locator('.settle')
      if (!(await sheet.isVisible())) {
        await top.getByLabel('金额').fill('1')
        await top.locator('.pay-order__bar').getByRole('button', { name: '确认支付' }).click(TAP)
      }
      await sheet.getByRole('button', { name: '确认支付' }).click(TAP)
    },
  },
  'orvD/mutualConversion/mutualConversion': {
    label: '立即转让',
    path: /user_account\/_to_user$/,
    act: async (page, top) => {
      await payWithPassword(page, async () => {
        await top.locator('[data-test=mobile]').fill('13900139000')
        await top.locator('[data-test=money]').fill('1')
        await top.getByRole('button', { name: '立即转让' }).click(TAP)
      })
    },
  },
  'orvE/recharge/recharge': tapButton('立即充值', /Manage_User\/create_kscore_recharge$/, (top) => top.locator('[data-test=amount]').fill('10')),
  'orvE/recharge/recharge2': tapButton('确定', /User_Order\/udst_hash$/, (top) => top.locator('[data-test=hash]').fill('crawl-recovery-hash')),
  'orvE/recharge/offlineRecharge': {
    label: '提交',
    path: /user_account\/to_recharge$/,
    act: async (page, top) => {
      await top.locator('[data-test=money]').fill('10')
      await top.locator('[data-test=pay-out-sn]').fill('CRAWL-1')
      if (!(await top.locator('[data-test=voucher]').isVisible())) {
        await choosePicture(page, () => top.getByRole('button', { name: '上传' }).click(TAP))
        await top.locator('[data-test=voucher]').waitFor({ timeout: 4000 })
      }
      await top.getByText('提交', { exact: true }).click(TAP)
    },
  },
  'orvC/problemFeedback/problemFeedback': tapButton('提交', /App_Feed_Back\/add$/, (top) => top.getByPlaceholder('请填写问题描述').fill('页面恢复检查')),
  'orvE/productDetails/productDetails': {
    label: '加入购物车',
    path: /cart\/addCart$/,
    act: async (_page, top) => {
      const add = top.getByRole('button', { name: '加入购物车' })
      await expect(add).toBeEnabled(TAP)
      await add.click(TAP)
    },
  },
  'pages/cart/cart': {
    label: '结算',
    path: /cart\/createOrder$/,
    act: async (_page, top) => {
      const line = top.getByRole('checkbox').first()
      if ((await line.getAttribute('aria-checked', TAP)) !== 'true') await line.click(TAP)
      await top.getByRole('button', { name: '结算' }).click(TAP)
    },
  },
  'orvG/store/productDetail': {
    label: '确认提交',
    path: /order\/create_order$/,
    act: async (_page, top) => {
      await top.getByText('确认提交').click(TAP)
    },
  },
  'orvG/bargainPrice/bargainPrice': tapButton('帮砍一刀', /User_Order\/sub_price$/),
  'pages/chat/chat': {
    label: '发送',
    path: /Gpt_Chat_vf\/talk$/,
    act: async (page, top) => {
      // a question left running from the faulted try is paused first, as a member would
      const pause = top.getByRole('button', { name: '暂停' })
      if (await pause.isVisible()) await pause.click(TAP)
      if (!(await page.getByTestId('chat-input').isVisible())) await top.getByTestId('chat-draft').click(TAP)
      await page.getByTestId('chat-input').fill('页面恢复检查')
      await page.getByTestId('chat-sheet-send').click(TAP)
    },
  },
  // the search runs as the member types
  'orvF/searchProduct/searchProduct': {
    label: '搜索框',
    path: /./,
    act: async (_page, top) => {
      const box = top.getByPlaceholder('搜索商品')
      await box.fill('')
      await box.fill('茶')
    },
  },
  // no control: the order is asked for again every 3 s while the page is shown
  'orvE/order/pickup': { label: '每 3 秒的订单查询', path: /User_Order\/order_details$/, act: async () => {}, wait: 8000 },
  'orvG/bigProject/index': {
    label: '立即提交',
    path: /Big_Project_Application\/add_project$/,
    act: async (page, top) => {
      for (const [ph, v] of projectFormFills('13800138000')) await fillIfEmpty(top.getByPlaceholder(ph), v)
      if ((await top.getByPlaceholder('请输入所在行业').inputValue()) === '') {
        await top.getByPlaceholder('请输入所在行业').click(TAP)
        await top.locator('.van-picker__confirm').click(TAP)
      }
      if (!(await top.locator('.bp__upload img').isVisible())) {
        await choosePicture(page, () => top.getByRole('button', { name: '上传营业执照' }).click(TAP))
        await top.locator('.bp__upload img').waitFor({ timeout: 4000 })
      }
      await top.getByRole('button', { name: '立即提交' }).click(TAP)
    },
  },
}

/** A member of the visit's own, with one line in the cart. */
async function ownMemberWithCartLine(request: APIRequestContext): Promise<string> {
  const { token } = await memberSession(request, { password: 'Crawl-own-5521' })
  await apiCall(request, token, 'cart/addCart', { proid: 1001, styleid: 100101, pronum: 1 })
  return token
}

/**
 * Dialogs and controls whose request is tried under one variant of a route in place of
 * its main control: their effect (a locked account, a deleted line) falls on a member of
 * the visit's own, and the faulted try may leave the dialog waiting on a lost reply.
 */
export const MAIN_OF_VARIANT: Record<string, Partial<Record<Variant, MainControl>>> = {
  'pages/wode/wode': {
    plain: {
      label: '注销账号 确定',
      path: /User\/lock_user$/,
      session: ownMemberWithCartLine,
      act: async (page, top) => {
        const dialog = page.locator('.van-dialog', { hasText: '确定要注销账号吗' })
        if (!(await dialog.isVisible())) await top.getByText('注销账号').click(TAP)
        await dialog.getByRole('button', { name: '确定' }).click(TAP)
      },
    },
  },
  'pages/cart/cart': {
    plain: {
      label: '管理 删除',
      path: /cart\/del_cart$/,
      session: ownMemberWithCartLine,
      act: async (_page, top) => {
        const manage = top.locator('.cart__manage')
        if ((await manage.innerText(TAP)) === '管理') await manage.click(TAP)
        const line = top.getByRole('checkbox').first()
        if ((await line.getAttribute('aria-checked', TAP)) !== 'true') await line.click(TAP)
        await top.locator('.sum__btn').click(TAP)
      },
    },
  },
}

/** The control the recovery step uses on a route under a variant, where it is not found on screen. */
export const knownMain = (route: string, variant: Variant): MainControl | undefined => MAIN_OF_VARIANT[route]?.[variant] ?? MAIN[route]

/** Labels of the controls that send a page's main request, whole. */
const PRIMARY = /^(提交|确认|确定|确认提交|保存|搜索|下一步|登录|注册|完成|立即.{1,4}|确认.{1,4}|.{0,4}提交)$/
// the crawler leaves these alone anyway (they leave the app or end the session)
const NEVER = /注销|退出|登出|下载|保存图片|保存到相册|保存海报|分享|拨打|联系客服|打电话|安装|更新|获取验证码|发送验证码/

/**
 * Marks the page's main control on screen, found by its look: the first visible button
 * whose whole label is a submit word, else the first tab not selected (a tab loads its
 * list). Returns its label, or null when the page has neither.
 */
export async function markMainControl(page: Page): Promise<string | null> {
  return page
    .evaluate(
      ({ primary, never }) => {
        const top = document.querySelector('.vm-page:not(.is-hidden)')
        if (!top) return null
        const p = new RegExp(primary)
        const n = new RegExp(never)
        const shown = (el: HTMLElement) => {
          const r = el.getBoundingClientRect()
          return r.width > 8 && r.height > 8 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
        }
        const label = (el: HTMLElement) => (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, '')
        for (const el of top.querySelectorAll('[data-crawl-main]')) el.removeAttribute('data-crawl-main')
        const mark = (el: HTMLElement) => {
          el.setAttribute('data-crawl-main', '1')
          return label(el)
        }
        for (const el of top.querySelectorAll<HTMLElement>('button, [role="button"], .van-button')) {
          const l = label(el)
          if (shown(el) && p.test(l) && !n.test(l) && !el.closest('[disabled]')) return mark(el)
        }
        // the app's own tab bar leaves the page rather than use it
        for (const el of top.querySelectorAll<HTMLElement>('.van-tab:not(.van-tab--active), [role="tab"][aria-selected="false"]')) {
          if (shown(el) && !el.closest('.van-tab--disabled, .vesk-tabar')) return mark(el)
        }
        return null
      },
      { primary: PRIMARY.source, never: NEVER.source },
    )
    .catch(() => null)
}

export interface RequestLog {
  mark(): number
  /** The first request matching `path` sent after `mark`, waited for up to `wait` ms. */
  sentSince(mark: number, path: RegExp, wait: number): Promise<string | null>
}

const logs = new WeakMap<Page, RequestLog>()

/** The backend requests a page sends (their paths below /api.php/index/), one log per page. */
export function requestLog(page: Page): RequestLog {
  const known = logs.get(page)
  if (known) return known
  const sent: string[] = []
  page.on('request', (r) => {
    const u = r.url()
    const i = u.indexOf('/api.php/index/')
    if (i >= 0) sent.push(u.slice(i + '/api.php/index/'.length).split('?')[0]!)
  })
  const log: RequestLog = {
    mark: () => sent.length,
    async sentSince(mark, path, wait) {
      const end = Date.now() + wait
      for (;;) {
        const hit = sent.slice(mark).find((p) => path.test(p))
        if (hit) return hit
        if (Date.now() > end) return null
        await page.waitForTimeout(100)
      }
    },
  }
  logs.set(page, log)
  return log
}

/**
 * Closes what an earlier tap left open over the page (a picker, a dialog, a sheet, the
 * pay stand-in), as a member would: its cancel control, else a tap on its mask. The
 * payment-password dialog is left to the control's own `act`.
 */
export async function closeLeftOpen(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++) {
    const closed = await page
      .evaluate(() => {
        const shown = (el: Element | null): el is HTMLElement => {
          if (!el) return false
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && getComputedStyle(el).display !== 'none'
        }
        const cancel = (root: Element) =>
          [...root.querySelectorAll<HTMLElement>('.van-dialog__cancel, .van-picker__cancel, .vm-modal__btn:not(.vm-modal__btn--confirm), .van-action-sheet__cancel, button')].find(
            (b) => shown(b) && (/取消|关闭/.test(b.innerText || b.getAttribute('aria-label') || '') || b.matches('.van-dialog__cancel, .van-picker__cancel, .van-action-sheet__cancel')),
          )
        for (const el of document.querySelectorAll('.pay-sheet, .vm-modal, .van-dialog, .van-popup')) {
          if (!shown(el) || el.closest('.pay-pwd') || el.matches('.pay-pwd')) continue
          const c = cancel(el)
          if (c && shown(c)) {
            c.click()
            return true
          }
          // a popup without a cancel control closes on its mask
          const masks = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(shown)
          const mask = masks[masks.length - 1]
          if (mask) {
            mask.click()
            return true
          }
        }
        return false
      })
      .catch(() => false)
    if (!closed) return
    await page.waitForTimeout(400)
  }
}

/**
 * Starts noting how the page answers what the member does: a toast or a dialog shown,
 * a sheet opened, or a move to another route. The returned function names the first
 * answer since, or gives null when the page did nothing and said nothing.
 */
export async function watchAnswer(page: Page): Promise<() => Promise<string | null>> {
  const routeOf = () =>
    page
      .locator('.vm-page:not(.is-hidden)')
      .first()
      .getAttribute('data-route', { timeout: 500 })
      .catch(() => '')
  const before = await routeOf()
  // a toast still up from the try before would hide the same toast shown again
  await page
    .locator('.vm-toast__text')
    .first()
    .waitFor({ state: 'hidden', timeout: 3000 })
    .catch(() => {})
  await page
    .evaluate((lost) => {
      const w = window as unknown as { __crawlAnswers: string[]; __crawlObserver?: MutationObserver }
      w.__crawlObserver?.disconnect()
      const shownNow = () => {
        const out: string[] = []
        for (const el of document.querySelectorAll<HTMLElement>('.vm-toast__text, .vm-modal, .van-dialog, .van-popup, .pay-pwd__head, .pay-sheet, .van-action-sheet')) {
          const r = el.getBoundingClientRect()
          if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') out.push((el.innerText || el.className).trim().replace(/\s+/g, ' ').slice(0, 40))
        }
        return out
      }
      const seen = new Set(shownNow())
      w.__crawlAnswers = []
      w.__crawlObserver = new MutationObserver(() => {
        // the toast of a request lost before the faults went off is no answer to this tap
        for (const t of shownNow()) {
          if (seen.has(t) || t.includes(lost)) continue
          seen.add(t)
          w.__crawlAnswers.push(t)
        }
      })
      w.__crawlObserver.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
    }, TRANSPORT_FAILURE_TEXT)
    .catch(() => {})
  return async () => {
    const after = await routeOf()
    if (after && before && after !== before) return `moved to ${after}`
    const shown = await page.evaluate(() => (window as unknown as { __crawlAnswers?: string[] }).__crawlAnswers ?? []).catch(() => [] as string[])
    return shown.length ? `showed "${shown[0]}"` : null
  }
}
