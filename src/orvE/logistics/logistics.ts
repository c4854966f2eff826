/** One parcel, from the top-level `result` of a tracking reply. */
export interface TrackingResult {
  courierPhone: string
  expName: string
  number: string
  list: { status: string; time: string }[]
}

/** The tracking numbers of the query, joined by "-"; empty parts are not asked for. */
export function trackingNumbers(invoiceNo: string | undefined): string[] {
  return (invoiceNo ?? '').split('-').filter((s) => s.trim() !== '')
}

/** The number shown: the part before the service's ":" suffix. */
export function shownNumber(number: unknown): string {
  return String(number ?? '').split(':')[0]
}

/** A reply's `result` when it is a parcel record; the page shows nothing for anything else. */
export function parcelOf(r: Partial<TrackingResult> | null): TrackingResult | null {
  if (!r) return null
  return {
    courierPhone: typeof r.courierPhone === 'string' ? r.courierPhone : String(r.courierPhone ?? ''),
    expName: String(r.expName ?? ''),
    number: String(r.number ?? ''),
    list: Array.isArray(r.list) ? r.list : [],
  }
}
