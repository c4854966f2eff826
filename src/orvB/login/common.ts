/** What the three sign-in pages (login, registration, recovery) share. */
import { readStored } from '@/app/stored'
import { numberOf } from '@/app/fields'

/** One form rule: when `fails` holds, its message is shown and the step ends. */
export type Rule<F> = readonly [fails: (form: F) => boolean, message: string]

/** The message of the first rule that fails, in the table's order; null when all pass. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): string | null {
  for (const [fails, message] of rules) if (fails(form)) return message
  return null
}

/** Header offset of the sign-in pages: 20 px below the status bar, or 0 without a stored height. */
export function headerOffset(stored: unknown = readStatusBarHeight()): number {
  const n = numberOf(stored)
  return n > 0 ? 20 + n : 0
}

function readStatusBarHeight(): unknown {
  try {
    return readStored('statusBarHeight')
  } catch {
    return ''
  }
}

/** Delay between the success toast and the next page. */
export const NEXT_PAGE_DELAY = 1500

export const LOGIN_PAGE = '/orvB/login/login'
export const REGISTER_PAGE = '/orvB/login/register'
export const RECOVERY_PAGE = '/orvB/login/changePassword'

export const blank = (v: string): boolean => v.trim() === ''
