/**
 * The AI chat's history on the phone: a pointer key naming the backend conversation,
 * and that conversation's recent records under "talk_cache_" + its id. Nothing of it
 * goes to the backend.
 */
import type { TalkRecord } from '@/types/chat'
import { numOf } from '@/app/fields'

/** The limit until the backend names another. */
export const DEFAULT_SHOW_NUM = 6
export const POINTER_KEY = 'talk_cache_key'

/** The storage operations the history needs (the runtime's storage, or a map in tests). */
export interface TalkStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type ChatId = string | number

const blankBase = (): TalkRecord => ({
  botContent: '',
  botSrc: '',
  recordId: 0,
  titleId: 0,
  userContent: '',
  userSrc: '',
  userId: 0,
  history: false,
  voice_status: false,
  user_status: false,
  type: null,
  isConvert: false,
  duration: 0,
  isLoading: false,
})

/** The row a new conversation starts with; it shows nothing. */
export const blankRecord = (): TalkRecord => blankBase()

export const questionRecord = (text: string): TalkRecord => ({ ...blankBase(), userContent: text, userSrc: null, type: 1 })

/**
 * An answer row. `running`: appended while the answer still grows. `final`: the
 * completed answer. `paused`: the text shown when the member paused it.
 */
export function answerRecord(text: string, kind: 'running' | 'final' | 'paused'): TalkRecord {
  return { ...blankBase(), botContent: text, botSrc: kind === 'final' ? [] : '', type: 1, isLoading: kind !== 'running' }
}

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * "talk_cache_key", then "_cate" + the category, "_role" + the role and the chat id,
 * each only when the query gives it, joined with no separator.
 */
export function pointerKey(query: { talkCateID?: unknown; talkRoleID?: unknown; talkChatID?: unknown } = {}): string {
  let key = POINTER_KEY
  if (given(query.talkCateID)) key += '_cate' + query.talkCateID
  if (given(query.talkRoleID)) key += '_role' + query.talkRoleID
  if (given(query.talkChatID)) key += String(query.talkChatID)
  return key
}

export const listKey = (chatId: ChatId | null): string => 'talk_cache_' + (chatId ?? '')

/** The backend's `history_num` when it is a whole number of at least one record. */
export function historyLimit(value: unknown): number | null {
  const n = numOf(value)
  return n !== null && Number.isInteger(n) && n >= 1 ? n : null
}

export interface LoadedHistory {
  chatId: ChatId | null
  /** The stored records, or null when none are stored for the conversation. */
  list: TalkRecord[] | null
}

/** What the pointer names: the conversation id and its stored list, when there are. */
export function loadHistory(storage: TalkStorage, key: string): LoadedHistory {
  const chatId = storage.get(key)
  if (!given(chatId)) return { chatId: null, list: null }
  const list = storage.get(listKey(chatId))
  return { chatId, list: Array.isArray(list) && list.length ? (list as TalkRecord[]) : null }
}

export interface SaveTarget {
  key: string
  chatId: ChatId | null
  limit: number
  /** The first record of the list on screen: a stored list of a conversation begins with it. */
  first: TalkRecord | undefined
}

/**
 * Appends one record to the conversation's stored list and points the key at the
 * conversation. The oldest record goes only when the list is exactly at the limit, so a
 * list stored under a larger limit keeps growing by one.
 */
export function saveTalkMsg(storage: TalkStorage, target: SaveTarget, record: TalkRecord): TalkRecord[] {
  record.history = true
  const key = listKey(target.chatId)
  const stored = storage.get(key)
  const list: TalkRecord[] = Array.isArray(stored) ? (stored as TalkRecord[]) : target.first ? [target.first] : []
  if (list.length === target.limit) list.shift()
  list.push(record)
  storage.set(key, list)
  storage.set(target.key, target.chatId ?? '')
  return list
}

/** Forgets the conversation the pointer names; other conversations stay stored. */
export function clearHistory(storage: TalkStorage, key: string): void {
  const chatId = storage.get(key)
  storage.remove(listKey(given(chatId) ? chatId : null))
  storage.remove(key)
}
