// The overlays' state: toasts, the loading indicator and modal dialogs.
import { nextTick, reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** @default 'none' */
  icon?: ToastIcon
  /** A mask stops taps on the page while the toast shows. @default true */
  mask?: boolean
  /** @default 1500 */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** @default true */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default '取消' */
  cancelText?: string
  /** @default '确定' */
  confirmText?: string
  confirmColor?: string
  /** Shows a text field; its value comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface Slot {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
  id: number
}

interface ModalSlot extends Required<Omit<ModalOptions, 'confirmColor' | 'placeholderText'>> {
  confirmColor: string
  placeholderText: string
  id: number
  value: string
  resolve: (r: ModalResult) => void
}

export const overlayState = reactive({
  slot: null as Slot | null,
  modals: [] as ModalSlot[],
})

let seq = 0
let hideTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Toast and loading share one place: a toast replaces a loading indicator and the
 * other way round. The promise resolves once the toast is on screen, so a caller can
 * chain a navigation to its appearance.
 */
export function showToast(options: ToastOptions | string): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  clearTimeout(hideTimer)
  const id = ++seq
  overlayState.slot = { kind: 'toast', title: o.title ?? '', icon: o.icon ?? 'none', mask: o.mask ?? true, id }
  const duration = o.duration ?? 1500
  hideTimer = setTimeout(() => {
    if (overlayState.slot?.id === id) overlayState.slot = null
  }, duration)
  return nextTick()
}

export function hideToast(): void {
  clearTimeout(hideTimer)
  overlayState.slot = null
}

export function showLoading(options: LoadingOptions | string = {}): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  clearTimeout(hideTimer)
  overlayState.slot = { kind: 'loading', title: o.title ?? '', icon: 'loading', mask: o.mask ?? true, id: ++seq }
  return nextTick()
}

/** Hides a loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (overlayState.slot?.kind === 'loading') overlayState.slot = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    overlayState.modals.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? 'var(--vm-color-action)',
      editable: options.editable ?? false,
      placeholderText: options.placeholderText ?? '',
      value: '',
      id: ++seq,
      resolve,
    })
  })
}

export function closeModal(id: number, confirm: boolean): void {
  const i = overlayState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = overlayState.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm, ...(m.editable ? { content: m.value } : {}) })
}

/** For tests and relaunches: drop every overlay. */
export function resetOverlays(): void {
  clearTimeout(hideTimer)
  overlayState.slot = null
  for (const m of overlayState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
}

export function dropModals(): void {
  for (const m of overlayState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
}
