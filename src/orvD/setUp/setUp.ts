// The settings page's avatar change: the crop size, quiet picker failures and the uploaded picture's address.
import { isOk } from '@/app/status'
import type { UploadReply } from '@/types/api'

/** The avatar sheet asks with the shared permission texts of the image picker. */
export { PERMISSION_TEXTS as AVATAR_TEXTS } from '@/utils/update_card'

export const AVATAR_CROP = { width: '300', height: '300' } as const

/** A cancel or a refused permission of the picker: the upload module has said all there is to say. */
export function isQuietPickFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const f = e as { isUserCancel?: unknown; isPermissionDenied?: unknown }
  return f.isUserCancel === true || f.isPermissionDenied === true
}

/**
 * The stored file's URL of an upload reply, or '' when the upload did not store one:
 * a refused upload must never become the new avatar (it would blank the picture).
 */
export function uploadedUrl(reply: UploadReply | null | undefined): string {
  if (!reply || !isOk(reply, 0) || !Array.isArray(reply.data)) return ''
  const first: unknown = reply.data[0]
  return typeof first === 'string' ? first : ''
}
