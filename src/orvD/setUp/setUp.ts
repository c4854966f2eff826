import { statusIs } from '@/app/status'
import type { UploadReply } from '@/types/api'

/** The permission texts of the avatar sheet's two entries. */
export const AVATAR_TEXTS = {
  album: {
    title: '访问相册权限',
    message: '访问相册权限，仅用于选择头像图片并上传',
    cancelText: '取消',
    confirmText: '继续',
    deniedMessage: '未开启相册权限，暂时无法选择头像图片',
  },
  camera: {
    title: '访问相机权限',
    message: '访问相机权限，仅用于拍摄头像图片并上传',
    cancelText: '取消',
    confirmText: '继续',
    deniedMessage: '未开启相机权限，暂时无法拍摄头像图片',
  },
} as const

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
  if (!reply || !statusIs(reply.status, 0) || !Array.isArray(reply.data)) return ''
  const first: unknown = reply.data[0]
  return typeof first === 'string' ? first : ''
}
