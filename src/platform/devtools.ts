/**
 * Development and test builds only: the payment sheet, and a window hook through which
 * browser tests steer the device stand-ins. Production builds leave both out.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>

export const devToolsEnabled: boolean = env.DEV === true || env.MODE === 'test' || env.VITE_DEV_TOOLS === '1'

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
