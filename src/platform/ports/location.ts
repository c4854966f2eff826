// The device position: a provider tests can swap, a fixed position, and opening a place on a map.
import { devToolsEnabled, exposeDevControls } from '../devtools'

export interface LocationPoint {
  latitude: number
  longitude: number
}

export interface LocationResult extends LocationPoint {
  accuracy?: number
}

export interface GetLocationOptions {
  /**
   * The coordinate system asked for. The browser reports WGS-84 and the development
   * backend stores shop points in the same system, so no shift is applied.
   * @default 'gcj02'
   */
  type?: 'wgs84' | 'gcj02'
  /** @default false */
  isHighAccuracy?: boolean
  /** Address decoding; the browser has none, so only the point comes back. @default false */
  geocode?: boolean
  /** The request fails after this many ms rather than waiting on the member. @default 10000 */
  timeout?: number
}

/** Why no position came: `errMsg` ends in "timeout", "auth deny" or "fail". */
export interface LocationError {
  errMsg: string
}

export type LocationProvider = (options: Required<Pick<GetLocationOptions, 'timeout' | 'isHighAccuracy'>>) => Promise<LocationResult>

let fixedPoint: LocationPoint | null = null
let provider: LocationProvider | null = null

/** A configured point answers every request (a setting, or tests); null asks the device again. */
export function setFixedLocation(point: LocationPoint | null): void {
  fixedPoint = point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? { ...point } : null
}

/** A native shell or a test supplies positions itself. */
export function setLocationProvider(p: LocationProvider | null): void {
  provider = p
}

const browserProvider: LocationProvider = ({ timeout, isHighAccuracy }) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail' } satisfies LocationError)
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject({ errMsg: e.code === e.PERMISSION_DENIED ? 'getLocation:fail auth deny' : e.code === e.TIMEOUT ? 'getLocation:fail timeout' : 'getLocation:fail' } satisfies LocationError),
      { enableHighAccuracy: isHighAccuracy, timeout, maximumAge: 60_000 },
    )
  })

/**
 * The current position. Always settles: a provider that never answers (a permission
 * prompt left open) is cut off after `timeout`, so no progress indicator hangs on it.
 */
export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const timeout = options.timeout ?? 10_000
  if (fixedPoint) {
    const point = fixedPoint
    return new Promise((resolve) => setTimeout(() => resolve({ ...point }), 0))
  }
  const ask = (provider ?? browserProvider)({ timeout, isHighAccuracy: options.isHighAccuracy ?? false })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'getLocation:fail timeout' } satisfies LocationError), timeout)
    ask.then(
      (r) => {
        clearTimeout(timer)
        resolve(r)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e && typeof e === 'object' && 'errMsg' in e ? e : ({ errMsg: 'getLocation:fail' } satisfies LocationError))
      },
    )
  })
}

/** Opens a point in a map: the phone's map app through a geo: link, a web map elsewhere. */
export function openLocation(point: LocationPoint & { name?: string; address?: string }): boolean {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return false
  const { latitude: lat, longitude: lon } = point
  const mobile = typeof navigator !== 'undefined' && /android|iphone|ipad/i.test(navigator.userAgent)
  const url = mobile ? `geo:${lat},${lon}?q=${lat},${lon}${point.name ? `(${encodeURIComponent(point.name)})` : ''}` : `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`
  window.open(url, '_blank', 'noopener')
  return true
}

if (devToolsEnabled) exposeDevControls('location', { setFixed: setFixedLocation as (p: never) => void })
