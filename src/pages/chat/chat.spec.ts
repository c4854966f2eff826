// Tests of the AI chat's conversation: sending a question and the poll loop.
import { describe, expect, it, vi } from 'vitest'
import { createChat, initialChatState, plainAnswer, type ChatDeps, type Transported } from './chat'
import { memoryStorage } from './testing'
import type { TalkRecord } from '@/types/chat'

/**
 * One scripted answer to a poll: a reply, null for no reply at all, or a function run at the
 * moment the poll goes out, which can look at the chat, act on it or hold the reply back.
 */
type Step = Transported | null | ((form: unknown) => Transported | null | Promise<Transported | null>)

/**
 * Two statuses are nested: the outer 200 says the request was accepted, the inner one ("ready",
 * "running", "stop" and so on) says how far the answer has come.
 */
const reply = (status: string, content = ''): Transported => ({ statusCode: 200, data: { status: 200, data: { status, content } } })
/**
 * The chat id 77 given here is why the records are later looked for under talk_cache_77.
 */
const created: Transported = { statusCode: 200, data: { status: 1, chat_id: 77, talk_time_rand: 'r1' } }

/**
 * Builds a chat on fake dependencies: `polls` is played back one step per poll, and the forms sent
 * and the toasts shown are collected for the checks.
 */
function setup(polls: Step[], opts: { create?: Transported | null; historyNum?: Transported; seed?: Record<string, unknown> } = {}) {
  const state = initialChatState()
  const storage = memoryStorage(opts.seed)
  const toasts: string[] = []
  const pollForms: unknown[] = []
  const createForms: Record<string, unknown>[] = []
  // A copy, because the queue is used up by shift and the caller's array should stay whole.
  const queue = [...polls]
  const deps: ChatDeps = {
    historyNum: async () => opts.historyNum ?? { statusCode: 200, data: { status: 200, data: { history_num: 6 } } },
    create: async (form) => {
      createForms.push(form)
      // Compared with undefined rather than defaulted by ??, since null is a meaningful value
      // here: a create that got no reply.
      return opts.create === undefined ? created : opts.create
    },
    poll: async (form) => {
      pollForms.push(form)
      // A poll beyond the script is still counted in pollForms and gets a status the chat does not
      // know, which ends the loop instead of leaving the test to poll on.
      if (!queue.length) return reply('unexpected')
      const step = queue.shift()!
      return typeof step === 'function' ? step(form) : step
    },
    toast: (t) => void toasts.push(t),
    storage,
  }
  const chat = createChat(state, deps)
  const ask = async (text: string) => {
    // The draft goes in through the state, because send takes no argument and reads it from there.
    state.chatMsg = text
    await chat.send()
  }
  // send comes back while the answer may still be running, so the tests wait for the loop itself
  // to end before they look at the results.
  const settle = () => vi.waitFor(() => expect(chat.polling).toBe(false))
  // Reads as an empty list when nothing was stored under this conversation.
  const stored = () => (storage.get('talk_cache_77') || []) as TalkRecord[]
  return { state, storage, toasts, pollForms, createForms, chat, ask, settle, stored }
}

/**
 * Leaves out records with neither question nor answer, such as the blank one each conversation
 * starts with, and marks the rest as Q or A.
 */
const shown = (list: TalkRecord[]) => list.filter((r) => r.userContent || r.botContent).map((r) => (r.userContent ? 'Q:' : 'A:') + (r.userContent || r.botContent))

