/**
 * Walking a page with the keyboard only: which visible controls take a tap, and what Tab
 * reaches. A control takes a tap when Vue put a click listener on it, when its role says
 * it acts, or when it is a form field, a button or a link with an address.
 */
import { expect, type Page } from '@playwright/test'

export interface TabWalk {
  /** Visible controls that take a tap and that no Tab reached (neither it nor a control inside it). */
  unreached: string[]
  /** Focus stops with a fault: no visible change, outside the viewport, or on a hidden page. */
  faults: string[]
  /** Where each Tab went, in order. */
  stops: string[]
}

/** Marks every visible control that takes a tap with data-kb and notes its look unfocused. */
async function markControls(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'option', 'menuitem'])
    const NATIVE = 'button, a[href], input:not([type=hidden]), textarea, select, [contenteditable=""], [contenteditable="true"]'
    type Vei = Record<string, unknown>
    const looks = new Map<Element, string>()
    const look = (el: Element) => {
      const s = getComputedStyle(el)
      return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.backgroundColor, s.borderColor].join('|')
    }
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], .vm-page.is-hidden, [aria-hidden="true"]')) return false
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) return false
      // a clipping box that cannot be scrolled hides what lies outside it (a slide of a carousel)
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p)
        const pr = p.getBoundingClientRect()
        const scrollsX = /auto|scroll/.test(s.overflowX)
        const scrollsY = /auto|scroll/.test(s.overflowY)
        if (!scrollsX && s.overflowX !== 'visible' && (r.right <= pr.left || r.left >= pr.right)) return false
        if (!scrollsY && s.overflowY !== 'visible' && (r.bottom <= pr.top || r.top >= pr.bottom)) return false
      }
      return r.right > 0 && r.left < innerWidth
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    ;(window as unknown as { __kbStops?: number }).__kbStops = 0
    document.querySelectorAll('[data-kb], [data-kb-stop]').forEach((el) => ['data-kb', 'data-kb-reached', 'data-kb-stop'].forEach((a) => el.removeAttribute(a)))
    let n = 0
    for (const el of document.querySelectorAll('body *')) {
      // Vue keeps an element's listeners under a symbol of that name
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const vei = key ? (el as unknown as Record<symbol, Vei | undefined>)[key] : undefined
      const role = el.getAttribute('role') ?? ''
      const taps = !!vei?.onClick || ROLES.has(role) || el.matches(NATIVE)
      if (!taps || el.matches(':disabled, [aria-disabled="true"], .van-overlay')) continue
      if (!shown(el)) continue
      el.setAttribute('data-kb', String(n++))
      looks.set(el, look(el))
    }
    ;(window as unknown as { __kbLooks: Map<Element, string> }).__kbLooks = looks
    return n
  })
}

