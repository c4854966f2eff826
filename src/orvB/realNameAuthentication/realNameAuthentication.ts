// Real-name verification: the record and whether it is under review.
import { is } from '@/app'
import type { RealNameRecord } from '@/types/account'
import type { RealNameForm } from '@/components/auth/realName'

export type { RealNameRecord } from '@/types/account'
export type { RealNameForm } from '@/components/auth/realName'

export const REAL_NAME_PAGE = '/orvB/realNameAuthentication/realNameAuthentication'
export const UPDATE_REAL_NAME_PAGE = '/orvB/realNameAuthentication/updateRealName'

/**
 * Whether the reply holds a record to show. Besides the backend's empty answers ('',
 * [], 0, false), a null or missing `data` and a record without a name mean there is
 * none: the member gets the form instead of an empty record view.
 */
export function hasRealNameRecord(data: unknown): data is RealNameRecord {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const name = (data as { name?: unknown }).name
  return (typeof name === 'string' && name !== '') || typeof name === 'number'
}

export function isUnderReview(record: RealNameRecord): boolean {
  return is(record.status, 0)
}

/** The form filled from a record, as the change page does on every show. */
export function formOf(record: unknown): RealNameForm {
  if (!hasRealNameRecord(record)) return { name: '', number: '' }
  return { name: String(record.name ?? ''), number: record.number == null ? '' : String(record.number) }
}
