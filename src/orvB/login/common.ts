/** What the three sign-in pages (login, registration, recovery) share. */

import { insetBelowStatusBar } from '@/app/inset'

/** Header offset of the sign-in pages: 20 px below the status bar, or 0 without one. */
export const headerOffset = (): number => insetBelowStatusBar(20)

/** Delay between the success toast and the next page. */
export const NEXT_PAGE_DELAY = 1500

export const LOGIN_PAGE = '/orvB/login/login'
export const REGISTER_PAGE = '/orvB/login/register'
export const RECOVERY_PAGE = '/orvB/login/changePassword'

export const blank = (v: string): boolean => v.trim() === ''
