/**
 * Development and test builds only: the payment sheet, and a window hook through which
 * browser tests steer the device stand-ins. Production builds leave both out.
 */
// read field by field: each is replaced by its value at build time, so a release build
// folds the flag to false and drops what only development builds register
export const devToolsEnabled: boolean = import.meta.env.DEV === true || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEV_TOOLS === '1'

export interface DevHook {
  [port: string]: Record<string, (...args: never[]) => unknown>
}

declare global {
  interface Window {
    __velmoraDev?: DevHook
  }
}

/** Adds a port's controls to `window.__velmoraDev` in development and test builds. */
export function exposeDevControls(port: string, controls: Record<string, (...args: never[]) => unknown>): void {
  if (!devToolsEnabled || typeof window === 'undefined') return
  const hook = (window.__velmoraDev ??= {})
  hook[port] = { ...(hook[port] ?? {}), ...controls }
}
