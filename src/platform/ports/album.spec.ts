// Tests of saving a picture to the album as a download.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum, setAlbum } from './album'

// Exercises the default download saver and injected failing ones; the saver is module-level, so
// null puts the browser one back.
afterEach(() => setAlbum(null))

describe('saveImageToPhotosAlbum', () => {
  it('hands the picture to the browser as a download with its name', async () => {
    // The saver creates its own link, so the prototype is stubbed and mock.contexts yields that
    // link as the call's `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:poster', fileName: 'invite.png' })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    const a = click.mock.contexts[0] as HTMLAnchorElement
    expect(a.download).toBe('invite.png')
    expect(a.isConnected).toBe(false)
  })

  it('refuses an empty path', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it.each([
    [{ errMsg: 'saveImageToPhotosAlbum:fail auth denied' }, 'saveImageToPhotosAlbum:fail auth denied'],
    [new Error('cancel'), 'saveImageToPhotosAlbum:fail cancel'],
  ])('keeps the reason of a native saver’s failure in errMsg: %j', async (failure, errMsg) => {
    // Neither value is a PortError, so both get wrapped: a string errMsg is kept whole, a plain
    // Error's message goes after the fail prefix.
    setAlbum(async () => Promise.reject(failure))
    await expect(saveImageToPhotosAlbum({ filePath: 'x' })).rejects.toMatchObject({ errMsg })
  })
})