describe('sending a question', () => {
  // Only a draft of no characters is refused; three blanks are sent and shown exactly as typed, so
  // nothing is trimmed on the way.
  it('refuses an empty draft and sends a draft of blanks unchanged', async () => {
    const t = setup([reply('stop', '好')])
    await t.ask('')
    expect(t.toasts).toEqual(['请输入您的问题'])
    expect(t.createForms).toHaveLength(0)
    await t.ask('   ')
    await t.settle()
    expect(t.createForms[0]).toEqual({ from_type: 'AI对话', content: '   ', role_id: null, chat_id: null })
    expect(shown(t.state.msgList)).toEqual(['Q:   ', 'A:好'])
  })

  it('sends the role and category of the query, and continues the conversation the first answer named', async () => {
    const t = setup([reply('stop', 'a'), reply('stop', 'b')])
    t.state.talkRoleID = '3'
    t.state.talkCateID = '9'
    await t.ask('一')
    await t.settle()
    await t.ask('二')
    await t.settle()
    // The first create has no conversation to name and sends null; the second sends 77, taken from
    // the reply to the first.
    expect(t.createForms.map((f) => [f.cate_id, f.role_id, f.chat_id])).toEqual([
      ['9', '3', null],
      ['9', '3', 77],
    ])
    expect(t.pollForms[0]).toEqual({ chat_id: 77, talk_time_rand: 'r1' })
  })

  it('is locked while an answer runs', async () => {
    let release!: (r: Transported) => void
    // The poll stays open until release is called, which keeps the answer running while the second
    // question is tried.
    const t = setup([() => new Promise<Transported>((r) => (release = r))])
    await t.ask('一')
    expect(t.state.can_send).toBe(false)
    await t.ask('二')
    expect(t.toasts).toEqual(['AI正在努力回复中！'])
    // Still one create: the second question was turned down before anything was sent.
    expect(t.createForms).toHaveLength(1)
    release(reply('stop', 'x'))
    await t.settle()
    expect(t.state.can_send).toBe(true)
  })
})

