// Tests of the app upgrade: comparing versions, deciding on an upgrade, and the dialog's download and install.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getSystemInfo, setStorageSync, setUpdaterPort, showToast, type UpdaterPort } from '@/platform'
import { post } from '@/app'
import { compareVersions, decideUpgrade, readUpgradeData } from './upgrade'
import VeskUpgrade from './vesk-upgrade.vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(async () => {}), getSystemInfo: vi.fn(async () => ({ ...real.getSystemInfoSync(), platform: 'android' })) }
})
vi.mock('@/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app')>()),
  post: vi.fn(async () => ({ statusCode: 200, header: {}, data: { status: 200, data: [{ mark: '修复问题' }] } })),
}))

describe('compareVersions', () => {
  it.each([
    { a: '1.0.10', b: '1.0.9', want: 1 },
    { a: '1.0.08', b: '1.0.07', want: 1 },
    { a: '1.0.07', b: '1.0.07', want: 0 },
    { a: '1.0.7', b: '1.0.07', want: 0 },
    { a: '1.0', b: '1.0.0', want: 0 },
    { a: '1.0.1', b: '1.0', want: 1 },
    { a: '2.0', b: '10.0', want: -1 },
    { a: '1.1.0', b: '1.0.99', want: 1 },
    { a: '1.0.0-beta', b: '1.0.0-alpha', want: 1 },
  ])('$a against $b gives $want', ({ a, b, want }) => {
    expect(compareVersions(a, b)).toBe(want)
  })
})

describe('decideUpgrade', () => {
  const data = { version_name: '1.0.08', ios_version_name: '1.0.09', wgt_url: 'https://dl.test/a.wgt', ios_wgt_url: 'https://dl.test/i.wgt' }
  it.each([
    { name: 'android, newer', os: 'android', d: data, want: { kind: 'offer', version: '1.0.08', url: 'https://dl.test/a.wgt' } },
    { name: 'ios reads the ios fields', os: 'ios', d: data, want: { kind: 'offer', version: '1.0.09', url: 'https://dl.test/i.wgt' } },
    { name: 'any other system reads the android fields', os: 'web', d: data, want: { kind: 'offer', version: '1.0.08', url: 'https://dl.test/a.wgt' } },
    { name: 'ios current while android is newer', os: 'ios', d: { ...data, ios_version_name: '1.0.07' }, want: { kind: 'current' } },
    { name: 'equal versions', os: 'android', d: { ...data, version_name: '1.0.07' }, want: { kind: 'current' } },
    { name: 'older offered', os: 'android', d: { ...data, version_name: '1.0.06' }, want: { kind: 'current' } },
    { name: 'newer without a package address', os: 'android', d: { ...data, wgt_url: '' }, want: { kind: 'none' } },
    { name: 'ios newer without a package address', os: 'ios', d: { ...data, ios_wgt_url: '' }, want: { kind: 'none' } },
    { name: 'a package address that is not https', os: 'android', d: { ...data, wgt_url: 'http://dl.test/a.wgt' }, want: { kind: 'none' } },
    { name: 'a javascript: package address', os: 'android', d: { ...data, wgt_url: 'javascript:alert(1)' }, want: { kind: 'none' } },
    { name: 'two-digit segment newer than one', os: 'android', d: { ...data, version_name: '1.0.10' }, installed: '1.0.9', want: { kind: 'offer', version: '1.0.10', url: 'https://dl.test/a.wgt' } },
  ])('$name', ({ os, d, want, installed }) => {
    expect(decideUpgrade(d, os, installed ?? '1.0.07')).toEqual(want)
  })

  it.each([
    { stored: '', want: null },
    { stored: 'not json', want: null },
    { stored: '[1]', want: null },
    { stored: '{"version_name":"1.0.08"}', want: { version_name: '1.0.08' } },
    { stored: { version_name: '1.0.08' }, want: { version_name: '1.0.08' } },
  ])('reads upgradeData $stored', ({ stored, want }) => {
    expect(readUpgradeData(stored)).toEqual(want)
  })
})

