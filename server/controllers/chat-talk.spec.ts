// Tests of the AI chat stand-in: an answer growing over several polls, continued conversations and refusals.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'
import { answerAt, cannedAnswer, CHUNK } from './chat-talk'

/**
 * These cases send real requests through a test backend. A question posted to Gpt_Chat_vf/talk
 * yields a chat id and a marker, and pollToEnd hands both to Gpt_Chat/talk_cache until the answer
 * stops growing. The cases share the backend and a token that is renewed before each one. The
 * closing table skips the backend and calls answerAt directly.
 */
const b = useTestBackend({ fresh: true })
let token: string
/**
 * The default token applies only when the argument is left out, so passing '' really sends a
 * request without a session.
 */
const api = (path: string, body?: unknown, t = token) => b.post('/api.php/index/' + path, body, t).then((r) => r.body)

beforeEach(async () => {
  token = await b.login()
})

type Stream = { status: string; content: string }

/**
 * Keeps every reply, including the final one that ends the loop. The cap of 200 keeps a stuck
 * answer from looping forever; by then (200 - 1) * 24 = 4776 characters could have been shown, far
 * more than a canned answer holds.
 */
async function pollToEnd(chat_id: unknown, talk_time_rand: unknown, t = token): Promise<Stream[]> {
  const seen: Stream[] = []
  for (let i = 0; i < 200; i++) {
    const r = await api('Gpt_Chat/talk_cache', { chat_id, talk_time_rand }, t)
    seen.push(r.data as Stream)
    if ((r.data as Stream).status !== 'ready' && (r.data as Stream).status !== 'running') break
  }
  return seen
}

describe('AI chat stand-in', () => {
  it('answers a question over several polls, growing to a complete Markdown answer', async () => {
    const created = await api('Gpt_Chat_vf/talk', { from_type: 'AI对话', content: '如何安排学习计划？', role_id: null, chat_id: null })
    expect(created).toMatchObject({ status: 200, chat_id: expect.any(Number), talk_time_rand: expect.any(String) })
    const seen = await pollToEnd(created.chat_id, created.talk_time_rand)
    expect(seen[0]).toEqual({ status: 'ready', content: '' })
    const running = seen.filter((s) => s.status === 'running')
    // Three running replies show 24, 48 and 72 characters, so this needs an answer longer than 72.
    expect(running.length).toBeGreaterThan(2)
    // Index 0 has no predecessor, so `i &&` skips it. Each later piece must extend the one before,
    // never rewrite it.
    running.forEach((s, i) => i && expect(s.content.startsWith(running[i - 1].content)).toBe(true))
    const last = seen.at(-1)!
    expect(last.status).toBe('stop')
    expect(last.content).toBe(cannedAnswer('如何安排学习计划？'))
    expect(last.content).toContain('| 阶段 | 做什么 |')
  })

  it("continues the member's own conversation and starts a new one for an id that is not theirs", async () => {
    const first = await api('Gpt_Chat_vf/talk', { content: '一', chat_id: null })
    const again = await api('Gpt_Chat_vf/talk', { content: '二', chat_id: first.chat_id })
    expect(again.chat_id).toBe(first.chat_id)
    const other = await b.login('13900139000')
    // The id exists but belongs to the first member; talk looks up id and owner together, so it
    // opens a new conversation.
    const theirs = await api('Gpt_Chat_vf/talk', { content: '三', chat_id: first.chat_id }, other)
    expect(theirs.chat_id).not.toBe(first.chat_id)
    // nor can they read the first member's answer
    expect((await api('Gpt_Chat/talk_cache', { chat_id: again.chat_id, talk_time_rand: again.talk_time_rand }, other)).data).toEqual({ status: 'error', content: '' })
  })

  it('answers "error" for a marker it did not give, and -1 without a session', async () => {
    expect((await api('Gpt_Chat/talk_cache', { chat_id: 1, talk_time_rand: 'x' })).data).toMatchObject({ status: 'error' })
    expect(await api('Gpt_Chat/talk_history_num', {}, '')).toMatchObject({ status: -1 })
    expect(await api('Gpt_Chat/talk_history_num', {})).toEqual({ status: 200, msg: '获取成功', data: { history_num: 10 } })
  })

  // Length -1 stands for the whole answer. Poll 3 shows (3 - 1) * 24 = 48 characters, while poll
  // 1000 is far past the end and must return the full text.
  it.each([
    { polls: 1, status: 'ready', length: 0 },
    { polls: 2, status: 'running', length: CHUNK },
    { polls: 3, status: 'running', length: 2 * CHUNK },
    { polls: 1000, status: 'stop', length: -1 },
  ])('poll $polls of an answer is $status', ({ polls, status, length }) => {
    const answer = cannedAnswer('问题')
    const got = answerAt(answer, polls)
    expect(got.status).toBe(status)
    expect(got.content.length).toBe(length < 0 ? answer.length : length)
  })
})
