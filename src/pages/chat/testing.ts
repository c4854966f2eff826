/** Test double of the phone's storage for the chat's specs. */
import type { TalkStorage } from './talkStore'

export function memoryStorage(seed: Record<string, unknown> = {}): TalkStorage & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>(Object.entries(seed))
  // values go through JSON as they do in the phone's storage
  return {
    map,
    get: (k) => (map.has(k) ? JSON.parse(JSON.stringify(map.get(k))) : ''),
    set: (k, v) => void map.set(k, JSON.parse(JSON.stringify(v))),
    remove: (k) => void map.delete(k),
  }
}
