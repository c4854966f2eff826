// Reading a shop position "longitude,latitude" into a GPS point.
export interface GpsPoint {
  Lat: number
  Lon: number
}

/**
 * A shop position "longitude,latitude" as numbers. The backend already stores the
 * coordinates the browser's geolocation reports in, so no datum shift is applied.
 * Missing or broken parts come back as NaN, which the caller treats as "unknown".
 */
export function geoToGps(position: unknown): GpsPoint {
  const [lon, lat] = String(position ?? '').split(',')
  const num = (s: string | undefined) => (s === undefined || s.trim() === '' ? NaN : Number(s))
  return { Lon: num(lon), Lat: num(lat) }
}
