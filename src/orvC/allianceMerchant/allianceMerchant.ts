// The alliance merchant pages: shop distances, map points, the scanned payment code and the shop's pictures.
import { geoToGps } from '@/app/geo'

const EARTH_RADIUS = 6378137
const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in metres between two points given in degrees. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1) - rad(lat2)
  const b = rad(lng1) - rad(lng2)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2))
  return s * EARTH_RADIUS
}

export interface Position {
  latitude: number | ''
  longitude: number | ''
}

/**
 * The text after "距您": empty while the shop has no position or the member's is not
 * known yet (a distance from 0,0 would be nonsense), else kilometres with two decimals.
 */
export function shopDistance(openPoi: unknown, position: Position): string {
  if (!openPoi) return ''
  if (position.latitude === '' || position.longitude === '') return ''
  const shop = geoToGps(openPoi)
  if (!Number.isFinite(shop.Lat) || !Number.isFinite(shop.Lon)) return ''
  return (getDistance(position.latitude, position.longitude, shop.Lat, shop.Lon) / 1000).toFixed(2) + 'km'
}

/** The point the map opens at: latitude after the comma of "longitude,latitude". */
export function mapPoint(openPoi: unknown): { latitude: number; longitude: number } | null {
  if (!openPoi) return null
  const { Lat, Lon } = geoToGps(openPoi)
  return Number.isFinite(Lat) && Number.isFinite(Lon) ? { latitude: Lat, longitude: Lon } : null
}

const PAYMENT_CODE = /^\/?orvC\/allianceMerchant\/paymentOrder\?id=(\d+)$/

/**
 * The page a scanned code opens: only a merchant payment code (the payment page with a
 * numeric product id). Any other text opens nothing, so a code cannot send the member
 * to an arbitrary page.
 */
export function paymentCodeRoute(scanned: unknown): string | null {
  const m = PAYMENT_CODE.exec(String(scanned ?? '').trim())
  return m ? `/orvC/allianceMerchant/paymentOrder?id=${m[1]}` : null
}

/** The carousel: the main picture, then the album. */
export function pictureList(proimg: unknown, imgalbum: unknown): string[] {
  const album = Array.isArray(imgalbum) ? imgalbum.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return [...(typeof proimg === 'string' && proimg ? [proimg] : []), ...album]
}

/** The toast after the position could not be had. */
export function locationFailureText(err: unknown): string {
  const msg = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : ''
  if (/auth deny|denied/.test(msg)) return '定位失败，请开启定位权限'
  if (/timeout/.test(msg)) return '定位超时，请稍后再试'
  return '定位失败'
}
