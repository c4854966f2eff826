// The app's toast: a text without an icon, over a mask so the page under it takes no tap meanwhile.
import { showToast } from '@/platform'

export interface ToastOptions {
  /** A mask under the toast; the natively rendered video pages and a few copy confirmations show theirs without. @default true */
  mask?: boolean
  /** How long it stays, in ms; the platform's default when absent. */
  duration?: number
}

/** Shows `title` (any value, as its text) as the app's toast; resolves when it is gone. */
export function toast(title: unknown, options: ToastOptions = {}): Promise<void> {
  const { mask = true, duration } = options
  return showToast({ title: String(title ?? ''), icon: 'none', mask, ...(duration === undefined ? {} : { duration }) })
}
