// Device permissions asked with the app's own dialog first: the platform's report, the member's remembered consent, and how a platform failure reads.
import { appAuthorization, removeStorageSync, setStorageSync, showModal, type AuthorizationState, type ImageSource, type ModalOptions, type ModalResult } from '@/platform'
import { readStored, type StoredKey } from './stored'

/** How a platform failure text reads: a cancel, a refused permission, or anything else. The cancel test goes first. */
export function failureKind(text: unknown): 'cancel' | 'denied' | 'other' {
  const t = typeof text === 'string' ? text : ''
  if (t.includes('cancel') || t.includes('取消')) return 'cancel'
  if (['deny', 'denied', 'auth denied', 'permission'].some((w) => t.includes(w))) return 'denied'
  return 'other'
}

/** The text of a platform failure, whatever its shape. */
export function errText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
  }
  return ''
}

/** What a device action asked for with the page's own dialog first needs: the platform's report and the member's remembered consent. */
export interface ConsentDeps {
  authorization(): Promise<AuthorizationState>
  getFlag(): unknown
  setFlag(): void
  removeFlag(): void
  showModal(o: ModalOptions): Promise<ModalResult>
}

/** The consent steps on the device: its permission report for `kind`, and the member's consent stored under `flag`. */
export function deviceConsent(kind: ImageSource, flag: StoredKey): ConsentDeps {
  return {
    authorization: () => appAuthorization(kind),
    getFlag: () => readStored(flag),
    setFlag: () => setStorageSync(flag, true),
    removeFlag: () => removeStorageSync(flag),
    showModal,
  }
}