describe('the poll loop', () => {
  it('shows the answer as it grows and stores it once, at "stop"', async () => {
    const seen: string[][] = []
    const script = [reply('ready'), reply('ready'), reply('running', '春'), reply('running', '春眠'), reply('stop', '春眠不')]
    // The steps refer to u before it is assigned, which works because they run only once a
    // question has been asked.
    const u = setup(
      script.map((r) => () => {
        // The snapshot is taken before this step's reply is handed over, so it shows what the
        // earlier replies left on screen.
        seen.push(shown(u.state.msgList))
        return r
      }),
    )
    await u.ask('诗')
    await u.settle()
    expect(u.pollForms).toHaveLength(5)
    // what was on screen as each later poll went out
    expect(seen.slice(1)).toEqual([['Q:诗'], ['Q:诗'], ['Q:诗', 'A:春'], ['Q:诗', 'A:春眠']])
    expect(shown(u.state.msgList)).toEqual(['Q:诗', 'A:春眠不'])
    // The blank record, the question and one answer: each longer text replaces the one before
    // instead of adding a record.
    expect(u.state.msgList).toHaveLength(3)
    expect(u.stored().map((r) => r.userContent || r.botContent || 'blank')).toEqual(['blank', '诗', '春眠不'])
    expect(u.state).toMatchObject({ can_send: true, chat_status: false })
  })

  it('goes on with the next round after one got no reply, and a create without reply opens sending again', async () => {
    // The null in the middle is a poll without reply. It neither ends the loop nor removes the
    // text shown so far, and the third poll completes the answer.
    const t = setup([reply('running', '半'), null, reply('stop', '半个')])
    await t.ask('问')
    await t.settle()
    expect(t.pollForms).toHaveLength(3)
    expect(shown(t.state.msgList)).toEqual(['Q:问', 'A:半个'])
    expect(t.state.can_send).toBe(true)
    // Without a reply to the create there is no conversation to poll, so no poll goes out and the
    // member can send again at once.
    const lost = setup([], { create: null })
    await lost.ask('问')
    expect(lost.state).toMatchObject({ can_send: true, chat_status: false })
    expect(lost.pollForms).toHaveLength(0)
  })

  it('appends exactly one answer when the first reply is already "stop"', async () => {
    const t = setup([reply('stop', '完整答案')])
    await t.ask('问')
    await t.settle()
    expect(shown(t.state.msgList)).toEqual(['Q:问', 'A:完整答案'])
    // An answer that ran to its end carries an empty list in botSrc, unlike a paused one, which is
    // stored with empty text there.
    expect(t.state.msgList.at(-1)).toMatchObject({ botSrc: [], isLoading: true })
  })

  // What separates the endings is whether sending opens again: it does after the answer status
  // "error", but stays locked after a transport failure or an unknown status. Once the create has
  // succeeded the question is stored, while a partial answer is not; after a failed create nothing
  // is stored.
  it.each([
    {
      name: 'a transport failure of the create',
      create: { statusCode: 500, data: {} },
      polls: [],
      toast: 'AI接口报错',
      canSend: false,
      stored: [],
    },
    {
      name: 'a transport failure of a poll',
      create: undefined,
      polls: [reply('running', '半'), { statusCode: 502, data: '' }],
      toast: 'AI接口报错',
      canSend: false,
      stored: ['blank', '问'],
    },
    {
      name: '"error" after partial text',
      create: undefined,
      polls: [reply('running', '半'), reply('error')],
      toast: '获取AI对话失败，请重新发送',
      canSend: true,
      stored: ['blank', '问'],
    },
    { name: 'an unknown status', create: undefined, polls: [reply('queued')], toast: undefined, canSend: false, stored: ['blank', '问'] },
  ])('ends on $name', async ({ create, polls, toast, canSend, stored }) => {
    const t = setup(polls, { create })
    await t.ask('问')
    await t.settle()
    // Reads undefined when no toast was shown, which is what the unknown status expects.
    expect(t.toasts.at(0)).toBe(toast)
    expect(t.state.can_send).toBe(canSend)
    if (toast) expect(t.state.chat_status).toBe(false)
    expect(t.stored().map((r) => r.userContent || r.botContent || 'blank')).toEqual(stored)
    // The two cases with two polls had already received '半'; it stays on screen although it was
    // not stored.
    if (polls.length === 2) expect(shown(t.state.msgList)).toEqual(['Q:问', 'A:半'])
  })

  it('pauses at the first cycle after text arrived, not during "ready"', async () => {
    // The pause is asked for during the first poll, while there is no text yet. Both "ready"
    // rounds pass, '一二' arrives with the third poll, and the loop ends there, so the fourth step
    // is never used.
    const u = setup([
      () => {
        u.chat.pause()
        return reply('ready')
      },
      reply('ready'),
      reply('running', '一二'),
      reply('running', '一二三'),
    ])
    await u.ask('问')
    await u.settle()
    expect(u.pollForms).toHaveLength(3)
    expect(u.toasts).toEqual(['暂停成功'])
    expect(shown(u.state.msgList)).toEqual(['Q:问', 'A:一二'])
    // Unlike an answer cut off by an error, the paused part is stored, marked as history.
    expect(u.stored().at(-1)).toMatchObject({ botContent: '一二', botSrc: '', isLoading: true, history: true })
    expect(u.state).toMatchObject({ can_send: true, isSuspend: false })
  })

  it('lets a pause lapse when the answer completes first', async () => {
    // The pause is requested in the first round, but the answer is complete in the second before
    // any pause took effect. The next question then runs through two "running" rounds; a pause
    // left over from the first would cut it off at '二'.
    const u = setup([
      () => {
        u.chat.pause()
        return reply('ready')
      },
      reply('stop', '全'),
      reply('running', '二'),
      reply('running', '二次'),
      reply('stop', '二次答'),
    ])
    await u.ask('一')
    await u.settle()
    await u.ask('二')
    await u.settle()
    expect(u.toasts).toEqual([])
    expect(shown(u.state.msgList)).toEqual(['Q:一', 'A:全', 'Q:二', 'A:二次答'])
  })

  it('ends when the page unloads and when the conversation is cleared, storing nothing more', async () => {
    for (const end of ['stop', 'clear'] as const) {
      // The chat is ended while the second poll is under way and its reply arrives afterwards, so
      // the loop has to notice the end by itself. The third step would deliver the full answer and
      // must never be asked for.
      const u = setup([reply('running', '半'), () => (end === 'stop' ? u.chat.stop() : u.chat.clear(), reply('running', '更多')), reply('stop', '全')])
      await u.ask('问')
      await u.settle()
      expect(u.pollForms).toHaveLength(2)
      expect(u.stored().map((r) => r.botContent)).not.toContain('全')
      if (end === 'clear') {
        expect(shown(u.state.msgList)).toEqual([])
        expect(u.state).toMatchObject({ can_send: true, talkChatID: null })
        // Clearing removes the stored conversation too, not only what is on screen.
        expect(u.storage.map.size).toBe(0)
      }
    }
  })

  it('does not start a second loop while one runs', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The first poll waits at the gate, so the old question's loop is still alive when the
    // conversation is cleared and the next question goes out.
    const u = setup([async () => (await gate, reply('running', 'a')), reply('stop', 'ab')])
    await u.ask('一')
    expect(u.chat.polling).toBe(true)
    // clearing unlocks sending; the new question's loop replaces the old one
    u.chat.clear()
    u.state.chatMsg = '二'
    await u.chat.send()
    // Opened only after the second question was sent: the late reply to the first must not add an
    // answer of its own to the new conversation.
    release()
    await u.settle()
    expect(shown(u.state.msgList)).toEqual(['Q:二', 'A:ab'])
  })
})

