// Tests of password recovery: the rules in order and the SMS code button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { codeButtonText, recoveryFailure, useSmsCountdown, type RecoveryForm } from './changePassword'

/**
 * `mobile` stays empty by default because no recovery rule looks at it, so this form passes as it
 * stands.
 */
const form = (over: Partial<RecoveryForm> = {}): RecoveryForm => ({ mobile: '', code: '123456', pwd: 'new-pass', pwd_confirm: 'new-pass', ...over })

describe('recovery rules, in order', () => {
  it.each([
    { case: 'everything empty', f: form({ code: '', pwd: '', pwd_confirm: '' }), want: '请输入验证码' },
    { case: 'no password', f: form({ pwd: '', pwd_confirm: '' }), want: '请输入新密码' },
    { case: 'no repeat', f: form({ pwd_confirm: '' }), want: '请输入确认密码' },
    { case: 'repeat differs', f: form({ pwd_confirm: 'new-pas' }), want: '两次密码不一致' },
    { case: 'repeat differs only by spaces', f: form({ pwd_confirm: 'new-pass ' }), want: '两次密码不一致' },
    { case: 'code of spaces', f: form({ code: '  ' }), want: null },
    { case: 'no mobile', f: form({ mobile: '' }), want: null },
    { case: 'all fine', f: form(), want: null },
  ])('$case → $want', ({ f, want }) => {
    // The first failing rule decides. Two empty passwords are equal, so the comparison alone would
    // let them through; the emptiness rules before it catch them. A code of two spaces has length
    // 2 and passes.
    expect(recoveryFailure(f)).toBe(want)
  })
})

describe('code button', () => {
  // Fake timers must be installed before start(), or advancing the clock would not move the
  // countdown.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, '获取验证码'],
    [-3, '获取验证码'],
    [60, '重新获取(60)'],
    [2, '重新获取(2)'],
  ])('%i seconds read %s', (n, text) => {
    expect(codeButtonText(n)).toBe(text)
  })

  it('counts 60 down to 2 and offers a new code on the 59th second', () => {
    // The scope plays the part of the page: the watcher and the computed value made inside it end
    // with scope.stop().
    const scope = effectScope()
    const cd = scope.run(() => useSmsCountdown())!
    const seen: number[] = []
    expect(cd.start()).toBe(true)
    seen.push(cd.codeSecond.value)
    // One reading at the tap and 59 more make 60 entries. On the 59th second the remaining time
    // reaches 1, and the synchronous watcher stops the countdown before it can be read, so the
    // button goes from 2 straight to 0.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd.codeSecond.value)
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58])
    expect(seen.at(-2)).toBe(2)
    expect(seen.at(-1)).toBe(0)
    expect(seen).not.toContain(1)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('runs one countdown at a time and starts afresh once it has ended', () => {
    const scope = effectScope()
    const cd = scope.run(() => useSmsCountdown())!
    cd.start()
    vi.advanceTimersByTime(5000)
    // The refused start leaves the running count alone: 60 - 5 = 55, not 60 again.
    expect(cd.start()).toBe(false)
    expect(cd.codeSecond.value).toBe(55)
    // 5 + 54 = 59 seconds since the tap, the moment the offer returns and a new start is accepted.
    vi.advanceTimersByTime(54_000)
    expect(cd.codeSecond.value).toBe(0)
    expect(cd.start()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(cd.codeSecond.value).toBe(59)
    scope.stop()
  })

  it('stops when its page goes away', () => {
    const scope = effectScope()
    const cd = scope.run(() => useSmsCountdown())!
    cd.start()
    scope.stop()
    // No timer may outlive the page, and a countdown that is not running reads 0.
    expect(vi.getTimerCount()).toBe(0)
    expect(cd.codeSecond.value).toBe(0)
  })
})
