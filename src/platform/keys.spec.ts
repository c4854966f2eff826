// Tests of the frame's key handling: Enter and Space on controls drawn with a role, the
// arrows in a group, Escape and Tab while a sheet is open.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDialog, pressOnKey } from './keys'

/**
 * Calls the handler directly instead of dispatching the event. An undispatched event has no
 * target, so one is defined on it by hand, and it must be cancelable or preventDefault would leave
 * defaultPrevented false. The returned value tells whether the handler claimed the key.
 */
function press(el: Element, key: string, shiftKey = false): boolean {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  Object.defineProperty(e, 'target', { value: el })
  pressOnKey(e)
  return e.defaultPrevented
}

/**
 * The markup has to be attached to the body: openDialog searches the document, and a detached
 * element cannot take the focus.
 */
function mount(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  return host
}

// A dialog left behind would be found by openDialog in the next test and would catch its Escape or
// Tab.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('keys on controls drawn with a role', () => {
  // The last column serves twice: it is the number of clicks the handler must make, and any click
  // must go with a prevented default. A 0 means the key is left to the browser.
  it.each([
    ['an icon button, Enter', '<i role="button" tabindex="0"></i>', 'Enter', 1],
    ['an icon button, Space', '<span role="button" tabindex="0"></span>', ' ', 1],
    ['a check box, Space', '<span role="checkbox" tabindex="0"></span>', ' ', 1],
    ['a radio row, Space', '<div role="radio" tabindex="0"></div>', ' ', 1],
    ['a link without an address, Enter', '<a role="link" tabindex="0"></a>', 'Enter', 1],
    // a link answers Enter only; Space scrolls the page
    ['a link without an address, Space', '<a role="link" tabindex="0"></a>', ' ', 0],
    ['an icon button, another key', '<i role="button" tabindex="0"></i>', 'a', 0],
    // a native button or link clicks itself: a second click would act twice
    ['a native button', '<button role="button"></button>', 'Enter', 0],
    ['a link with an address', '<a role="link" href="#x"></a>', 'Enter', 0],
    ['a plain element', '<div tabindex="0"></div>', 'Enter', 0],
    ['a video without its controls, Space', '<video tabindex="0"></video>', ' ', 1],
  ])('%s', (_, html, key, clicks) => {
    const el = mount(html).firstElementChild as HTMLElement
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    expect(press(el, key)).toBe(clicks > 0)
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })

  // The arrows work on native buttons too, because the group is tried before native controls are
  // passed over. With three tabs, right from a gives (0 + 1) % 3 = 1, which is b; left from a
  // gives (0 + 2) % 3 = 2, which is c. The second press starts from a again because the target is
  // passed in, whatever has the focus.
  it('moves along a tab list with the arrows, picking as it goes, and wraps round', () => {
    const host = mount('<div role="tablist"><button role="tab">a</button><button role="tab">b</button><button role="tab">c</button></div>')
    const [a, b, c] = [...host.querySelectorAll('button')]
    const picked: string[] = []
    for (const t of [a, b, c]) t!.addEventListener('click', () => picked.push(t!.textContent!))
    expect(press(a!, 'ArrowRight')).toBe(true)
    expect(document.activeElement).toBe(b)
    press(a!, 'ArrowLeft')
    expect(document.activeElement).toBe(c)
    expect(picked).toEqual(['b', 'c'])
  })
})

describe('keys while a sheet is open', () => {
  // happy-dom draws no boxes: every element counts as shown
  const sheet = `<div class="van-overlay"></div><div class="van-popup" role="dialog" tabindex="0">
    <button id="first">取消</button><input id="mid"><button id="last">确认</button></div><button id="outside">页面</button>`

  // The key is pressed on a field within the sheet, yet the click lands on the overlay, found as
  // the element just before the popup.
  it('finds the open sheet, and Escape taps beside it', () => {
    const host = mount(sheet)
    const overlay = host.querySelector('.van-overlay')!
    const onOverlay = vi.fn()
    overlay.addEventListener('click', onOverlay)
    expect(openDialog()).toBe(host.querySelector('[role=dialog]'))
    expect(press(host.querySelector('#mid')!, 'Escape')).toBe(true)
    expect(onOverlay).toHaveBeenCalledOnce()
  })

  // This sheet has no overlay before it, so the mask is looked up among its ancestors. The handler
  // checks that the click's target is the mask itself, since a click bubbling up from the sheet
  // would also reach it.
  it('Escape on a sheet inside its mask taps the mask', () => {
    const host = mount('<div data-mask><div role="dialog"><button>成功</button></div></div>')
    const mask = host.querySelector('[data-mask]')!
    const onMask = vi.fn((e: Event) => e.target === mask)
    mask.addEventListener('click', onMask)
    press(host.querySelector('button')!, 'Escape')
    expect(onMask).toHaveReturnedWith(true)
  })

  // A control marked data-dismiss is looked for before any overlay or mask, and it is clicked
  // once.
  it('Escape on a sheet with its own way out uses it', () => {
    const host = mount('<section role="dialog"><img role="button" data-dismiss></section>')
    const close = vi.fn()
    host.querySelector('[data-dismiss]')!.addEventListener('click', close)
    press(host.querySelector('section')!, 'Escape')
    expect(close).toHaveBeenCalledOnce()
  })

  // The stops are first, mid and last; the dialog's own tabindex does not add one, as only its
  // descendants are collected. Focus at either end wraps to the other, and focus outside is pulled
  // to the first stop.
  it.each([
    ['Tab from the last control', '#last', false, 'first'],
    ['Shift+Tab from the first control', '#first', true, 'last'],
    ['Tab from outside the sheet', '#outside', false, 'first'],
  ])('%s stays inside the sheet', (_, from, shift, to) => {
    const host = mount(sheet)
    const start = host.querySelector<HTMLElement>(from)!
    // The Tab handling reads document.activeElement rather than the event's target, so the focus
    // must really be on the starting control.
    start.focus()
    expect(press(start, 'Tab', shift)).toBe(true)
    expect(document.activeElement?.id).toBe(to)
  })

  // From the first stop a plain Tab has mid ahead of it, so nothing needs wrapping and the default
  // must stay unprevented for the browser to move the focus.
  it('Tab between the controls inside is left to the browser', () => {
    const host = mount(sheet)
    const first = host.querySelector<HTMLElement>('#first')!
    first.focus()
    expect(press(first, 'Tab')).toBe(false)
  })
})
