// The settings page's avatar change: the crop size and quiet picker failures.

/** The avatar sheet asks with the shared permission texts of the image picker. */
export { PERMISSION_TEXTS as AVATAR_TEXTS } from '@/utils/update_card'

export const AVATAR_CROP = { width: '300', height: '300' } as const

/** A cancel or a refused permission of the picker: the upload module has said all there is to say. */
export function isQuietPickFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const f = e as { isUserCancel?: unknown; isPermissionDenied?: unknown }
  return f.isUserCancel === true || f.isPermissionDenied === true
}
