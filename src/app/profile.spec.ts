// Tests of the profile: its flags, fetching it, and the customer settings.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { setTransport } from './request'
import { CustomerConfigKey, fetchCustomerConfig, fetchUserInfo, hasPayPassword, isSupplier, refreshDisplayFlag, updateUserInfo } from './profile'

let sent: { url: string; body: unknown }[] = []

/**
 * Replaces the transport, so that requests are recorded in `sent` and all get the same body. The
 * HTTP status stays 200, which leaves the `status` inside the body to decide the outcome. Calling
 * it again changes the answer but keeps the earlier requests.
 */
function answer(body: unknown): void {
  setTransport(async (url, init) => {
    sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined })
    return { status: 200, text: JSON.stringify(body), headers: {} }
  })
}

// Storage outlives a test, so a `displayFlag` left by one would be read by the next.
beforeEach(() => {
  sent = []
  clearStorageSync()
})
afterEach(() => setTransport(null))

describe('profile flags', () => {
  // Only 1 and "1" count. The row with 2 shows that being truthy is not enough.
  it.each([
    { paypassword: 1, set: true },
    { paypassword: '1', set: true },
    { paypassword: 0, set: false },
    { paypassword: 2, set: false },
    { paypassword: '', set: false },
    { paypassword: undefined, set: false },
  ])('paypassword $paypassword counts as set: $set', ({ paypassword, set }) => {
    expect(hasPayPassword({ paypassword })).toBe(set)
  })

  it.each([
    { is_supplier: '1', merchant: true },
    { is_supplier: 0, merchant: false },
    { is_supplier: undefined, merchant: false },
  ])('is_supplier $is_supplier is a merchant: $merchant', ({ is_supplier, merchant }) => {
    expect(isSupplier({ is_supplier })).toBe(merchant)
  })

  it('treats the empty placeholder before the first reply as no profile', () => {
    expect(hasPayPassword('')).toBe(false)
    expect(isSupplier('')).toBe(false)
  })
})

describe('fetchUserInfo', () => {
  it.each([
    { status: 1, ok: true },
    { status: '1', ok: true },
    { status: 200, ok: true },
    { status: 0, ok: false },
  ])('status $status: ok $ok', async ({ status, ok }) => {
    answer({ status, data: { UserId: 1, Nickname: '' } })
    const r = await fetchUserInfo()
    expect(r.ok).toBe(ok)
    expect(r.value?.UserId).toBe(ok ? 1 : undefined)
  })

  it('refuses a success reply without a record', async () => {
    // The status alone would pass; the empty text in place of a record makes the result a failure.
    answer({ status: 1, data: '' })
    expect((await fetchUserInfo()).ok).toBe(false)
  })
})

describe('customer settings', () => {
  it('asks by name and key word and takes the first entry as it comes', async () => {
    // The text "0" must still count as found, because the lookup checks that `save_value` exists,
    // not what it holds. The second entry shows that later ones are ignored.
    answer({ status: 200, data: [{ save_value: '0' }, { save_value: '1' }] })
    const r = await fetchCustomerConfig(CustomerConfigKey.customerService)
    expect(sent[0].body).toEqual({ name: '我的客服', key_word: '我的客服' })
    expect(r).toMatchObject({ ok: true, found: true, value: '0' })
  })

  it.each([
    { name: 'an empty list', data: [] },
    { name: 'no list', data: '' },
  ])('$name yields no value and stores nothing', async ({ data }) => {
    // A value stored beforehand shows that an empty answer leaves the old switch alone instead of
    // clearing it. The lookup itself still counts as `ok`.
    setStorageSync('displayFlag', 'before')
    answer({ status: 200, data })
    const r = await refreshDisplayFlag()
    expect(r).toMatchObject({ ok: true, found: false, value: undefined })
    expect(getStorageSync('displayFlag')).toBe('before')
  })

  it('stores the display switch in the form the reply gives', async () => {
    // The first reply gives text and the second a number; each must come back from storage with
    // its type unchanged.
    answer({ status: '200', data: [{ save_value: '0' }] })
    await refreshDisplayFlag()
    expect(getStorageSync('displayFlag')).toBe('0')
    answer({ status: 200, data: [{ save_value: 1 }] })
    await refreshDisplayFlag()
    expect(getStorageSync('displayFlag')).toBe(1)
  })

  it('stores nothing when the lookup fails', async () => {
    // The refused reply carries a usable entry on purpose, so only its status can keep the value
    // out of storage.
    answer({ status: 0, msg: '失败', data: [{ save_value: '1' }] })
    const r = await refreshDisplayFlag()
    expect(r.ok).toBe(false)
    // Storage was cleared before the test, and a key that was never written reads as the empty
    // text.
    expect(getStorageSync('displayFlag')).toBe('')
  })
})

describe('updateUserInfo', () => {
  it('sends both fields and succeeds on 200 only', async () => {
    answer({ status: '200', msg: '修改成功' })
    expect(await updateUserInfo({ Nickname: '小薇', AvatarUrl: '' })).toEqual({ ok: true, msg: '修改成功' })
    expect(sent[0].body).toEqual({ Nickname: '小薇', AvatarUrl: '' })
    // Status 1 is a failure for this endpoint, although `fetchUserInfo` accepts it. The `msg` is
    // handed back in both outcomes.
    answer({ status: 1, msg: '昵称过长' })
    expect(await updateUserInfo({ Nickname: '小薇小薇小薇', AvatarUrl: '' })).toEqual({ ok: false, msg: '昵称过长' })
  })
})
