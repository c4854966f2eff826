// Tests of the AI chat's history on the phone.
import { describe, expect, it } from 'vitest'
import { answerRecord, blankRecord, clearHistory, historyLimit, loadHistory, pointerKey, questionRecord, saveTalkMsg } from './talkStore'
import type { TalkRecord } from '@/types/chat'
import { memoryStorage } from './testing'

/**
 * Labels a record by its question text, else its answer text, so lists compare as plain strings; a
 * record with both texts empty reads 'blank'. The cast is needed because the storage returns
 * unknown.
 */
const texts = (list: unknown) => (list as TalkRecord[]).map((r) => r.userContent || r.botContent || 'blank')

describe('pointerKey', () => {
  // The order of the parts is fixed by pointerKey, not by the query: the fifth row names the chat
  // id first, yet the key runs category, role, id. With no separator, role 7 and id 88 read as
  // "role788". An empty string counts as not given.
  it.each([
    { query: {}, key: 'talk_cache_key' },
    { query: { talkCateID: '3' }, key: 'talk_cache_key_cate3' },
    { query: { talkRoleID: '7' }, key: 'talk_cache_key_role7' },
    { query: { talkChatID: '88' }, key: 'talk_cache_key88' },
    { query: { talkChatID: '88', talkRoleID: '7', talkCateID: '3' }, key: 'talk_cache_key_cate3_role788' },
    { query: { talkCateID: '' }, key: 'talk_cache_key' },
  ])('$query gives $key', ({ query, key }) => {
    expect(pointerKey(query)).toBe(key)
  })
})

describe('saveTalkMsg', () => {
  it('keeps the newest records of a new conversation within the limit of 6', () => {
    const s = memoryStorage()
    const screen: TalkRecord[] = [blankRecord()]
    // One target serves all the saves below. Its `first` matters only for the first save, while
    // nothing is stored under talk_cache_42; later saves extend the stored list.
    const target = { key: 'talk_cache_key', chatId: 42, limit: 6, first: screen[0] }
    // The limit is checked before the push. Q3 finds five records and makes six; A3 finds six, so
    // the blank row is dropped first and the length stays at six from then on.
    const steps: [TalkRecord, string[]][] = [
      [questionRecord('Q1'), ['blank', 'Q1']],
      [answerRecord('A1', 'final'), ['blank', 'Q1', 'A1']],
      [questionRecord('Q2'), ['blank', 'Q1', 'A1', 'Q2']],
      [answerRecord('A2', 'final'), ['blank', 'Q1', 'A1', 'Q2', 'A2']],
      [questionRecord('Q3'), ['blank', 'Q1', 'A1', 'Q2', 'A2', 'Q3']],
      [answerRecord('A3', 'final'), ['Q1', 'A1', 'Q2', 'A2', 'Q3', 'A3']],
      [questionRecord('Q4'), ['A1', 'Q2', 'A2', 'Q3', 'A3', 'Q4']],
      [answerRecord('A4', 'final'), ['Q2', 'A2', 'Q3', 'A3', 'Q4', 'A4']],
    ]
    // The steps share one storage, so each expectation builds on the saves before it and the order
    // of the rows matters.
    for (const [record, expected] of steps) {
      saveTalkMsg(s, target, record)
      expect(texts(s.get('talk_cache_42'))).toEqual(expected)
    }
    expect(s.get('talk_cache_key')).toBe(42)
    // Only the appended record gets `history` set, and the blank first row is stored with false.
    // This holds at the end because the A3 save has already pushed that row out.
    expect((s.get('talk_cache_42') as TalkRecord[]).every((r) => r.history)).toBe(true)
  })

  // The oldest record goes only when the length equals the limit. Eight stored records against a
  // limit of 6 are not equal, so nothing is dropped and the list grows to nine.
  it('does not cut a list stored under a larger limit: each save adds one', () => {
    const long = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((t) => questionRecord(t))
    const s = memoryStorage({ talk_cache_5: long })
    saveTalkMsg(s, { key: 'talk_cache_key', chatId: 5, limit: 6, first: undefined }, questionRecord('i'))
    expect(texts(s.get('talk_cache_5'))).toHaveLength(9)
  })

  it('starts the list of a new conversation id afresh and leaves the old one stored', () => {
    const s = memoryStorage({ talk_cache_key: 1, talk_cache_1: [blankRecord(), questionRecord('old')] })
    // No list exists for id 2, so it is started from `first` and then takes the new record; the
    // pointer moves from 1 to 2.
    saveTalkMsg(s, { key: 'talk_cache_key', chatId: 2, limit: 6, first: questionRecord('on screen') }, questionRecord('new'))
    expect(texts(s.get('talk_cache_2'))).toEqual(['on screen', 'new'])
    expect(texts(s.get('talk_cache_1'))).toEqual(['blank', 'old'])
    expect(s.get('talk_cache_key')).toBe(2)
  })
})

describe('loadHistory and clearHistory', () => {
  // The id comes back in the type it was stored in, 9 or '9'. For a missing key the memory storage
  // gives '', which loadHistory turns into null.
  it.each([
    { name: 'nothing stored', seed: {}, chatId: null, list: null },
    { name: 'a pointer without its list', seed: { talk_cache_key: 9 }, chatId: 9, list: null },
    { name: 'a pointer and its list', seed: { talk_cache_key: '9', talk_cache_9: [questionRecord('Q')] }, chatId: '9', list: ['Q'] },
  ])('$name', ({ seed, chatId, list }) => {
    const got = loadHistory(memoryStorage(seed), 'talk_cache_key')
    expect(got.chatId).toBe(chatId)
    // A null list passes through the && unchanged, so the same assertion covers the rows without a
    // list; texts would throw on null.
    expect(got.list && texts(got.list)).toEqual(list)
  })

  it('removes the named conversation and the pointer, and no other conversation', () => {
    const s = memoryStorage({ talk_cache_key: 3, talk_cache_3: [questionRecord('x')], talk_cache_4: [questionRecord('y')] })
    // The pointer has to be read before it is removed, since the list's key is built from the id
    // it holds.
    clearHistory(s, 'talk_cache_key')
    expect([...s.map.keys()]).toEqual(['talk_cache_4'])
  })
})

describe('record shapes', () => {
  // An empty array in botSrc marks a final answer and null in userSrc a question; isLoading is
  // true for final and paused answers, false while one is running.
  it.each([
    { name: 'blank', r: blankRecord(), type: null, botSrc: '', userSrc: '', isLoading: false },
    { name: 'question', r: questionRecord('q'), type: 1, botSrc: '', userSrc: null, isLoading: false },
    { name: 'running answer', r: answerRecord('a', 'running'), type: 1, botSrc: '', userSrc: '', isLoading: false },
    { name: 'final answer', r: answerRecord('a', 'final'), type: 1, botSrc: [], userSrc: '', isLoading: true },
    { name: 'paused answer', r: answerRecord('a', 'paused'), type: 1, botSrc: '', userSrc: '', isLoading: true },
  ])('$name', ({ r, type, botSrc, userSrc, isLoading }) => {
    expect(r).toMatchObject({ type, botSrc, userSrc, isLoading, history: false, recordId: 0 })
  })

  // Null means the value is unusable, and the chat's loading step then keeps the limit it already
  // has.
  it.each([
    [6, 6],
    ['8', 8],
    [0, null],
    [2.5, null],
    ['', null],
    [undefined, null],
  ])('history limit %j reads as %j', (v, n) => {
    expect(historyLimit(v)).toBe(n)
  })
})
