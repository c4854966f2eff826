// Tests of logging in: the rules, the prefill, the header offset and starting the session.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { storageKeys } from '@/platform/storage'
import { loginFailure, loginPrefill, startSession, tokenOf, type LoginForm } from './login'

/**
 * Passes the field rules as it stands, so a row changes just what it is about.
 */
const form = (over: Partial<LoginForm> = {}): LoginForm => ({ mobile: '13800138000', pwd: '123456', type: 'app', ...over })

describe('login rules', () => {
  it.each([
    { case: 'everything missing', checked: false, f: form({ mobile: '', pwd: '' }), want: '请同意用户与隐私政策协议' },
    { case: 'box not ticked', checked: false, f: form(), want: '请同意用户与隐私政策协议' },
    { case: 'no mobile', checked: true, f: form({ mobile: '', pwd: '' }), want: '请输入手机号' },
    { case: 'spaces as mobile', checked: true, f: form({ mobile: '   ' }), want: '请输入手机号' },
    { case: 'ten digits', checked: true, f: form({ mobile: '1380013800' }), want: '手机号格式错误' },
    { case: 'starts with 12', checked: true, f: form({ mobile: '12800138000' }), want: '手机号格式错误' },
    { case: 'no password', checked: true, f: form({ pwd: '' }), want: '请输入密码' },
    { case: 'spaces as password', checked: true, f: form({ pwd: '   ' }), want: '请输入密码' },
    { case: 'spaces around the mobile', checked: true, f: form({ mobile: ' 13800138000 ' }), want: null },
    { case: 'all fine', checked: true, f: form(), want: null },
  ])('$case → $want', ({ f, checked, want }) => {
    // The agreement box is judged ahead of the fields: with mobile and password both empty, the
    // agreement message still comes first. Spaces around the mobile are tolerated, but a field of
    // nothing but spaces counts as empty.
    expect(loginFailure(f, checked)).toBe(want)
  })
})

describe('login query', () => {
  it.each([
    { query: {}, want: {} },
    { query: { mobile: '13900139000', password: 'p w' }, want: { mobile: '13900139000', pwd: 'p w' } },
    { query: { mobile: '13900139000' }, want: { mobile: '13900139000', pwd: '' } },
    { query: { password: 'x' }, want: {} },
  ])('$query fills $want', ({ query, want }) => {
    // The mobile decides whether anything is filled in: a password alone gives {}, while a mobile
    // alone also sets `pwd` to "". The query's `password` becomes the form's `pwd`.
    expect(loginPrefill(query)).toEqual(want)
  })
})

describe('session start', () => {
  // Storage outlives a single test, and the key lists below are compared exactly, so leftovers
  // would break them.
  beforeEach(() => clearStorageSync())
  afterEach(() => vi.useRealTimers())

  it.each([
    { data: { token_info: { token: 'tk' } }, want: 'tk' },
    { data: { token_info: {} }, want: '' },
    { data: '', want: '' },
    { data: null, want: '' },
  ])('takes the token of $data', ({ data, want }) => {
    // A reply without a token gives "" instead of undefined or an exception, even when the data is
    // null.
    expect(tokenOf(data)).toBe(want)
  })

  it('leaves only the new token and, once the system answers, the status-bar height', async () => {
    // Stale entries from an earlier session, including an old token that has to be replaced and a
    // height that has to go until it is measured again.
    for (const k of ['token', 'statusBarHeight', 'upgradeData', 'displayFlag', 'app_camera_permission_authorized', 'talk_cache_key', 'localStore']) setStorageSync(k, 'old')
    // Written past the platform's storage functions, as another app on the same origin would.
    // Clearing the whole localStorage would remove it and fail the last check.
    localStorage.setItem('other-app', 'kept')
    // Faked before startSession so that the system's answer is still pending at the first check,
    // where the token must already stand alone.
    vi.useFakeTimers()
    startSession('fresh')
    expect(storageKeys()).toEqual(['token'])
    expect(getStorageSync('token')).toBe('fresh')
    // Lets the pending answer arrive, which adds the height as the second key.
    await vi.runAllTimersAsync()
    expect(storageKeys().sort()).toEqual(['statusBarHeight', 'token'])
    expect(getStorageSync('statusBarHeight')).toBe(0)
    expect(localStorage.getItem('other-app')).toBe('kept')
  })
})
