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

/**
 * What a key may hold: a test that passes only values its readers can use. Stored data
 * outlives the code that wrote it and can be changed by hand or by another script on
 * the origin, so nothing read back is trusted to have the shape it was written with.
 */
export type Shape<T = unknown> = (v: unknown) => v is T

export type ShapeOf<S> = S extends Shape<infer T> ? T : never

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A text that can travel in an HTTP header (printable ASCII, no spaces), as a session token does. */
export const HEADER_TEXT = /^[\x21-\x7e]{1,1024}$/

export const shapes = {
  /** A text of at most `max` characters. */
  text:
    (max = 1000): Shape<string> =>
    (v): v is string =>
      typeof v === 'string' && v.length <= max,
  headerText: ((v) => typeof v === 'string' && HEADER_TEXT.test(v)) as Shape<string>,
  /** A finite number from `min` to `max`. */
  number:
    (min: number, max: number): Shape<number> =>
    (v): v is number =>
      typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max,
  flag: ((v) => typeof v === 'boolean') as Shape<boolean>,
  /** A record (no list, no null); its fields are for its readers to judge. */
  record: isRecord as Shape<Record<string, unknown>>,
  /** A record whose named fields have their shapes. */
  recordOf:
    <F extends Record<string, Shape>>(fields: F): Shape<Record<string, unknown> & { [K in keyof F]: ShapeOf<F[K]> }> =>
    (v): v is Record<string, unknown> & { [K in keyof F]: ShapeOf<F[K]> } =>
      isRecord(v) && Object.entries(fields).every(([k, f]) => f(v[k])),
  /** A list of at most `max` items, every one of the item's shape. */
  list:
    <T>(item: Shape<T>, max: number): Shape<T[]> =>
    (v): v is T[] =>
      Array.isArray(v) && v.length <= max && v.every((x) => item(x)),
  oneOf:
    <S extends Shape[]>(...options: S): Shape<ShapeOf<S[number]>> =>
    (v): v is ShapeOf<S[number]> =>
      options.some((o) => o(v)),
}

/**
 * The value stored under `key` when it has the key's shape, or '' when nothing usable is
 * stored. A value that does not fit (not JSON, another type, a record where a text
 * belongs) is removed, so it fails once rather than on every start.
 */
export function readStorage<T>(key: string, shape: Shape<T>): T | '' {
  let text: string | null
  try {
    text = rawGet(key)
  } catch {
    return ''
  }
  if (text == null) return ''
  let value: unknown
  try {
    const parsed = JSON.parse(text) as unknown
    if (isRecord(parsed) && 'v' in parsed) value = parsed.v
  } catch {
    /* not JSON: removed below */
  }
  if (value !== undefined && shape(value)) return value
  try {
    rawRemove(key)
  } catch {
    /* storage refuses: the value is still treated as absent */
  }
  return ''
}

/** The stored value, or '' when nothing is stored (as a phone runtime answers). Unchecked: the app reads through readStorage. */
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
