// Tests of the overlays: toasts, the loading indicator and modals.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeModal, hideLoading, overlayState, resetOverlays, showLoading, showModal, showToast } from './state'

// Calls the overlay functions directly and reads the shared state back, on a fake clock where
// durations matter. The reset comes before the real timers return, so its clearTimeout still
// reaches the clock that made the timer.
afterEach(() => {
  resetOverlays()
  vi.useRealTimers()
})

describe('overlays', () => {
  it('a toast has no icon and a mask by default, and goes after its duration', async () => {
    vi.useFakeTimers()
    // Resolves through a promise, not a timer, so the frozen clock does not hold it up.
    await showToast('已保存')
    expect(overlayState.slot).toMatchObject({ kind: 'toast', title: '已保存', icon: 'none', mask: true })
    vi.advanceTimersByTime(1499)
    expect(overlayState.slot).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(overlayState.slot).toBeNull()
  })

  it('a toast replaces a loading indicator, and hiding the loading then keeps the toast', async () => {
    await showLoading({ title: '上传中...' })
    await showToast({ title: '上传成功' })
    hideLoading()
    expect(overlayState.slot?.title).toBe('上传成功')
  })

  it('a new toast is not cut short by the timer of the one it replaced', async () => {
    vi.useFakeTimers()
    await showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    await showToast({ title: 'b', duration: 1000 })
    // Now 1100 ms after toast a, past its 1000 ms, but only 200 ms into b: showToast must have
    // cancelled the earlier timer.
    vi.advanceTimersByTime(200)
    expect(overlayState.slot?.title).toBe('b')
  })

  it('a modal resolves with the button tapped', async () => {
    const p = showModal({ title: '提示', content: '确定删除吗？' })
    const m = overlayState.modals[0]
    expect(m).toMatchObject({ cancelText: '取消', confirmText: '确定', showCancel: true })
    closeModal(m.id, true)
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })
})
