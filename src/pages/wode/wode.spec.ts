// Tests of the member centre: platform failures, its helpers and the scan to write off a pick-up code.
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform'
import { failureKind } from '@/app/consent'
import { orderRoute, privacyRoute, saveServicePicture, scanAndWriteOff, type ScanDeps } from './wode'

describe('failureKind', () => {
  // The third row holds both words and must read as cancel, so a cancel outranks a denial. The
  // distinction matters to scanAndWriteOff, which drops the stored consent on "denied" and ends
  // silently on the other two.
  it.each([
    ['scanCode:fail cancel', 'cancel'],
    ['用户取消', 'cancel'],
    ['cancel: permission denied', 'cancel'],
    ['scanCode:fail auth denied', 'denied'],
    ['no permission', 'denied'],
    ['timeout', 'other'],
    [undefined, 'other'],
  ])('%s reads as %s', (text, kind) => {
    expect(failureKind(text)).toBe(kind)
  })
})

describe('member page helpers', () => {
  // Numbers come back from the address as strings, and an undefined goods type leaves no
  // goods_type key at all. The last row is the after-sale entry: its null type falls back to 0,
  // giving type=0 and goods_type=2.
  it.each([
    [0, undefined, { type: '0' }],
    [3, 2, { type: '3', goods_type: '2' }],
    [1, 1, { type: '1', goods_type: '1' }],
    [null, 2, { type: '0', goods_type: '2' }],
  ])('order entry %o of goods type %o opens the order list with %o', (type, goods, query) => {
    expect(parseUrl(orderRoute(type, goods))).toEqual({ route: 'orvE/order/order', query })
  })

  // The inner address has its own colon and slashes, so it must be encoded when built and decoded
  // exactly once when parsed to come back equal.
  it('opens the privacy policy with its address intact', () => {
    expect(parseUrl(privacyRoute('https://h5.example.com'))).toEqual({
      route: 'orvB/webview/web',
      query: { url: 'https://h5.example.com/argument/argument1.html' },
    })
  })
})

/**
 * The three flag fakes share one variable, so a test can check what consent is left after a run.
 * It starts as an empty string, which counts as no consent, and the default authorization reports
 * nothing, which leaves the decision to the flag. Overrides are spread last and replace the spies,
 * so a plain function passed in cannot itself be asserted on. The flag is returned as a getter
 * because its value changes after the call.
 */
function scanDeps(over: Partial<ScanDeps> = {}) {
  let flag: unknown = ''
  const d = {
    authorization: vi.fn(async () => undefined),
    getFlag: vi.fn(() => flag),
    setFlag: vi.fn(() => void (flag = true)),
    removeFlag: vi.fn(() => void (flag = '')),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    scan: vi.fn(async () => ({ result: '2026031512000001', scanType: 'QR_CODE' as const })),
    toast: vi.fn(async () => {}),
    writeOff: vi.fn(async () => '核销成功'),
    ...over,
  }
  return { d, flag: () => flag, setStored: (v: unknown) => void (flag = v) }
}

