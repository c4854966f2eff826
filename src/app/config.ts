/**
 * The app's settings. Each can be given at build time as VITE_ plus its name in upper
 * snake case (apiBaseUrl → VITE_API_BASE_URL). The defaults reach the development
 * backend on the same origin, through the dev server's proxy or the backend's own
 * static serving.
 */
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function num(name: string, fallback: number): number {
  const n = Number(env[name])
  return env[name] && Number.isFinite(n) && n > 0 ? n : fallback
}

export const config = {
  /** The backend's origin; every endpoint path begins with "/", so this ends without one. */
  apiBaseUrl: text('VITE_API_BASE_URL', '').replace(/\/+$/, ''),
  /** Scheme and host serving the privacy policy and the service agreement. */
  agreementSite: text('VITE_AGREEMENT_SITE', origin()).replace(/\/+$/, ''),
  /** Scheme and host of the web edition that invite links open. */
  inviteSite: text('VITE_INVITE_SITE', origin()).replace(/\/+$/, ''),
  /** The fixed code the registration and payment-password forms send. */
  presetCode: text('VITE_PRESET_CODE', '590817'),
  /** Origin of the image store holding the app's fixed pictures (headers, tiles, logos); the backend's by default. */
  imageStore: text('VITE_IMAGE_STORE', '').replace(/\/+$/, ''),
  /** Time-out of requests, uploads and downloads, in ms. */
  requestTimeout: num('VITE_REQUEST_TIMEOUT', 60000),
  /** The nickname the creator page shows until the creator's profile has arrived. */
  creatorPlaceholderName: text('VITE_CREATOR_PLACEHOLDER_NAME', 'Ostrel用户'),
  /** The web game the landing page's game tile opens; the development backend serves a small one. */
  gameSite: text('VITE_GAME_SITE', origin() + '/games/index.html'),
  /** A fixed position "longitude,latitude" answered instead of the device's (demo kiosks, tests); empty asks the device. */
  fixedLocation: text('VITE_FIXED_LOCATION', ''),
} as const

export type AppConfig = typeof config
