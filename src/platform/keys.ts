/**
 * The keyboard, in one place for the whole frame:
 * - controls drawn as icons or text with a role (`button`, `checkbox`, `radio`, `tab`, …)
 *   rather than as form elements answer Enter and Space as those do;
 * - the arrow keys move along a group of tabs or radio options, picking as they go;
 * - Escape closes the sheet, picker or dialog on top (as a tap beside it would);
 * - while one is open, Tab and Shift+Tab go round inside it; it takes the focus when it
 *   opens and gives it back to the control that opened it when it closes.
 */
const ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'switch', 'option', 'link', 'menuitem'])
/** A group whose members are one stop, walked with the arrow keys. */
const GROUPS: Record<string, string> = { tab: '[role="tablist"]', radio: '[role="radiogroup"]', option: '[role="listbox"]' }
const NEXT = new Set(['ArrowRight', 'ArrowDown'])
const PREV = new Set(['ArrowLeft', 'ArrowUp'])

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [contenteditable=""], [contenteditable="true"], [tabindex]:not([tabindex="-1"])'
/** Sheets, pickers and dialogs: the toolkit's popups, the overlay layer's modals and the app's own sheets. */
const DIALOG = '[role="dialog"]'

function shown(el: Element): boolean {
  return el instanceof HTMLElement && el.checkVisibility?.({ visibilityProperty: true }) !== false && el.getClientRects().length > 0
}

/** The sheet, picker or dialog on top of the frame, if one is open. */
export function openDialog(root: ParentNode = document): HTMLElement | null {
  const open = [...root.querySelectorAll<HTMLElement>(DIALOG)].filter((d) => shown(d) && !d.closest('[inert]'))
  if (!open.length) return null
  // the overlay layer's modals sit above every page; otherwise the one drawn highest
  const z = (d: HTMLElement) => {
    if (d.classList.contains('vm-modal')) return Infinity
    // a sheet's layer may be set on its mask rather than on the sheet itself
    for (let el: HTMLElement | null = d; el; el = el.parentElement) {
      const n = Number(getComputedStyle(el).zIndex)
      if (n) return n
    }
    return 0
  }
  return open.reduce((a, b) => (z(b) >= z(a) ? b : a))
}

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !el.closest('[inert]'))
}

function moveInGroup(el: HTMLElement, role: string, e: KeyboardEvent): boolean {
  const group = el.closest(GROUPS[role]!)
  if (!group || (!NEXT.has(e.key) && !PREV.has(e.key))) return false
  const members = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((m) => shown(m) && m.getAttribute('aria-disabled') !== 'true')
  const i = members.indexOf(el)
  if (i < 0 || members.length < 2) return false
  const to = members[(i + (NEXT.has(e.key) ? 1 : members.length - 1)) % members.length]!
  to.focus()
  to.click()
  return true
}

/** Escape: what a tap beside the sheet or a 取消 would do. */
function dismiss(dialog: HTMLElement): boolean {
  // the control a sheet or modal marks as its way out (取消, the close mark)
  const own = dialog.querySelector<HTMLElement>('[data-dismiss]')
  if (own || dialog.classList.contains('vm-modal')) {
    own?.click()
    return !!own
  }
  // the mask beside it: the toolkit's overlay before the popup, or a mask around the sheet
  const overlay = dialog.previousElementSibling?.classList.contains('van-overlay') ? dialog.previousElementSibling : dialog.parentElement?.closest('[data-mask]')
  if (overlay instanceof HTMLElement) {
    overlay.click()
    return true
  }
  const close = dialog.querySelector<HTMLElement>('.van-popup__close-icon, .van-picker__cancel, .van-action-sheet__cancel')
  close?.click()
  return !!close
}

function keepInside(dialog: HTMLElement, e: KeyboardEvent): void {
  const stops = focusables(dialog)
  if (!stops.length) {
    e.preventDefault()
    dialog.focus()
    return
  }
  const first = stops[0]!
  const last = stops[stops.length - 1]!
  const at = document.activeElement
  const inside = at instanceof Node && dialog.contains(at)
  if (!inside || (e.shiftKey && (at === first || at === dialog)) || (!e.shiftKey && at === last)) {
    e.preventDefault()
    ;(inside ? (e.shiftKey ? last : first) : e.shiftKey ? last : first).focus()
  }
}

export function pressOnKey(e: KeyboardEvent): void {
  if (e.defaultPrevented) return
  if (e.key === 'Escape' || e.key === 'Tab') {
    const dialog = openDialog()
    if (!dialog) return
    if (e.key === 'Tab') keepInside(dialog, e)
    else if (dismiss(dialog)) e.preventDefault()
    return
  }
  const el = e.target
  if (!(el instanceof HTMLElement)) return
  // a video drawn without its controls: Enter and Space are its tap (play, pause)
  if (el instanceof HTMLVideoElement && !el.controls && (e.key === 'Enter' || e.key === ' ')) {
    e.preventDefault()
    el.click()
    return
  }
  const role = el.getAttribute('role') ?? ''
  if (!ROLES.has(role)) return
  if (role in GROUPS && moveInGroup(el, role, e)) {
    e.preventDefault()
    return
  }
  if (e.key !== 'Enter' && e.key !== ' ') return
  // a link answers Enter only, as a native one does
  if (role === 'link' && e.key === ' ') return
  // native controls act on their own keys: a second click would act twice
  if (el instanceof HTMLButtonElement || (el instanceof HTMLAnchorElement && el.hasAttribute('href')) || el instanceof HTMLInputElement || el.isContentEditable) return
  e.preventDefault()
  el.click()
}

/**
 * Watches the frame for a sheet, picker or dialog opening and closing: the one that opens
 * takes the focus (its first control, or itself), and the focus goes back to what had it
 * before once it closes. Returns the stop function.
 */
export function followDialogs(frame: HTMLElement): () => void {
  // a tap that opens a sheet leaves the focus where it is: moving it would raise the
  // on-screen keyboard over a sheet that starts with a field
  let byKey = false
  const onKey = () => (byKey = true)
  const onPointer = () => (byKey = false)
  frame.addEventListener('keydown', onKey, true)
  frame.addEventListener('pointerdown', onPointer, true)
  const openers: { dialog: HTMLElement; from: HTMLElement | null }[] = []
  let queued = false
  const check = () => {
    queued = false
    // closed ones, newest first: focus goes back the way it came
    while (openers.length) {
      const top = openers[openers.length - 1]!
      if (top.dialog.isConnected && shown(top.dialog)) break
      openers.pop()
      const back = top.from
      const lost = !document.activeElement || document.activeElement === document.body || !shown(document.activeElement)
      if (byKey && back?.isConnected && shown(back) && (lost || top.dialog.contains(document.activeElement))) back.focus({ preventScroll: true })
    }
    const dialog = openDialog(frame)
    if (!dialog || openers.some((o) => o.dialog === dialog)) return
    const from = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
    openers.push({ dialog, from })
    // a sheet that is there to type in names its field
    const first = dialog.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(dialog)[0] ?? dialog
    if (byKey && !dialog.contains(document.activeElement)) first.focus({ preventScroll: true })
  }
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    // after the toolkit's own focus call and the entrance's first frame
    requestAnimationFrame(check)
  })
  observer.observe(frame, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  return () => {
    observer.disconnect()
    frame.removeEventListener('keydown', onKey, true)
    frame.removeEventListener('pointerdown', onPointer, true)
  }
}