describe('loading the history', () => {
  // Both statuses have to be right, and the inner one is compared strictly: the text "200" does
  // not count, and the limit stays at 6.
  it.each([
    { name: 'the number 200', historyNum: { statusCode: 200, data: { status: 200, data: { history_num: 10 } } }, limit: 10 },
    { name: 'the text "200"', historyNum: { statusCode: 200, data: { status: '200', data: { history_num: 10 } } }, limit: 6 },
    { name: 'a transport 500', historyNum: { statusCode: 500, data: { status: 200, data: { history_num: 10 } } }, limit: 6 },
  ])('takes the limit only from a reply with status $name', async ({ historyNum, limit }) => {
    const t = setup([], { historyNum })
    await t.chat.loadStep('talk_cache_key')
    expect(t.state.show_num).toBe(limit)
  })

  it('shows the stored conversation and continues it', async () => {
    // Storage is read in two steps: the key holds the conversation id 77, and talk_cache_77 holds
    // its records. The copied blank record gives the seeds the full shape of a record.
    const seed = { talk_cache_key: 77, talk_cache_77: [{ ...initialChatState().msgList[0] }, { ...initialChatState().msgList[0], userContent: '旧问题', type: 1 }] }
    const t = setup([reply('stop', '新答案')], { seed })
    await t.chat.loadStep('talk_cache_key')
    expect(shown(t.state.msgList)).toEqual(['Q:旧问题'])
    await t.ask('新问题')
    await t.settle()
    // The form is recorded before the create is answered, so this 77 can only come from storage.
    expect(t.createForms[0].chat_id).toBe(77)
    expect(t.stored().map((r) => r.userContent || r.botContent || 'blank')).toEqual(['blank', '旧问题', '新问题', '新答案'])
  })
})

describe('two loading steps', () => {
  it('let the step started last decide, whatever order the replies come in', async () => {
    // Two conversations under two keys, one for the default and one for a role, each with a
    // question that tells them apart on screen.
    const seed = { talk_cache_key: 1, talk_cache_1: [{ ...initialChatState().msgList[0], userContent: '默认', type: 1 }], talk_cache_key_role5: 2, talk_cache_2: [{ ...initialChatState().msgList[0], userContent: '角色', type: 1 }] }
    const state = initialChatState()
    // Collects one release per history request in the order they were made, so the test can answer
    // them in reverse.
    const releases: (() => void)[] = []
    const chat = createChat(state, {
      historyNum: () => new Promise<Transported>((r) => releases.push(() => r({ statusCode: 200, data: { status: 200, data: { history_num: 6 } } }))),
      create: async () => created,
      poll: async () => reply('stop'),
      toast: () => {},
      storage: memoryStorage(seed),
    })
    const mountStep = chat.loadStep('talk_cache_key')
    const loadStep = chat.loadStep('talk_cache_key_role5')
    // The step started last gets its reply first; the older step's reply then comes in late and
    // must not put its own key, id or records back.
    releases[1]()
    await loadStep
    releases[0]()
    await mountStep
    expect(state).toMatchObject({ history_talk_key: 'talk_cache_key_role5', talkChatID: 2 })
    expect(shown(state.msgList)).toEqual(['Q:角色'])
  })
})

describe('an answer before the Markdown renderer is loaded', () => {
  it('shows as escaped text with its line breaks', () => {
    // The Markdown marks stay as typed and the markup is escaped; the only real tag in the result
    // is the <br> that stands for the line break.
    expect(plainAnswer('**重点**\n<img src=x onerror=alert(1)> & "a"')).toBe('**重点**<br>&lt;img src=x onerror=alert(1)&gt; &amp; &quot;a&quot;')
  })
})