/** One Tab: where focus went, and what is wrong with it. */
async function stepOnce(page: Page): Promise<{ at: string; key: string | null; fault: string | null }> {
  await page.keyboard.press('Tab')
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { at: 'body', key: null, fault: null }
    const name = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''} "${(el.getAttribute('aria-label') || el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 20)}"`
    const looks = (window as unknown as { __kbLooks: Map<Element, string> }).__kbLooks
    const s = getComputedStyle(el)
    const now = [s.outlineStyle, s.outlineWidth, s.outlineColor, s.boxShadow, s.backgroundColor, s.borderColor].join('|')
    const ringed = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 && s.outlineColor !== 'rgba(0, 0, 0, 0)') || s.boxShadow !== 'none'
    const before = looks.get(el)
    let fault: string | null = null
    if (el.closest('.vm-page.is-hidden, [inert]')) fault = 'on a hidden page'
    else if (!el.checkVisibility({ visibilityProperty: true })) fault = 'not visible'
    else {
      const r = el.getBoundingClientRect()
      // a box that clips without scrolling, scrolled by the focus to show it: it was out of sight
      let shifted = false
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p)
        if ((ps.overflowX === 'hidden' && p.scrollLeft) || (ps.overflowY === 'hidden' && p.scrollTop)) shifted = true
      }
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth || shifted) fault = 'outside the viewport'
      else if (before !== undefined ? before === now : !ringed) fault = 'no visible change'
    }
    const w = window as unknown as { __kbStops?: number }
    if (!el.hasAttribute('data-kb-stop')) el.setAttribute('data-kb-stop', String((w.__kbStops = (w.__kbStops ?? 0) + 1)))
    // a focused control reaches the marked controls it sits inside, and those inside it
    // (a page or a sheet that takes the focus to scroll is no control)
    if (el.hasAttribute('data-kb')) el.querySelectorAll('[data-kb]').forEach((c) => c.setAttribute('data-kb-reached', ''))
    for (let p: Element | null = el; p; p = p.parentElement) if (p.hasAttribute('data-kb')) p.setAttribute('data-kb-reached', '')
    return { at: name, key: el.getAttribute('data-kb-stop'), fault }
  })
}

/** Tabs through the page on screen from its start until focus comes round again. */
export async function walkPage(page: Page): Promise<TabWalk> {
  const marked = await markControls(page)
  const limit = Math.min(600, marked * 2 + 30)
  const faults = new Set<string>()
  let first: string | null = null
  let presses = 0
  let seen = 0
  const stops: string[] = []
  for (; presses < limit; presses++) {
    const step = await stepOnce(page)
    stops.push(step.at)
    if (step.key === null) {
      // the end of the page: once more from the start
      if (first !== null && ++seen > 1) break
      continue
    }
    if (first === null) first = step.key
    else if (step.key === first) break
    if (step.fault) faults.add(`${step.fault}: ${step.at}`)
  }
  const unreached = await page.evaluate(() =>
    [...document.querySelectorAll('[data-kb]:not([data-kb-reached])')]
      // a control inside another marked one is reported with it
      .filter((el) => !el.parentElement?.closest('[data-kb]:not([data-kb-reached])'))
      // a field's label and the toolkit's icons beside a field pass a tap to the field
      .filter((el) => {
        const field = el instanceof HTMLLabelElement ? el.control : el.matches('.van-field__left-icon, .van-field__right-icon') ? el.closest('.van-field')?.querySelector('input, textarea') : null
        return !field?.hasAttribute('data-kb-stop')
      })
      // the tabs of a tab list and the options of a group are one stop, walked with the arrows
      .filter((el) => {
        const group = el.closest('[role="tablist"], [role="radiogroup"], [role="listbox"]')
        return !group || !group.querySelector('[data-kb-reached]')
      })
      .map((el) => {
        const e = el as HTMLElement
        const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
        return `${e.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${(e.getAttribute('aria-label') || e.innerText || (e as HTMLInputElement).placeholder || '').trim().replace(/\s+/g, ' ').slice(0, 24)}"`
      }),
  )
  return { unreached, faults: [...faults], stops }
}

/** Presses Tab until the focused element matches `selector`. */
export async function tabTo(page: Page, selector: string, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return
  }
  expect(false, `Tab never reached ${selector}`).toBe(true)
}

/** Presses Shift+Tab until the focused element matches `selector`. */
export async function tabBackTo(page: Page, selector: string, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Shift+Tab')
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return
  }
  expect(false, `Shift+Tab never reached ${selector}`).toBe(true)
}

/** Tabs to the first focusable whose accessible text (label, text, placeholder) contains `text`. */
export async function tabToText(page: Page, text: string, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const hit = await page.evaluate((text) => {
      const el = document.activeElement as HTMLElement | null
      // a page, a sheet or a scroll region that holds the control is not it
      if (!el || el === document.body || el.querySelector('a[href], button, input, textarea, [tabindex="0"]')) return false
      const said = [el.getAttribute('aria-label'), (el as HTMLInputElement).placeholder, el.innerText].filter(Boolean).join(' ')
      return said.includes(text)
    }, text)
    if (hit) return
  }
  expect(false, `Tab never reached "${text}"`).toBe(true)
}
