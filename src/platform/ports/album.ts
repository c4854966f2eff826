/**
 * Saving pictures "to the photo album". A browser has no album: the picture is handed
 * to the browser as a download, which is where a member finds it afterwards. A native
 * shell supplies its own saver through setAlbum().
 */
export interface PortResult {
  errMsg: string
}

/** A failure as the phone runtime reports it: the reason is in `errMsg`. */
export class PortError extends Error implements PortResult {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface SaveImageOptions {
  /** A temporary file path (an object URL), a data URL or a same-origin address. */
  filePath: string
  /** The name the saved file gets. @default a name with the time */
  fileName?: string
}

export type AlbumSaver = (options: SaveImageOptions) => Promise<void>

function defaultName(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `velmora-${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}.png`
}

const browserSave: AlbumSaver = async ({ filePath, fileName }) => {
  if (!filePath) throw new PortError('saveImageToPhotosAlbum:fail invalid file path')
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName ?? defaultName()
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

let save: AlbumSaver = browserSave

/** Tests and a native shell supply their own album. */
export function setAlbum(saver: AlbumSaver | null): void {
  save = saver ?? browserSave
}

/** Resolves once the picture is saved; rejects with a PortError whose `errMsg` says why not. */
export async function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<PortResult> {
  try {
    await save(options)
  } catch (e) {
    if (e instanceof PortError) throw e
    const errMsg = (e as { errMsg?: unknown })?.errMsg
    throw new PortError(typeof errMsg === 'string' ? errMsg : `saveImageToPhotosAlbum:fail ${(e as Error)?.message ?? ''}`)
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded file; empty when the server refused it. */
  tempFilePath: string
}

/**
 * Downloads a file to a temporary path (an object URL, released with releaseTempFile).
 * Rejects with a PortError when the transfer fails or times out.
 */
export async function downloadFile(url: string, options: { timeout?: number } = {}): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? 60000)
  try {
    const res = await fetch(url, { signal: controller.signal, mode: 'cors', credentials: 'omit' })
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (e) {
    throw new PortError(`downloadFile:fail ${(e as Error)?.message ?? ''}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Exports a canvas as a PNG to a temporary path (an object URL). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new PortError('canvasToTempFilePath:fail empty canvas'))), type)
    } catch (e) {
      // a canvas tainted by a picture from another origin cannot be exported
      reject(new PortError(`canvasToTempFilePath:fail ${(e as Error)?.message ?? ''}`))
    }
  })
}

/**
 * Loads a picture for drawing on a canvas. Pictures of another origin are asked for
 * with CORS, so one served without it fails here instead of tainting the canvas
 * (a tainted canvas cannot be exported).
 */
export function loadCanvasImage(src: string, options: { timeout?: number } = {}): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => reject(new PortError('getImageInfo:fail timeout')), options.timeout ?? 60000)
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => (clearTimeout(timer), resolve(img))
    img.onerror = () => (clearTimeout(timer), reject(new PortError(`getImageInfo:fail ${src}`)))
    img.src = src
  })
}

/** Frees a temporary file made by downloadFile or canvasToTempFilePath. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(path), 1000)
}
