// Tests of the image upload: the token, the toasts and the failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setMediaPort, setStorageSync, showModal, showToast, showLoading, hideLoading, type MediaPort } from '@/platform'
import { compressImage, ImageFailure, MAX_UPLOAD_BYTES, uploadAlbumImg, uploadCameraImg, uploadImg, upload_file } from './update_card'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(async () => {}),
  showLoading: vi.fn(async () => {}),
  hideLoading: vi.fn(),
}))

const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)

const STORED = { status: 0, msg: '上传成功', data: ['https://files.test/a.jpg'] }

interface Fake extends MediaPort {
  uploads: { url: string; filePath: string; name: string; header?: Record<string, string> }[]
  qualities: number[]
}

function fakePort(o: { pick?: () => Promise<string>; sizes?: (q: number) => number; reply?: string | (() => Promise<string>); auth?: MediaPort['getAuthorization'] } = {}): Fake {
  const port: Fake = {
    uploads: [],
    qualities: [],
    chooseImage: vi.fn(async () => {
      const path = o.pick ? await o.pick() : 'blob:picked'
      return { tempFilePaths: [path], tempFiles: [{ path, size: 5_000_000, name: 'a.jpg', type: 'image/jpeg' }] }
    }),
    compressImage: vi.fn(async ({ src, quality }) => {
      port.qualities.push(quality)
      return { tempFilePath: `${src}@${quality}` }
    }),
    getFileInfo: vi.fn(async ({ filePath }) => ({ size: o.sizes ? o.sizes(Number(filePath.split('@')[1])) : 1000 })),
    uploadFile: vi.fn(async (u) => {
      port.uploads.push(u)
      const r = o.reply ?? JSON.stringify(STORED)
      return { statusCode: 200, data: typeof r === 'function' ? await r() : r }
    }),
    ...(o.auth ? { getAuthorization: o.auth } : {}),
  }
  return port
}

