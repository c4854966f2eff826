/**
 * Every key the app reads from storage, with the shape its readers can use. Pages read
 * through `readStored` only: a value that does not fit the key's shape is removed and
 * read as absent (''), so a tampered or outdated record never breaks a page.
 */
// the storage module itself, so that a test's stand-in for the runtime leaves the keys' shapes in place
import { readStorage, shapes as s, type Shape, type ShapeOf } from '@/platform/storage'

/** An id handed from page to page: a number, or its text. */
const id = s.oneOf(s.number(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER), s.text(64))

/** One row of the AI chat history; the view draws both texts. */
const talkRecord = s.recordOf({
  userContent: s.text(20_000),
  botContent: s.text(200_000),
  isLoading: s.oneOf(s.flag, (v): v is undefined => v === undefined),
})

export const STORED_KEYS = {
  token: s.headerText,
  statusBarHeight: s.number(0, 200),
  /** The update record's JSON text, as the home page writes it (a record is read as well). */
  upgradeData: s.oneOf(s.text(4000), s.record),
  shopName: s.text(200),
  localStore: s.record,
  localProduct: s.record,
  collect_id: id,
  proid: id,
  /** The area tree, when some code has put one here (the picker fetches its own otherwise). */
  districts: s.oneOf(s.list(s.record, 100_000), s.text(8_000_000)),
  app_camera_permission_authorized: s.flag,
  app_album_permission_authorized: s.flag,
  avatar_album_permission_authorized: s.flag,
} satisfies Record<string, Shape>

type Exact = typeof STORED_KEYS

/** The AI chat's keys: a pointer to a conversation ("talk_cache_key…"), and each conversation's rows ("talk_cache_" + its id). */
const TALK_POINTER = s.oneOf(id, (v): v is '' => v === '')
const TALK_LIST = s.list(talkRecord, 1000)

export type TalkPointerKey = `talk_cache_key${string}`
export type TalkListKey = `talk_cache_${string}`
export type StoredKey = keyof Exact | TalkPointerKey | TalkListKey

type ValueOf<K extends StoredKey> = K extends keyof Exact ? ShapeOf<Exact[K]> : K extends TalkPointerKey ? ShapeOf<typeof TALK_POINTER> : ShapeOf<typeof TALK_LIST>

function shapeOf(key: string): Shape {
  if (Object.hasOwn(STORED_KEYS, key)) return STORED_KEYS[key as keyof Exact]
  if (key.startsWith('talk_cache_key')) return TALK_POINTER
  if (key.startsWith('talk_cache_')) return TALK_LIST
  // a key nobody has given a shape holds nothing usable
  return (_v): _v is never => false
}

/** The value under `key` when it has the key's shape, otherwise '' (and the bad value is gone). */
export function readStored<K extends StoredKey>(key: K): ValueOf<K> | '' {
  return readStorage(key, shapeOf(key)) as ValueOf<K> | ''
}
