// Scanning a code: the camera scanner, decoding a picture, and a stand-in tests can swap.
import { openSheet } from './sheet'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE' | 'TEXT'
}

/** Resolves with the code read, or null when the member cancels. Never rejects. */
export type Scanner = () => Promise<ScanResult | null>

/** Reads a QR code from an image file with jsQR (loaded only when a code is scanned). */
export async function decodeImageFile(file: Blob): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const bitmap = await createImageBitmap(file)
  // large photos are scaled down: jsQR needs no more than ~1000 px and is slow above
  const scale = Math.min(1, 1000 / Math.max(bitmap.width, bitmap.height))
  const w = Math.max(1, Math.round(bitmap.width * scale))
  const hgt = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = hgt
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.drawImage(bitmap, 0, 0, w, hgt)
  const pixels = ctx.getImageData(0, 0, w, hgt)
  return jsQR(pixels.data, w, hgt)?.data ?? null
}

/**
 * The browser stand-in for the phone's scanner: a sheet that takes a photo of the code
 * (camera on phones), an image from the album, or a code typed in.
 */
const browserScanner: Scanner = () =>
  openSheet<ScanResult | null>(
    () => import('./ScanSheet.vue'),
    (done) => ({ decode: decodeImageFile, onDone: done }),
  )

let scanner: Scanner = browserScanner

/** Tests and a native shell supply their own scanner. */
export function setScanner(s: Scanner | null): void {
  scanner = s ?? browserScanner
}

export function scanCode(): Promise<ScanResult | null> {
  return scanner()
}
