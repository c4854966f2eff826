/** The backend's reply envelope. Some endpoints put further fields beside `data`. */
export interface ApiReply<T = unknown> {
  status?: number | string
  msg?: string
  data?: T
  [extra: string]: unknown
}

/** The reply of the multipart upload: status 0 and the stored file's URL first in `data`. */
export interface UploadReply {
  status?: number | string
  msg?: string
  data?: unknown
}
