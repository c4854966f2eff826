/**
 * The device services the video player needs beyond the video element itself:
 * the keep-screen-on switch (Wake Lock where the browser has it) and leaving full screen.
 */
export interface VideoPort {
  setKeepScreenOn(on: boolean): void
  exitFullscreen(): void
}

type Sentinel = { release(): Promise<void> }
type WakeLockNav = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }

let sentinel: Sentinel | null = null
let wanted = false

const browserPort: VideoPort = {
  setKeepScreenOn(on) {
    wanted = on
    const nav = typeof navigator !== 'undefined' ? (navigator as WakeLockNav) : undefined
    if (on) {
      if (sentinel || !nav?.wakeLock) return
      nav.wakeLock
        .request('screen')
        .then((s) => {
          // the switch may have been turned off while the lock was being granted
          if (wanted) sentinel = s
          else void s.release()
        })
        .catch(() => {})
    } else if (sentinel) {
      const s = sentinel
      sentinel = null
      void s.release().catch(() => {})
    }
  },
  exitFullscreen() {
    if (typeof document !== 'undefined' && document.fullscreenElement) void document.exitFullscreen().catch(() => {})
  },
}

let port: VideoPort = browserPort

export function setKeepScreenOn(on: boolean): void {
  port.setKeepScreenOn(on)
}

export function exitFullscreen(): void {
  port.exitFullscreen()
}

/** Swaps the implementation (tests, a native shell); null restores the browser's. */
export function setVideoPort(p: VideoPort | null): void {
  port = p ?? browserPort
}
