// Tests of the forms' submit step: the first failed rule as a toast, one send at a time.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlayState, resetOverlays } from '@/platform'
import { useFormSubmit } from './useFormSubmit'

beforeEach(() => resetOverlays())

describe('useFormSubmit', () => {
  it('tells the failed rule and sends nothing', () => {
    const send = vi.fn(async () => {})
    // No await follows, so the rule check and its toast must both run synchronously inside
    // submit().
    useFormSubmit(() => '请输入姓名', send).submit()
    expect(send).not.toHaveBeenCalled()
    expect(overlayState.slot).toMatchObject({ kind: 'toast', title: '请输入姓名', icon: 'none', mask: true })
  })

  it('sends once for a double tap and again after the first has ended', async () => {
    let finish = () => {}
    // Each send stays pending until `finish` is called; a new call replaces `finish` with its own
    // resolver.
    const send = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const { submit, busy } = useFormSubmit(() => null, send)
    submit()
    submit()
    expect(send).toHaveBeenCalledOnce()
    expect(busy.value).toBe(true)
    finish()
    // The guard clears busy in a `finally` that runs some microtasks after finish(), so the flag
    // is polled.
    await vi.waitFor(() => expect(busy.value).toBe(false))
    submit()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
