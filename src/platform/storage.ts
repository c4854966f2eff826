/**
 * Key-value storage that keeps value types: a number read back is a number, a text a
 * text, a record a record. Every key lives under the app's prefix so clear() never
 * touches another app's data on the same origin.
 */
const PREFIX = 'velmora:'

type Stored = { v: unknown }

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const s = backend()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

function rawRemove(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}

function appKeys(): string[] {
  const s = backend()
  if (!s) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** The stored value, or '' when nothing is stored (as a phone runtime answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key)
  if (text == null) return ''
  try {
    const parsed = JSON.parse(text) as Stored
    return (parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : '') as T | ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  rawSet(key, JSON.stringify({ v: value === undefined ? null : value } satisfies Stored))
}

export function removeStorageSync(key: string): void {
  rawRemove(key)
}

/** Removes the app's keys only. */
export function clearStorageSync(): void {
  for (const k of appKeys()) rawRemove(k)
}

export function hasStorage(key: string): boolean {
  return rawGet(key) != null
}

export function storageKeys(): string[] {
  return appKeys()
}

export const storage = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
  has: hasStorage,
  keys: storageKeys,
}
