// The top inset: the status-bar height the launch hook stores, which headers pad themselves by.
import { readStored } from './stored'

/** The stored status-bar height in px; 0 when none is stored (a browser frame has no status bar and stores 0). */
export function statusBarInset(): number {
  const v = readStored('statusBarHeight')
  return typeof v === 'number' && v > 0 ? v : 0
}

/** A header offset that applies only below a status bar: the height plus `gap`, or 0 without one. */
export function insetBelowStatusBar(gap: number): number {
  const h = statusBarInset()
  return h > 0 ? h + gap : 0
}
