// Tests of the typed key-value storage.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

// Checks that values written to localStorage come back with their type, and that reading, clearing
// and removing respect the app's key prefix. Emptying localStorage first keeps tests independent.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a number', 44],
    ['a numeric text', '44'],
    ['a flag', false],
    ['a record', { id: 1, name: '张三' }],
    ['a list', [{ a: 1 }, { b: '2' }]],
    ['an empty text', ''],
    ['zero', 0],
  ])('gives %s back with its type', (_, value) => {
    setStorageSync('k', value)
    // Strict equality tells 44 from '44', which the JSON wrapper has to preserve.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('answers "" for a missing key or a value it cannot read', () => {
    expect(getStorageSync('none')).toBe('')
    // Written directly with the prefix, because setStorageSync() would always store valid JSON.
    localStorage.setItem('velmora:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('clear() removes only the app keys', () => {
    // Lacks the prefix, so appKeys() skips it.
    localStorage.setItem('other-app', 'x')
    setStorageSync('token', 't')
    setStorageSync('statusBarHeight', 20)
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  it('remove() removes one key', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
  })
})