describe('vesk-upgrade', () => {
  let port: UpdaterPort & { installed: string }
  const toast = vi.mocked(showToast)

  beforeEach(() => {
    clearStorageSync()
    toast.mockClear()
    vi.mocked(post).mockClear()
    port = {
      installed: '1.0.07',
      getVersionInfo: vi.fn(async () => ({ version: port.installed, versionCode: 1006 })),
      downloadFile: vi.fn(async (_url: string, onProgress: (p: number) => void) => {
        onProgress(40)
        onProgress(100)
        return { statusCode: 200, tempFilePath: 'tmp/a.wgt' }
      }),
      saveFile: vi.fn(async () => ({ savedFilePath: 'saved/a.wgt' })),
      install: vi.fn(async () => {}),
      restart: vi.fn(),
    }
    setUpdaterPort(port)
  })
  afterEach(() => setUpdaterPort(null))

  const store = (o: Record<string, string | undefined>) => setStorageSync('upgradeData', JSON.stringify({ version_name: '1.0.07', ios_version_name: '1.0.07', ios_wgt_url: '', wgt_url: '', ...o }))

  async function check(mode: { silent?: boolean; type?: 0 | 1 } = {}) {
    const w = mount(VeskUpgrade, { attachTo: document.body })
    const vm = w.vm as unknown as { appUpgrade: (o?: { silent?: boolean }) => Promise<void>; type: 0 | 1; moduleShow: boolean }
    if (mode.type !== undefined) vm.type = mode.type
    await vm.appUpgrade(mode.silent === undefined ? undefined : { silent: mode.silent })
    // the dialog's code is fetched when an offer first shows
    await vi.dynamicImportSettled()
    await flushPromises()
    return { w, vm }
  }

  const dialog = () => document.body.querySelector('.vesk-upgrade__box')

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    { name: 'newer with a package, loud', o: { version_name: '1.0.08', wgt_url: 'https://dl.test/a.wgt' }, mode: {}, open: true, toast: false },
    { name: 'newer with a package, silent', o: { version_name: '1.0.08', wgt_url: 'https://dl.test/a.wgt' }, mode: { silent: true }, open: true, toast: false },
    { name: 'current, loud', o: {}, mode: {}, open: false, toast: true },
    { name: 'current, silent by argument', o: {}, mode: { silent: true }, open: false, toast: false },
    { name: 'current, silent by type 1', o: {}, mode: { type: 1 }, open: false, toast: false },
    { name: 'current, the argument wins over type', o: {}, mode: { type: 1, silent: false }, open: false, toast: true },
    { name: 'newer without a package, loud', o: { version_name: '1.0.08' }, mode: {}, open: false, toast: false },
  ] as const)('$name: dialog $open, toast $toast', async ({ o, mode, open, toast: toasts }) => {
    store(o)
    const { vm } = await check(mode)
    expect(vm.moduleShow).toBe(open)
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: '已是最新版本，无需更新', icon: 'none', mask: true })
    if (open) {
      expect(dialog()?.textContent).toContain('V1.0.08')
      expect(dialog()?.textContent).toContain('修复问题')
    }
  })

  it('does nothing without upgradeData, or with text that is not JSON', async () => {
    await check()
    setStorageSync('upgradeData', '{broken')
    await check()
    expect(toast).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })

  it('uses the iOS fields on iOS', async () => {
    vi.mocked(getSystemInfo).mockResolvedValueOnce({ ...(await getSystemInfo()), platform: 'ios' })
    store({ version_name: '9.9.9', wgt_url: 'https://dl.test/a.wgt', ios_version_name: '1.0.08', ios_wgt_url: 'https://dl.test/i.wgt' })
    const { vm } = await check()
    expect(vm.moduleShow).toBe(true)
    expect(dialog()?.textContent).toContain('V1.0.08')
  })

  it('downloads with progress, installs with force and restarts; the dialog can no longer be closed', async () => {
    store({ version_name: '1.0.08', wgt_url: 'https://dl.test/a.wgt' })
    let release!: () => void
    vi.mocked(port.install).mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
    await check()
    expect(document.body.querySelector('.vesk-upgrade__close')).not.toBeNull()
    ;(document.body.querySelector('.vesk-upgrade__btn') as HTMLButtonElement).click()
    await flushPromises()
    expect(port.downloadFile).toHaveBeenCalledWith('https://dl.test/a.wgt', expect.any(Function))
    expect(document.body.querySelector('.vesk-upgrade__close')).toBeNull()
    expect(document.body.querySelector('.vesk-upgrade__btn')).toBeNull()
    expect(document.body.querySelector('.van-progress')).not.toBeNull()
    expect(port.install).toHaveBeenCalledWith('saved/a.wgt', { force: true })
    release()
    await flushPromises()
    expect(port.restart).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'a failed download', setup: (p: UpdaterPort) => vi.mocked(p.downloadFile).mockRejectedValueOnce({ errMsg: 'downloadFile:fail' }) },
    { name: 'HTTP 404', setup: (p: UpdaterPort) => vi.mocked(p.downloadFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'x' }) },
    { name: 'a failed install', setup: (p: UpdaterPort) => vi.mocked(p.install).mockRejectedValueOnce({ errMsg: 'install:fail' }) },
  ])('after $name shows 更新失败 and lets the member close the dialog', async ({ setup }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setup(port)
    store({ version_name: '1.0.08', wgt_url: 'https://dl.test/a.wgt' })
    const { vm } = await check()
    ;(document.body.querySelector('.vesk-upgrade__btn') as HTMLButtonElement).click()
    await flushPromises()
    expect(dialog()?.textContent).toContain('更新失败')
    expect(port.restart).not.toHaveBeenCalled()
    ;(document.body.querySelector('.vesk-upgrade__close') as HTMLButtonElement).click()
    await flushPromises()
    expect(vm.moduleShow).toBe(false)
  })
})
