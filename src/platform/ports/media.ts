/**
 * Images: pick one (album or camera), compress it, measure it and upload it as a
 * multipart file. In the browser the picker is a file input (with `capture` for the
 * camera) and a picked image lives in memory under a blob: URL, its "local path".
 * Tests swap the whole port with setMediaPort.
 */

export type ImageSource = 'album' | 'camera'

/** What the platform says of a permission; anything else means "cannot say". */
export type AuthorizationState = 'authorized' | 'limited' | 'denied' | 'not determined' | boolean | undefined

export interface ImageCrop {
  width?: number | string
  height?: number | string
  /** @default 80 */
  quality?: number
}

export interface ChooseImageOptions {
  /** @default 1 */
  count?: number
  /** @default ['album', 'camera'] */
  sourceType?: ImageSource[]
  /** Accepted file name endings, with their dot. @default ['.png', '.jpg', '.jpeg'] */
  extension?: string[]
  crop?: ImageCrop
}

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** How the port fails: a text as the platform words it ("chooseImage:fail cancel"). */
export interface MediaFailure {
  errMsg: string
}

export interface UploadFileOptions {
  url: string
  filePath: string
  /** The multipart field name. */
  name: string
  header?: Record<string, string>
  /** @default 60000 */
  timeout?: number
}

export interface MediaPort {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Absent where the platform cannot report the app's authorization settings. */
  getAuthorization?: (source: ImageSource) => Promise<AuthorizationState>
  /** A compressed copy at `quality` (0-100); resolves with the copy's local path. */
  compressImage(options: { src: string; quality: number }): Promise<{ tempFilePath: string }>
  getFileInfo(options: { filePath: string }): Promise<{ size: number }>
  uploadFile(options: UploadFileOptions): Promise<{ statusCode: number; data: string }>
}

const fail = (errMsg: string): MediaFailure => ({ errMsg })

// ---- the browser's temporary files -------------------------------------------------

const tempFiles = new Map<string, Blob>()
// a long session of picks must not keep every picture alive
const MAX_TEMP_FILES = 24

export function storeTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  while (tempFiles.size > MAX_TEMP_FILES) {
    const oldest = tempFiles.keys().next().value as string
    tempFiles.delete(oldest)
    URL.revokeObjectURL(oldest)
  }
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

function extOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i).toLowerCase()
}

function pickFile(accept: string, camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (file: File | undefined, errMsg = 'chooseImage:fail cancel') => {
      if (done) return
      done = true
      input.remove()
      if (file) resolve(file)
      else reject(fail(errMsg))
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    input.click()
  })
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(fail('image:fail decode'))
    }
    img.src = url
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(fail('canvas:fail export'))), type, quality)
  })
}

/** The native cropper's result without its UI: the centre of the picture at the asked size. */
async function cropCentre(file: Blob, crop: ImageCrop): Promise<Blob> {
  const img = await loadImage(file)
  const w = Math.max(1, Math.round(Number(crop.width) || img.naturalWidth))
  const h = Math.max(1, Math.round(Number(crop.height) || img.naturalHeight))
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / scale
  const sh = h / scale
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw fail('canvas:fail context')
  // eslint-disable-next-line velmora/no-raw-colour -- the compressed picture's white ground, drawn on a canvas
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, w, h)
  return canvasBlob(canvas, 'image/jpeg', (crop.quality ?? 80) / 100)
}

export const browserMedia: MediaPort = {
  async chooseImage(options) {
    const extension = options.extension ?? ['.png', '.jpg', '.jpeg']
    const sources = options.sourceType ?? ['album', 'camera']
    const mimes: string[] = extension.map((e) => (e === '.png' ? 'image/png' : 'image/jpeg'))
    const accept = [...new Set([...extension, ...mimes])].join(',')
    const file = await pickFile(accept, sources.length === 1 && sources[0] === 'camera')
    if (!extension.includes(extOf(file.name)) && !mimes.includes(file.type)) throw fail('chooseImage:fail file type not supported')
    const blob = options.crop ? await cropCentre(file, options.crop) : file
    const path = storeTempFile(blob)
    return { tempFilePaths: [path], tempFiles: [{ path, size: blob.size, name: file.name, type: blob.type || file.type }] }
  },

  async compressImage({ src, quality }) {
    const blob = readTempFile(src)
    if (!blob) throw fail('compressImage:fail file not found')
    const img = await loadImage(blob)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw fail('compressImage:fail canvas')
    // JPEG has no transparency: a transparent PNG would turn black
    // eslint-disable-next-line velmora/no-raw-colour -- the compressed picture's white ground, drawn on a canvas
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    const out = await canvasBlob(canvas, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100)
    return { tempFilePath: storeTempFile(out) }
  },

  async getFileInfo({ filePath }) {
    const blob = readTempFile(filePath)
    if (!blob) throw fail('getFileInfo:fail file not found')
    return { size: blob.size }
  },

  async uploadFile({ url, filePath, name, header = {}, timeout = 60000 }) {
    const blob = readTempFile(filePath)
    if (!blob) throw fail('uploadFile:fail file not found')
    const form = new FormData()
    form.append(name, blob, blob.type === 'image/png' ? 'image.png' : 'image.jpg')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const res = await fetch(url, { method: 'POST', headers: header, body: form, signal: controller.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      throw fail(`uploadFile:fail ${e instanceof Error && e.name === 'AbortError' ? 'timeout' : String(e)}`)
    } finally {
      clearTimeout(timer)
    }
  },
}

let port: MediaPort = browserMedia

/** Tests (or a native shell) replace the browser implementation. */
export function setMediaPort(p: MediaPort | null): void {
  port = p ?? browserMedia
}

/** The media service pages and helpers use; it always reaches the current port. */
export const media: MediaPort = {
  chooseImage: (o) => port.chooseImage(o),
  get getAuthorization() {
    return port.getAuthorization
  },
  compressImage: (o) => port.compressImage(o),
  getFileInfo: (o) => port.getFileInfo(o),
  uploadFile: (o) => port.uploadFile(o),
}