describe('scanAndWriteOff', () => {
  // No report and an empty flag lead to the prompt; the default answer confirms it, and the
  // scanned code goes to writeOff unchanged. The toast title is whatever writeOff resolves with.
  it('asks first without a recorded consent, then writes the code off and shows the backend’s msg', async () => {
    const { d, flag } = scanDeps()
    await scanAndWriteOff(d)
    expect(d.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '访问相机权限', content: '访问相机权限，仅用于扫码核销', confirmText: '继续' }))
    expect(d.writeOff).toHaveBeenCalledWith('2026031512000001')
    expect(d.toast).toHaveBeenCalledWith({ title: '核销成功', icon: 'none' })
    expect(flag()).toBe(true)
  })

  // A report of either kind wins over the stored flag: the flag is read only when the platform
  // gives no answer, so a stored true cannot hide a denial.
  it('shows the pre-prompt when the platform reports the camera denied, even with the flag set', async () => {
    const { d, setStored } = scanDeps({ authorization: async () => 'denied' })
    setStored(true)
    await scanAndWriteOff(d)
    expect(d.showModal).toHaveBeenCalled()
  })

  it('skips the pre-prompt when the platform reports the camera authorized', async () => {
    const { d } = scanDeps({ authorization: async () => 'authorized' })
    await scanAndWriteOff(d)
    expect(d.showModal).not.toHaveBeenCalled()
    expect(d.scan).toHaveBeenCalled()
  })

  // Declining returns before the flag is set and before the scanner opens, so no consent is
  // recorded.
  it('ends silently when the pre-prompt is declined', async () => {
    const { d } = scanDeps({ showModal: async () => ({ confirm: false, cancel: true }) })
    await scanAndWriteOff(d)
    expect(d.scan).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
  })

  // The stored flag skips the prompt, and a null scan result returns before anything else is
  // touched. A cancel says nothing about permission, so the earlier consent stands.
  it('a cancelled scanner shows nothing and keeps the flag', async () => {
    const { d, flag, setStored } = scanDeps({ scan: async () => null })
    setStored(true)
    await scanAndWriteOff(d)
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.writeOff).not.toHaveBeenCalled()
    expect(flag()).toBe(true)
  })

  // The scanner rejects with a plain object carrying errMsg, not an Error, and its text must still
  // be read as a denial. With the flag emptied, the next run asks again unless the platform
  // reports the camera as allowed.
  it('a permission failure of the scanner removes the flag and says so', async () => {
    const { d, flag, setStored } = scanDeps({ scan: async () => Promise.reject({ errMsg: 'scanCode:fail auth denied' }) })
    setStored(true)
    await scanAndWriteOff(d)
    expect(d.toast).toHaveBeenCalledWith({ title: '未开启相机权限，暂时无法扫码核销', icon: 'none', mask: true })
    expect(flag()).toBe('')
  })

  // Unlike a cancel, this scan gives a result object, so it passes the null check and is stopped
  // by the test on its empty text.
  it('an empty code is refused and nothing is sent', async () => {
    const { d } = scanDeps({ scan: async () => ({ result: '', scanType: 'TEXT' as const }) })
    await scanAndWriteOff(d)
    expect(d.toast).toHaveBeenCalledWith({ title: '错误的识别码', icon: 'none' })
    expect(d.writeOff).not.toHaveBeenCalled()
  })
})

describe('saveServicePicture', () => {
  const deps = (over = {}) => ({
    download: vi.fn(async () => ({ tempFilePath: 'blob:qr' })),
    save: vi.fn(async () => {}),
    toast: vi.fn(async () => {}),
    close: vi.fn(),
    release: vi.fn(),
    ...over,
  })

  // A failed save is caught and changes just the wording; both rows go on to the toast and the
  // closing. The error's own text is not shown.
  it.each([
    ['saved', {}, '已保存到相册'],
    ['not saved', { save: async () => Promise.reject(new Error('x')) }, '保存失败'],
  ])('%s: shows the outcome, then closes the dialog', async (_, over, title) => {
    const d = deps(over)
    await saveServicePicture('/qr.png', d)
    expect(d.toast).toHaveBeenCalledWith({ title, icon: 'none', mask: true })
    expect(d.close).toHaveBeenCalled()
  })

  // A rejected download and an empty path take different branches but both return before the save,
  // so the member can try again from the open dialog.
  it.each([
    ['a failed download', { download: async () => Promise.reject(new Error('net')) }],
    ['a download without a file', { download: async () => ({ tempFilePath: '' }) }],
  ])('%s shows nothing and leaves the dialog open', async (_, over) => {
    const d = deps(over)
    await saveServicePicture('/qr.png', d)
    expect(d.save).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.close).not.toHaveBeenCalled()
  })
})