beforeEach(() => {
  clearStorageSync()
  modal.mockClear()
  toast.mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => setMediaPort(null))

const settledWithin = async <T>(p: Promise<T>) => {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  await new Promise((r) => setTimeout(r, 20))
  return state
}

describe('upload_file', () => {
  it('posts the file as "file" with the stored token, shows 上传中... then 上传成功', async () => {
    setStorageSync('token', 'tok-1')
    const port = fakePort()
    setMediaPort(port)
    const reply = await upload_file('blob:x')
    expect(reply.data[0]).toBe('https://files.test/a.jpg')
    expect(port.uploads).toEqual([expect.objectContaining({ url: '/api.php/index/Uploadphoto/up_file', filePath: 'blob:x', name: 'file', header: { cookiew: 'tok-1' } })])
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none', mask: true })
  })

  it('sends an empty cookiew without a token', async () => {
    const port = fakePort()
    setMediaPort(port)
    await upload_file('blob:x')
    expect(port.uploads[0].header).toEqual({ cookiew: '' })
  })

  it.each([
    { name: 'status "0" as text', body: { status: '0', data: ['u'] }, stored: true },
    { name: 'status 1', body: { status: 1, msg: '文件过大', data: ['u'] }, stored: false },
    { name: 'status 0 without a URL', body: { status: 0, data: [] }, stored: false },
    { name: 'status 0 with an empty URL', body: { status: 0, data: [''] }, stored: false },
    { name: 'an empty status', body: { status: '', data: ['u'] }, stored: false },
    { name: 'a body that is not JSON', body: '<html>502</html>', stored: false },
  ])('$name: stored $stored', async ({ body, stored }) => {
    setMediaPort(fakePort({ reply: typeof body === 'string' ? body : JSON.stringify(body) }))
    const call = upload_file('blob:x')
    if (stored) await expect(call).resolves.toMatchObject({ data: ['u'] })
    else await expect(call).rejects.toBeInstanceOf(ImageFailure)
    expect(toast).toHaveBeenCalledTimes(stored ? 1 : 0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('passes the backend message on with a refused upload', async () => {
    setMediaPort(fakePort({ reply: JSON.stringify({ status: 1, msg: '文件过大' }) }))
    await expect(upload_file('blob:x')).rejects.toMatchObject({ message: '文件过大', reply: { status: 1 } })
  })

  it('hides the loading indicator and fails with the platform failure when the transfer fails', async () => {
    setMediaPort(fakePort({ reply: () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }) }))
    await expect(upload_file('blob:x')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('uploadImg (plain road)', () => {
  it('uploads the chosen file unchanged, offering only png and jpg, and refreshes the page', async () => {
    const port = fakePort()
    setMediaPort(port)
    const page = { $forceUpdate: vi.fn() }
    await expect(uploadImg(page)).resolves.toMatchObject(STORED)
    expect(port.chooseImage).toHaveBeenCalledWith({ count: 1, extension: ['.png', '.jpg', '.jpeg'] })
    expect(port.compressImage).not.toHaveBeenCalled()
    expect(port.uploads[0].filePath).toBe('blob:picked')
    expect(page.$forceUpdate).toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  it('never settles and shows nothing when the member cancels the picker', async () => {
    setMediaPort(fakePort({ pick: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }) }))
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(await settledWithin(uploadImg())).toBe('pending')
    expect(toast).not.toHaveBeenCalled()
  })

  it('rejects when the upload fails, so the caller can show 网络错误', async () => {
    setMediaPort(fakePort({ reply: () => Promise.reject({ errMsg: 'uploadFile:fail' }) }))
    await expect(uploadImg()).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })
})

describe('compressImage', () => {
  it.each([
    { name: 'exactly the limit at 80', sizes: () => MAX_UPLOAD_BYTES, qualities: [80] },
    { name: 'one byte over at 80, under at 70', sizes: (q: number) => (q === 80 ? MAX_UPLOAD_BYTES + 1 : 100), qualities: [80, 70] },
    { name: 'only quality 10 fits', sizes: (q: number) => (q > 10 ? 9e6 : 100), qualities: [80, 70, 60, 50, 40, 30, 20, 10] },
  ])('$name', async ({ sizes, qualities }) => {
    const port = fakePort({ sizes })
    setMediaPort(port)
    const out = await compressImage('blob:orig')
    expect(port.qualities).toEqual(qualities)
    expect(out).toBe(`blob:orig@${qualities.at(-1)}`)
    // every pass starts from the original
    expect(vi.mocked(port.compressImage).mock.calls.every(([o]) => o.src === 'blob:orig')).toBe(true)
  })

  it('fails with 压缩图片失败 when no quality fits', async () => {
    setMediaPort(fakePort({ sizes: () => 9e6 }))
    await expect(compressImage('blob:orig')).rejects.toMatchObject({ message: '压缩图片失败' })
  })

  it('fails with the platform failure when compressing fails', async () => {
    const port = fakePort()
    port.compressImage = vi.fn(async () => Promise.reject({ errMsg: 'compressImage:fail' }))
    setMediaPort(port)
    await expect(compressImage('blob:orig')).rejects.toEqual({ errMsg: 'compressImage:fail' })
  })
})

describe('uploadAlbumImg / uploadCameraImg (guarded road)', () => {
  const roads = [
    { kind: 'album', fn: uploadAlbumImg, flag: 'avatar_album_permission_authorized', title: '访问相册权限', denied: '未开启相册权限，暂时无法选择头像图片' },
    { kind: 'camera', fn: uploadCameraImg, flag: 'app_camera_permission_authorized', title: '访问相机权限', denied: '未开启相机权限，暂时无法拍摄头像图片' },
  ] as const

  it.each(roads)('$kind: pre-prompt, pick from that source only with the crop, compress, set the flag, upload', async ({ kind, fn, flag, title }) => {
    const port = fakePort({ sizes: (q) => (q === 80 ? 3e6 : 1000) })
    setMediaPort(port)
    const crop = { width: '300', height: '300' }
    await expect(fn(undefined, crop)).resolves.toMatchObject(STORED)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title, confirmText: '继续', cancelText: '取消' }))
    expect(port.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: [kind], extension: ['.png', '.jpg', '.jpeg'], crop })
    expect(port.uploads[0].filePath).toBe('blob:picked@70')
    expect(getStorageSync(flag)).toBe(true)
  })

  it('keeps the default texts for every field the caller does not give', async () => {
    setMediaPort(fakePort())
    await uploadAlbumImg(undefined, undefined, { title: '换头像' })
    expect(modal).toHaveBeenCalledWith({
      title: '换头像',
      content: '访问相册权限，仅用于选择头像图片并上传',
      cancelText: '取消',
      confirmText: '继续',
      showCancel: true,
    })
  })

  it.each([
    { name: 'a stored flag, platform cannot say', flag: true, auth: undefined, prompt: false },
    { name: 'no flag, platform cannot say', flag: false, auth: undefined, prompt: true },
    { name: 'no flag, platform says authorized', flag: false, auth: 'authorized', prompt: false },
    { name: 'no flag, platform says limited', flag: false, auth: 'limited', prompt: false },
    { name: 'no flag, platform says true', flag: false, auth: true, prompt: false },
    { name: 'a stored flag, platform says denied', flag: true, auth: 'denied', prompt: true },
    { name: 'a stored flag, platform says false', flag: true, auth: false, prompt: true },
    { name: 'a stored flag, platform says not determined', flag: true, auth: 'not determined', prompt: false },
    { name: 'a stored flag, reading the settings fails', flag: true, auth: 'throws', prompt: false },
  ] as const)('$name: pre-prompt $prompt', async ({ flag, auth, prompt }) => {
    if (flag) setStorageSync('app_camera_permission_authorized', true)
    const read: MediaPort['getAuthorization'] | undefined = auth === undefined ? undefined : auth === 'throws' ? async () => Promise.reject(new Error('no settings')) : async () => auth
    setMediaPort(fakePort({ auth: read }))
    await uploadCameraImg()
    expect(modal).toHaveBeenCalledTimes(prompt ? 1 : 0)
  })

  it('fails with a cancel "user cancel" and opens no picker when the pre-prompt is declined', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const port = fakePort()
    setMediaPort(port)
    await expect(uploadCameraImg()).rejects.toMatchObject({ message: 'user cancel', isUserCancel: true, isPermissionDenied: false })
    expect(port.chooseImage).not.toHaveBeenCalled()
    expect(getStorageSync('app_camera_permission_authorized')).toBe('')
  })

  it.each([
    { text: 'chooseImage:fail cancel', mark: 'isUserCancel', flagAfter: true },
    { text: '用户取消', mark: 'isUserCancel', flagAfter: true },
    { text: 'chooseImage:fail cancel (permission)', mark: 'isUserCancel', flagAfter: true },
    { text: 'chooseImage:fail auth denied', mark: 'isPermissionDenied', flagAfter: '' },
    { text: 'no permission', mark: 'isPermissionDenied', flagAfter: '' },
  ] as const)('a picker failure "$text" fails with $mark', async ({ text, mark, flagAfter }) => {
    setMediaPort(fakePort({ pick: () => Promise.reject({ errMsg: text }) }))
    await expect(uploadAlbumImg()).rejects.toMatchObject({ message: text, [mark]: true })
    // the confirmed pre-prompt stored the flag; only a refused permission removes it
    expect(getStorageSync('avatar_album_permission_authorized')).toBe(flagAfter)
    if (mark === 'isPermissionDenied') expect(toast).toHaveBeenCalledWith({ title: '未开启相册权限，暂时无法选择头像图片', icon: 'none', mask: true })
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([{ text: 'chooseImage:fail io' }, { text: 'Permission DENIED' }, { text: 'CANCEL' }])('hands on any other picker failure as it came (the tests are case-sensitive): $text', async ({ text }) => {
    setMediaPort(fakePort({ pick: () => Promise.reject({ errMsg: text }) }))
    await expect(uploadCameraImg()).rejects.toEqual({ errMsg: text })
    expect(getStorageSync('app_camera_permission_authorized')).toBe(true)
  })

  it('uploads nothing when compression fails', async () => {
    const port = fakePort({ sizes: () => 9e6 })
    setMediaPort(port)
    await expect(uploadAlbumImg()).rejects.toMatchObject({ message: '压缩图片失败' })
    expect(port.uploads).toEqual([])
  })
})
