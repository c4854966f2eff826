// Sharing a page of the app: the system share sheet, or the link copied.
import { setClipboardData } from './clipboard'

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

/**
 * Shares a page of the app by its route: through the system share sheet where the
 * browser has one (Web Share API), otherwise by copying the link.
 */
export async function shareLink(options: { title: string; path: string }): Promise<ShareOutcome> {
  const url = `${location.origin}${location.pathname}#${options.path}`
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: options.title, url })
      return 'shared'
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled'
      // a refused share (no user gesture, insecure origin) falls back to the clipboard
    }
  }
  return (await setClipboardData(url)) ? 'copied' : 'failed'
}
