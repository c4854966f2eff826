// Tests of the invite page: the link and the poster's layout and painting.
import { describe, expect, it, vi } from 'vitest'
import { inviteLink, paintPoster, panelRadius, posterOps, savePoster, type SavePosterDeps } from './inviteFriend'

describe('invite link', () => {
  it('opens the register page of the web edition with the code', () => {
    // The code sits behind the "#", so it belongs to the client-side route and is not sent to the
    // web server with the page request.
    expect(inviteLink('https://h5.example.com', 610001)).toBe('https://h5.example.com/#/orvB/login/register?invite_code=610001')
  })
})

describe('poster layout', () => {
  const member = { Nickname: '小薇', UserId: 10001, invitecode: '610001' }

  it('places every element where the poster has it, in drawing order', () => {
    // A window 375 wide gives a radius of 50 * 375 / 750 = 25. The array order is the stacking
    // order, since later ops cover earlier ones: the avatar spans y 175 to 235 and the panel
    // starts at 200, so painting the panel afterwards would hide the avatar's lower part.
    expect(posterOps(member, panelRadius(375))).toEqual([
      { op: 'fill', color: '#fff', x: 0, y: 0, w: 335, h: 672 },
      { op: 'image', src: 'background', x: 0, y: 0, w: 335, h: 672 },
      { op: 'roundRect', color: '#ffffff', x: 20, y: 200, w: 292, h: 400, r: 25 },
      { op: 'image', src: 'avatar', x: 137, y: 175, w: 60, h: 60 },
      { op: 'text', text: '小薇', color: '#000000', size: 18, x: 90, y: 260 },
      { op: 'text', text: '邀请码 610001', color: '#333333', size: 16, x: 110, y: 530 },
      { op: 'text', text: '邀请好友一起加入Ostrel', color: '#F9CA8A', size: 22, x: 40, y: 120 },
      { op: 'text', text: '邀请成功可获得奖励', color: '#FFF', size: 16, x: 100, y: 160 },
      { op: 'image', src: 'qr', x: 70, y: 290, w: 190, h: 190 },
    ])
  })

  it('names a member without a nickname by id, and writes a long name from x 90 unchanged', () => {
    // Index 4 is the name text. An op inserted before it shifts this index, the one below and the
    // slice in the painting test.
    expect(posterOps({ ...member, Nickname: '' }, 25)[4]).toMatchObject({ text: 'Ostrel用户10001', x: 90 })
    expect(posterOps({ ...member, Nickname: '一个非常非常长的昵称写不下' }, 25)[4]).toMatchObject({ text: '一个非常非常长的昵称写不下', x: 90, size: 18 })
  })

  it('paints texts at the default anchor with their font size', () => {
    const calls: string[] = []
    // A recording context: assignments are logged as "key=value" and method calls as "name(args)".
    // The set trap has to return true, because a falsy result makes an assignment throw in strict
    // mode. As the whole log is compared, setting textAlign or textBaseline would fail the test.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, k) => (typeof k === 'string' && !['fillStyle', 'font'].includes(k) ? (...a: unknown[]) => calls.push(`${k}(${a.join(',')})`) : undefined),
      set: (_t, k, v) => (calls.push(`${String(k)}=${v}`), true),
    }) as unknown as CanvasRenderingContext2D
    // The single op taken here is a text, so the empty images object is not read.
    paintPoster(ctx, posterOps(member, 25).slice(4, 5), {} as never)
    expect(calls).toEqual(['fillStyle=#000000', 'font=18px sans-serif', 'fillText(小薇,90,260)'])
  })
})

/**
 * Builds fresh dependencies for a test. The three flag functions share one closure variable, which
 * starts as "" and so counts as no consent. `over` is spread last and replaces defaults; a
 * replaced function is no longer the vi.fn spy, so call assertions work just on those left alone.
 */
function deps(over: Partial<SavePosterDeps> = {}) {
  let flag: unknown = ''
  const log: string[] = []
  const d: SavePosterDeps = {
    authorization: async () => undefined,
    getFlag: () => flag,
    setFlag: () => void (flag = true),
    removeFlag: () => void (flag = ''),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: (t) => void log.push(`loading ${t}`),
    hideLoading: () => void log.push('hide'),
    toast: vi.fn(async (o) => void log.push(`toast ${o.title}`)),
    drawAndExport: async () => 'blob:poster',
    save: vi.fn(async () => {}),
    release: vi.fn(),
    ...over,
  }
  // `flag` is returned as a function because savePoster changes the variable later; a plain value
  // would stay at "".
  return { d, log, flag: () => flag, setStored: (v: unknown) => void (flag = v) }
}

describe('savePoster', () => {
  it('without a reported permission asks first, then saves and remembers the consent', async () => {
    const { d, log, flag } = deps()
    await savePoster(d)
    expect(d.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '访问本地照片和文件权限', content: '保存邀请码到本地照片和文件' }))
    expect(d.save).toHaveBeenCalledWith('blob:poster')
    // The mask is down before the toast appears, and the order of the log entries pins that.
    expect(log).toEqual(['loading 保存中...', 'hide', 'toast 已保存到相册'])
    expect(flag()).toBe(true)
  })

  it('with the permission granted saves without a dialog', async () => {
    // The stored flag is still empty here, so it is the reported permission that skips the dialog.
    const { d } = deps({ authorization: async () => 'authorized' as const })
    await savePoster(d)
    expect(d.showModal).not.toHaveBeenCalled()
    expect(d.save).toHaveBeenCalled()
  })

  it('a declined dialog ends with nothing shown', async () => {
    const { d, log } = deps({ showModal: async () => ({ confirm: false, cancel: true }) })
    await savePoster(d)
    // savePoster returns before showLoading, so there is no mask to take down and no toast.
    expect(log).toEqual([])
  })

  it('reported refused: the dialog stores the flag, a denied save removes it again and says so', async () => {
    // The export succeeds first, which matters: the error text is classified only once a path
    // exists.
    const { d, log, flag } = deps({ authorization: async () => 'denied' as const, save: async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' }) })
    await savePoster(d)
    expect(d.showModal).toHaveBeenCalled()
    expect(log).toEqual(['loading 保存中...', 'hide', 'toast 未开启本地照片和文件权限，暂时无法保存邀请码图片'])
    // Confirming the dialog set the flag to true, so "" proves that the denied save cleared it and
    // the next attempt can ask again.
    expect(flag()).toBe('')
  })

  it.each([
    ['a cancelled save', { save: async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail cancel' }) }, []],
    ['another save failure', { save: async () => Promise.reject(new Error('disk full')) }, ['toast 保存失败']],
    ['a picture that fails to load', { drawAndExport: async () => Promise.reject(new Error('image load failed: denied')) }, ['toast 保存失败']],
  ])('%s takes the mask down', async (_, over, after) => {
    // In the last row the error text contains "denied", but drawing failed before a path was set.
    // The failure therefore counts as "other" and gives the general message instead of the
    // permission one. A cancelled save ends silently once the mask is down.
    const { d, log, setStored } = deps(over)
    setStored(true)
    await savePoster(d)
    expect(log).toEqual(['loading 保存中...', 'hide', ...after])
  })
})
