// Tests of the storage keys' shapes: every key the app reads, against what tampering or an old build can leave in it.
import { beforeEach, describe, expect, it } from 'vitest'
import { STORED_KEYS, readStored, type StoredKey } from './stored'

beforeEach(() => localStorage.clear())

/**
 * Both also begin with 'talk_cache_', the prefix of the conversation lists, so they check that the
 * longer prefix is tested first; otherwise a pointer would be held to the list shape and removed.
 */
const TALK_POINTERS = ['talk_cache_key', 'talk_cache_key_cate2_role5'] as const
/**
 * Keys in the table join by themselves, so a new one must also be placed in the `fits` lists
 * below. The talk keys are matched by prefix and have to be named by hand. That makes 15 keys,
 * each run against 15 cases.
 */
const KEYS: StoredKey[] = [...(Object.keys(STORED_KEYS) as StoredKey[]), ...TALK_POINTERS, 'talk_cache_9001']

const IDS: StoredKey[] = ['collect_id', 'proid', ...TALK_POINTERS]
const FLAGS: StoredKey[] = ['app_camera_permission_authorized', 'app_album_permission_authorized', 'avatar_album_permission_authorized']
/**
 * `districts` is absent because it takes a list or a text, not a single record.
 */
const RECORDS: StoredKey[] = ['localStore', 'localProduct', 'upgradeData']

/** What is found under a key, as raw text, and the keys whose readers can use it. */
const CASES: { kind: string; raw: string; fits: StoredKey[] }[] = [
  { kind: 'malformed JSON', raw: '{"v":', fits: [] },
  { kind: 'JSON without the envelope', raw: '"abc"', fits: [] },
  { kind: 'a number', raw: '{"v":44}', fits: ['statusBarHeight', ...IDS] },
  { kind: 'a number out of range', raw: '{"v":1e300}', fits: [] },
  { kind: 'a text', raw: '{"v":"abc"}', fits: ['token', 'upgradeData', 'shopName', 'districts', ...IDS] },
  { kind: 'a text with spaces', raw: '{"v":"a b"}', fits: ['upgradeData', 'shopName', 'districts', ...IDS] },
  { kind: 'a flag', raw: '{"v":true}', fits: FLAGS },
  { kind: 'null', raw: '{"v":null}', fits: [] },
  { kind: 'a record', raw: '{"v":{"id":1}}', fits: RECORDS },
  { kind: 'a record whose toString throws', raw: '{"v":{"toString":1,"valueOf":1}}', fits: RECORDS },
  { kind: 'a list of records', raw: '{"v":[{"userContent":"问","botContent":""}]}', fits: ['districts', 'talk_cache_9001'] },
  { kind: 'a list with a null item', raw: '{"v":[{"userContent":"问","botContent":""},null]}', fits: [] },
  { kind: 'a list of only null', raw: '{"v":[null]}', fits: [] },
  { kind: 'a chat row without its texts', raw: '{"v":[{"userContent":7}]}', fits: ['districts'] },
  { kind: 'a very long text', raw: JSON.stringify({ v: 'x'.repeat(1_000_000) }), fits: ['districts'] },
]

describe('stored values are read through their key shape', () => {
  describe.each(CASES)('$kind', ({ raw, fits }) => {
    it.each(KEYS)('under %s: kept when its readers can use it, otherwise removed and read as absent', (key) => {
      // Written straight to localStorage under the prefixed name, so that even malformed JSON gets
      // in.
      localStorage.setItem(`velmora:${key}`, raw)
      const keep = fits.includes(key)
      // The raw text is parsed only when the value should be kept, since the malformed case would
      // throw here.
      expect(readStored(key)).toStrictEqual(keep ? (JSON.parse(raw) as { v: unknown }).v : '')
      // A kept value must stay exactly as written; a rejected one must be gone from storage, not
      // merely read as ''.
      expect(localStorage.getItem(`velmora:${key}`)).toBe(keep ? raw : null)
    })
  })

  it('reads a key with nothing stored as absent', () => {
    expect(KEYS.map((k) => readStored(k))).toEqual(KEYS.map(() => ''))
  })
})
