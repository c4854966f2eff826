/**
 * Controls drawn as icons or text with a role (`button`, `checkbox`, `radio`, `tab`) rather
 * than as form elements answer Enter and Space as those do; one listener on the frame
 * serves them all.
 */
const ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'switch'])

export function pressOnKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target
  if (!(el instanceof HTMLElement) || !ROLES.has(el.getAttribute('role') ?? '')) return
  if (el instanceof HTMLButtonElement || el instanceof HTMLAnchorElement || el.isContentEditable) return
  e.preventDefault()
  el.click()
}
