/**
 * Every image the app sends to the backend goes through here: pick one, optionally ask
 * for the album or camera permission first and compress it, then upload it as the
 * multipart field "file" to ORV_UP_FILE.
 *
 * An upload counts only when the reply's `status` is loosely 0 and `data[0]` holds the
 * stored file's URL; anything else fails the call, so a caller never keeps a missing
 * URL as a picture.
 */
import { hideLoading, media, removeStorageSync, setStorageSync, showLoading, showModal, type ImageCrop, type ImageSource } from '@/platform'
import { readStored, type StoredKey } from '@/app/stored'
import { Api, baseUrl, config } from '@/app'
import { rowsOf } from '@/app/endpoints'
import type { UploadReply } from '@/types/api'
import { toast } from '@/app/toast'

/** A stored upload: status 0 and the file's URL first in `data`. */
export interface StoredUpload extends UploadReply {
  data: [string, ...unknown[]]
}

/** The calling page; asked to refresh its view once an image is chosen. */
export interface UploadPage {
  $forceUpdate?: () => void
}

export interface PermissionTexts {
  title: string
  message: string
  cancelText: string
  confirmText: string
  deniedMessage: string
}

export const PERMISSION_TEXTS: Record<ImageSource, PermissionTexts> = {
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
}

/** The remembered consent per source; the member page's scanner shares the camera key. */
export const PERMISSION_FLAGS: Record<ImageSource, StoredKey> = {
  album: 'avatar_album_permission_authorized',
  camera: 'app_camera_permission_authorized',
}

export const MAX_UPLOAD_BYTES = 2048 * 1000
const EXTENSIONS = ['.png', '.jpg', '.jpeg']
const FIRST_QUALITY = 80
const QUALITY_STEP = 10

/** How the image calls fail; `isUserCancel` and `isPermissionDenied` let callers stay silent. */
export class ImageFailure extends Error {
  readonly errMsg: string
  readonly isUserCancel: boolean
  readonly isPermissionDenied: boolean
  /** The backend's reply, when the upload was answered but not stored. */
  readonly reply?: UploadReply

  constructor(message: string, marks: { isUserCancel?: boolean; isPermissionDenied?: boolean; reply?: UploadReply } = {}) {
    super(message)
    this.name = 'ImageFailure'
    this.errMsg = message
    this.isUserCancel = marks.isUserCancel ?? false
    this.isPermissionDenied = marks.isPermissionDenied ?? false
    if (marks.reply) this.reply = marks.reply
  }
}

function failureText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
  }
  return typeof e === 'string' ? e : ''
}

function refresh(page?: UploadPage): void {
  page?.$forceUpdate?.()
}

/** The first entry of a successful upload reply's list when it is a text; '' for any other reply. */
function firstUrl(reply: UploadReply): string {
  const first = rowsOf('ORV_UP_FILE', reply)?.[0]
  return typeof first === 'string' ? first : ''
}

function isStored(reply: UploadReply): reply is StoredUpload {
  return firstUrl(reply) !== ''
}

/**
 * Uploads the local file at `path`. Resolves with the reply only when the file was
 * stored; a refused, empty or unreadable reply and a failed transfer reject.
 */
