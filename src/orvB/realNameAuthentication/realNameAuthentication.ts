// Real-name verification: the record, whether it is under review, and the form's checks.
import { is } from '@/app'
import { isBankCardNumber } from '@/utils/tools'
import type { RealNameRecord } from '@/types/account'
import { firstFailure, type Rule } from '../login/common'

export type { RealNameRecord } from '@/types/account'

/** The form both pages post whole. */
export interface RealNameForm {
  name: string
  number: string
}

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

/** The name is counted as typed, spaces included. */
export const REAL_NAME_RULES: readonly Rule<RealNameForm>[] = [
  [(f) => f.name.length < 2 || f.name.length > 4, '请正确输入姓名（2-4个文字）'],
  [(f) => !isBankCardNumber(f.number), '请正确输入身份证号'],
]

export function realNameFailure(form: RealNameForm): string | null {
  return firstFailure(REAL_NAME_RULES, form)
}

/** The form filled from a record, as the change page does on every show. */
export function formOf(record: unknown): RealNameForm {
  if (!hasRealNameRecord(record)) return { name: '', number: '' }
  return { name: String(record.name ?? ''), number: record.number == null ? '' : String(record.number) }
}
