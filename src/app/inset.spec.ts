/*
 * Checks that the header offset follows the stored status-bar height, and that anything but a
 * positive number leaves both the inset and the gap at 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { insetBelowStatusBar, statusBarInset } from './inset'

describe('the top inset', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    { stored: undefined, inset: 0, below: 0 },
    { stored: 0, inset: 0, below: 0 },
    { stored: 24, inset: 24, below: 44 },
    { stored: '24', inset: 0, below: 0 },
  ])('a stored height of $stored gives $inset, and $below with a 20 px gap', ({ stored, inset, below }) => {
    // The undefined row stores nothing, so it reads a key that is absent.
    if (stored !== undefined) setStorageSync('statusBarHeight', stored)
    expect(statusBarInset()).toBe(inset)
    expect(insetBelowStatusBar(20)).toBe(below)
  })
})
