// @vitest-environment node
/** The browser image port in Chromium: the file input, the centre crop and canvas compression. */
import { describe, expect, it } from 'vitest'
import { useChromium } from '../../../scripts/browser-bundle'

/**
 * Runs the media module inside a Chromium page, reached there as M, and checks it from Node.
 * Pictures are drawn in the page, brought over as buffers and handed back through the file
 * chooser. Later steps send only the path string into the page, because the blobs behind it live
 * in the module's own map there.
 */
const chrome = useChromium('platform/ports/media.ts', 'M')

declare const M: typeof import('./media')

/** A noisy picture (noise compresses badly, so quality shows in the size). */
async function noisyPng(w: number, h: number): Promise<Buffer> {
  const b64 = await chrome.page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(w, h)
      let seed = 7
      // Every fourth byte is alpha and stays at 255; the rest take the low byte of a generator
      // with a fixed seed, so each run gets the same noise.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 256
      ctx.putImageData(img, 0, 0)
      // Base64 text, because evaluate can only return serialisable values.
      return c.toDataURL('image/png').split(',')[1]
    },
    [w, h] as const,
  )
  return Buffer.from(b64, 'base64')
}

async function choose(options: object, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click that opens the chooser, or the event could be missed.
  const chooser = chrome.page.waitForEvent('filechooser')
  // Not awaited yet: it settles only once a file is set below. A failure becomes a plain `failed`
  // value, so tests can compare it like a result.
  const result = chrome.page.evaluate((o) => M.browserMedia.chooseImage(o).catch((e: { errMsg: string }) => ({ failed: e.errMsg })), options)
  const fc = await chooser
  // Read before setFiles, since the port removes the input as soon as a file is chosen.
  const accept = await chrome.page.evaluate(() => document.querySelector('input[type=file]')?.getAttribute('accept'))
  const capture = await chrome.page.evaluate(() => document.querySelector('input[type=file]')?.getAttribute('capture'))
  await fc.setFiles(file)
  return { result: await result, accept, capture }
}

describe('browser media port', () => {
  it('picks one png or jpg through a file input and keeps it as a blob: path', async () => {
    const png = await noisyPng(40, 30)
    const { result, accept, capture } = await choose({ count: 1, extension: ['.png', '.jpg', '.jpeg'] }, { name: 'a.png', mimeType: 'image/png', buffer: png })
    expect(accept).toContain('.png')
    expect(capture).toBeNull()
    // Without a crop the picked file is stored as it is, so its size equals the buffer's length.
    expect(result).toMatchObject({ tempFilePaths: [expect.stringMatching(/^blob:/)], tempFiles: [{ size: png.length, name: 'a.png' }] })
    expect(await chrome.page.evaluate(() => document.querySelectorAll('input[type=file]').length)).toBe(0)
  })

  it('opens the camera capture for the camera source', async () => {
    const { capture } = await choose({ sourceType: ['camera'] }, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await noisyPng(4, 4) })
    expect(capture).toBe('environment')
  })

  it('refuses other file types', async () => {
    // Refused because both the ending and the MIME type miss; a match on either would let the file
    // through.
    const { result } = await choose({}, { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    expect(result).toEqual({ failed: 'chooseImage:fail file type not supported' })
  })

  it('crops the centre to the asked size', async () => {
    // The scale is max(300/600, 300/400) = 0.75, so the central 400x400 square is drawn down to
    // 300x300.
    const { result } = await choose({ crop: { width: '300', height: '300' } }, { name: 'a.png', mimeType: 'image/png', buffer: await noisyPng(600, 400) })
    const path = (result as { tempFilePaths: string[] }).tempFilePaths[0]
    const size = await chrome.page.evaluate(async (p) => {
      const bmp = await createImageBitmap(M.readTempFile(p)!)
      return [bmp.width, bmp.height, M.readTempFile(p)!.type]
    }, path)
    expect(size).toEqual([300, 300, 'image/jpeg'])
  })

  it('compresses from the original at falling quality into smaller jpeg copies', async () => {
    const { result } = await choose({}, { name: 'big.png', mimeType: 'image/png', buffer: await noisyPng(800, 800) })
    const path = (result as { tempFilePaths: string[] }).tempFilePaths[0]
    const sizes = await chrome.page.evaluate(async (src) => {
      const out: number[] = []
      for (const quality of [80, 40, 10]) {
        // Each pass starts again from the picked picture, so one copy's losses do not carry into
        // the next.
        const { tempFilePath } = await M.browserMedia.compressImage({ src, quality })
        out.push((await M.browserMedia.getFileInfo({ filePath: tempFilePath })).size)
        if (M.readTempFile(tempFilePath)!.type !== 'image/jpeg') throw new Error('not a jpeg')
      }
      return out
    }, path)
    expect(sizes[0]).toBeGreaterThan(sizes[1])
    expect(sizes[1]).toBeGreaterThan(sizes[2])
  })

  it('fails to measure or compress a path it does not hold', async () => {
    const errs = await chrome.page.evaluate(async () => [
      await M.browserMedia.getFileInfo({ filePath: 'blob:none' }).catch((e: { errMsg: string }) => e.errMsg),
      await M.browserMedia.compressImage({ src: 'blob:none', quality: 80 }).catch((e: { errMsg: string }) => e.errMsg),
    ])
    expect(errs).toEqual(['getFileInfo:fail file not found', 'compressImage:fail file not found'])
  })
})