export async function upload_file(path: string, page?: UploadPage): Promise<StoredUpload> {
  void page
  void showLoading({ title: '上传中...', mask: true })
  const token = readStored('token')
  let res: { statusCode: number; data: string }
  try {
    res = await media.uploadFile({
      url: baseUrl + Api.ORV_UP_FILE,
      filePath: path,
      name: 'file',
      header: { cookiew: token === '' || token == null ? '' : String(token) },
      timeout: config.requestTimeout,
    })
  } catch (e) {
    hideLoading()
    throw e
  }
  hideLoading()
  let reply: UploadReply
  try {
    const parsed = JSON.parse(res.data) as unknown
    reply = parsed && typeof parsed === 'object' ? (parsed as UploadReply) : {}
  } catch {
    throw new ImageFailure('上传失败：服务器回复无法识别')
  }
  if (!isStored(reply)) throw new ImageFailure(typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败', { reply })
  void toast('上传成功')
  return reply
}

/**
 * The plain road: pick one .png/.jpg/.jpeg from any source and upload it unchanged.
 * A cancelled or failed pick is only logged and the promise never settles, so none of
 * the caller's follow-up runs.
 */
export function uploadImg(page?: UploadPage): Promise<StoredUpload> {
  return new Promise((resolve, reject) => {
    media.chooseImage({ count: 1, extension: EXTENSIONS }).then(
      (res) => {
        const path = res.tempFilePaths[0]
        upload_file(path, page).then(resolve, reject)
        refresh(page)
      },
      (e) => console.info('image not chosen:', failureText(e)),
    )
  })
}

/** A compressed copy of the image at `path` of at most 2,048,000 bytes, trying falling qualities. */
export async function compressImage(path: string): Promise<string> {
  for (let quality = FIRST_QUALITY; quality > 0; quality -= QUALITY_STEP) {
    // always from the original: recompressing a copy would pile up artefacts
    const { tempFilePath } = await media.compressImage({ src: path, quality })
    const { size } = await media.getFileInfo({ filePath: tempFilePath })
    if (size <= MAX_UPLOAD_BYTES) return tempFilePath
  }
  throw new ImageFailure('压缩图片失败')
}

export default compressImage

async function holdsPermission(kind: ImageSource): Promise<boolean> {
  const read = media.getAuthorization
  if (read) {
    try {
      const state = await read(kind)
      if (state === 'authorized' || state === 'limited' || state === true) return true
      if (state === 'denied' || state === false) return false
    } catch {
      // the platform could not say: the remembered consent decides
    }
  }
  return Boolean(readStored(PERMISSION_FLAGS[kind]))
}

async function guardedUpload(kind: ImageSource, page: UploadPage | undefined, crop: ImageCrop | undefined, texts: Partial<PermissionTexts> | undefined): Promise<StoredUpload> {
  const t: PermissionTexts = { ...PERMISSION_TEXTS[kind] }
  for (const key of Object.keys(t) as (keyof PermissionTexts)[]) {
    const v = texts?.[key]
    if (typeof v === 'string') t[key] = v
  }
  const flag = PERMISSION_FLAGS[kind]

  if (!(await holdsPermission(kind))) {
    const answer = await showModal({ title: t.title, content: t.message, cancelText: t.cancelText, confirmText: t.confirmText, showCancel: true })
    if (!answer.confirm) throw new ImageFailure('user cancel', { isUserCancel: true })
    setStorageSync(flag, true)
  }

  let path: string
  try {
    const res = await media.chooseImage({ count: 1, sourceType: [kind], extension: EXTENSIONS, ...(crop ? { crop } : {}) })
    path = res.tempFilePaths[0]
  } catch (e) {
    const text = failureText(e)
    if (text.includes('cancel') || text.includes('取消')) throw new ImageFailure(text, { isUserCancel: true })
    if (['deny', 'denied', 'auth denied', 'permission'].some((w) => text.includes(w))) {
      void toast(t.deniedMessage)
      removeStorageSync(flag)
      throw new ImageFailure(text, { isPermissionDenied: true })
    }
    throw e
  }

  const compressed = await compressImage(path)
  setStorageSync(flag, true)
  const upload = upload_file(compressed, page)
  refresh(page)
  return upload
}

/** The guarded road from the album: pre-prompt, pick with `crop`, compress, upload. */
export function uploadAlbumImg(page?: UploadPage, crop?: ImageCrop, texts?: Partial<PermissionTexts>): Promise<StoredUpload> {
  return guardedUpload('album', page, crop, texts)
}

/** The guarded road from the camera. */
export function uploadCameraImg(page?: UploadPage, crop?: ImageCrop, texts?: Partial<PermissionTexts>): Promise<StoredUpload> {
  return guardedUpload('camera', page, crop, texts)
}

/**
 * The stored file's URL of an upload reply, or '' when the upload did not store one:
 * a refused upload must never become the new avatar (it would blank the picture).
 */
export function uploadedUrl(reply: UploadReply | null | undefined): string {
  return reply ? firstUrl(reply) : ''
}

/**
 * Chooses and uploads one photo for a photo tile; '' when nothing came of it. A pick the
 * member cancelled or was not allowed stays silent; any other failure shows "网络错误".
 */
export async function uploadPhoto(page?: UploadPage): Promise<string> {
  try {
    const reply = await uploadImg(page)
    const url = uploadedUrl(reply)
    if (url) return url
  } catch (e) {
    const f = e as Partial<ImageFailure> | undefined
    if (f?.isUserCancel || f?.isPermissionDenied) return ''
  }
  void toast('网络错误')
  return ''
}
