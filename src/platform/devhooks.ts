// Puts the page stack's navigation on the window for the benchmark and the browser console.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, settled, switchTab } from './router/stack'

const hooks = { navigateTo, navigateBack, switchTab, reLaunch, getCurrentPages, settled }

declare global {
  interface Window {
    /** The runtime's navigation, for the benchmark and the browser console; absent from release builds. */
    __velmora?: typeof hooks
  }
}

/** Puts the page stack's navigation on `window.__velmora`. */
export function installDevHooks(): void {
  window.__velmora = hooks
}
