// System information, the app's identity and visibility, and scrolling the page.
import { getFrameHeight, getFrameWidth } from './rpx'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** The browser draws no status bar inside the frame. */
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  appName: string
  appVersion: string
  appVersionCode: number
}

let appIdentity = { appName: '', appVersion: '', appVersionCode: 0 }

export function setAppIdentity(id: { appName: string; appVersion: string; appVersionCode: number }): void {
  appIdentity = id
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function frameHeight(): number {
  // the frame records its size as it changes; asking the page would force a layout
  const known = getFrameHeight()
  if (known > 0) return known
  const frame = typeof document !== 'undefined' ? document.querySelector<HTMLElement>('.vm-frame') : null
  return frame?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 812)
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const width = getFrameWidth()
  const height = frameHeight()
  return {
    platform: platformOf(ua),
    system: ua,
    model: 'browser',
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    ...appIdentity,
  }
}

/** Delivered asynchronously, as a phone runtime answers. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(getSystemInfoSync())
      } catch (e) {
        reject(e)
      }
    }, 0)
  })
}

/** The app went to the background or came back: the browser tab was hidden or shown. */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const handler = () => fn(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = document.querySelector<HTMLElement>('.vm-page:not(.is-hidden)')
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}
