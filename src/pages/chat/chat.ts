/**
 * The AI chat's conversation: sending a question, the poll loop that follows the answer
 * as the backend generates it, pausing and clearing. The page makes `state` reactive and
 * hands in the requests, the toast and the storage, so the whole road runs in tests.
 */
import type { TalkRecord, TalkStreamData } from '@/types/chat'
import { delivered, recordOf } from '@/app/endpoints'
import { answerRecord, blankRecord, clearHistory, DEFAULT_SHOW_NUM, historyLimit, loadHistory, POINTER_KEY, questionRecord, saveTalkMsg, type ChatId, type TalkStorage } from './talkStore'

export const MAX_QUESTION = 500

export interface ChatState {
  msgList: TalkRecord[]
  chatMsg: string
  talkChatID: ChatId | null
  talkRoleID: string | null
  talkCateID: string | undefined
  talk_time_rand: unknown
  /** False from sending until the answer stops, fails with "error" or is paused (the send lock). */
  can_send: boolean
  /** Waiting for the first text of the answer. */
  chat_status: boolean
  /** A pause is pending. */
  isSuspend: boolean
  /** The input sheet is open. */
  unfoldShow: boolean
  show_num: number
  history_talk_key: string
}

export function initialChatState(): ChatState {
  return {
    msgList: [blankRecord()],
    chatMsg: '',
    talkChatID: null,
    talkRoleID: null,
    talkCateID: undefined,
    talk_time_rand: undefined,
    can_send: true,
    chat_status: false,
    isSuspend: false,
    unfoldShow: false,
    show_num: DEFAULT_SHOW_NUM,
    // used for saves until a history-limit reply sets it, so an unanswered limit call
    // still records the conversation under the plain key
    history_talk_key: POINTER_KEY,
  }
}

/** What the request client hands over: the transport status and the body. */
export interface Transported<T = unknown> {
  statusCode: number
  data: T
}

export interface ChatDeps {
  historyNum(): Promise<Transported>
  /** null: the request got no reply (the request client has said so). */
  create(form: Record<string, unknown>): Promise<Transported | null>
  /** null: this round got no reply; the loop goes on with the next one. */
  poll(form: { chat_id: ChatId | null; talk_time_rand: unknown }): Promise<Transported | null>
  toast(title: string): void
  storage: TalkStorage
  /** A question was appended: the message area scrolls to its end. */
  appended?(): void
}

export interface Chat {
  /** The send button, the sheet's send button and the keyboard's send key. */
  send(): Promise<void>
  /** The pause button: takes effect once the answer has begun to show. */
  pause(): void
  /** "清除对话". */
  clear(): void
  /** One loading step: the history limit, then the pointer key and the stored conversation. */
  loadStep(key: string): Promise<void>
  /** The page is gone: no further poll is sent and no reply is acted on. */
  stop(): void
  /** Whether a poll loop is under way. */
  readonly polling: boolean
}

const body = (r: Transported): Record<string, unknown> => (r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {})

function streamOf(r: Transported): TalkStreamData {
  const rec = recordOf('ORV_CHAT_GPT_TALK_STREAM', r.data) ?? {}
  return { status: typeof rec.status === 'string' ? rec.status : '', content: typeof rec.content === 'string' ? rec.content : '' }
}

export function createChat(state: ChatState, deps: ChatDeps): Chat {
  let stopped = false
  // a pending create reply belongs to the conversation it was sent in; clearing starts another
  let conversation = 0
  // the loop under way; replacing or dropping the token ends it at its next step
  let loop: object | null = null
  // loading steps take effect in the order they were started, whatever order their
  // replies come in: the later step (the page's load, after its mount) decides
  let loadsStarted = 0
  let loadApplied = 0

  const last = (): TalkRecord | undefined => state.msgList[state.msgList.length - 1]

  const save = (record: TalkRecord) => saveTalkMsg(storageOf(), { key: state.history_talk_key, chatId: state.talkChatID, limit: state.show_num, first: state.msgList[0] }, record)
  const storageOf = () => deps.storage

  /** The answer shown so far is replaced, or appended after the question. */
  function show(content: string, kind: 'running' | 'final'): void {
    const row = last()
    if (!row || row.botContent === '') {
      state.msgList.push(answerRecord(content, kind === 'final' ? 'final' : 'running'))
      return
    }
    row.botContent = content
    row.isLoading = true
    if (kind === 'final') row.botSrc = []
  }

  function pauseNow(): void {
    save(answerRecord(last()?.botContent ?? '', 'paused'))
    state.isSuspend = false
    state.can_send = true
    state.chat_status = false
    deps.toast('暂停成功')
  }

  async function run(token: object): Promise<void> {
    const alive = () => !stopped && loop === token
    try {
      while (alive()) {
        if (state.isSuspend && !state.chat_status) {
          pauseNow()
          return
        }
        const res = await deps.poll({ chat_id: state.talkChatID, talk_time_rand: state.talk_time_rand })
        if (!alive()) return
        if (res === null) continue
        if (!delivered('ORV_CHAT_GPT_TALK_STREAM', res)) {
          deps.toast('AI接口报错')
          state.chat_status = false
          return
        }
        const { status, content } = streamOf(res)
        if (status === 'ready') continue
        if (status === 'running') {
          state.chat_status = false
          show(content, 'running')
          continue
        }
        if (status === 'stop') {
          show(content, 'final')
          state.can_send = true
          save(answerRecord(content, 'final'))
          state.chat_status = false
          return
        }
        if (status === 'error') {
          deps.toast('获取AI对话失败，请重新发送')
          state.can_send = true
          state.chat_status = false
        }
        // an unknown status ends the loop and leaves sending locked
        return
      }
    } finally {
      if (loop === token) loop = null
    }
  }

  /** Starts the poll loop unless one is already under way. */
  function startLoop(): void {
    if (loop || stopped) return
    const token = {}
    loop = token
    void run(token)
  }

  return {
    get polling() {
      return loop !== null
    },

    async send() {
      if (state.chatMsg.length === 0) {
        deps.toast('请输入您的问题')
        return
      }
      state.unfoldShow = false
      if (!state.can_send) {
        deps.toast('AI正在努力回复中！')
        return
      }
      state.can_send = false
      state.chat_status = true
      state.isSuspend = false
      const question = questionRecord(state.chatMsg)
      state.msgList.push(question)
      deps.appended?.()
      state.chatMsg = ''

      const form: Record<string, unknown> = { from_type: 'AI对话', content: question.userContent, role_id: state.talkRoleID }
      if (state.talkCateID !== undefined) form.cate_id = state.talkCateID
      form.chat_id = state.talkChatID
      const sentIn = conversation
      const res = await deps.create(form)
      if (stopped || sentIn !== conversation) return
      if (res === null) {
        // the question was never taken: sending is open again
        state.can_send = true
        state.chat_status = false
        return
      }
      if (!delivered('ORV_CREATE_TALK', res)) {
        deps.toast('AI接口报错')
        state.chat_status = false
        return
      }
      const reply = body(res)
      state.talkChatID = (reply.chat_id as ChatId | undefined) ?? null
      state.talk_time_rand = reply.talk_time_rand
      save(question)
      startLoop()
    },

    pause() {
      if (!state.can_send) state.isSuspend = true
    },

    clear() {
      state.unfoldShow = false
      state.can_send = true
      state.chat_status = false
      state.isSuspend = false
      clearHistory(deps.storage, state.history_talk_key)
      state.msgList = [blankRecord()]
      state.talkChatID = null
      // the answer of the cleared conversation is neither shown nor stored any more
      conversation++
      loop = null
    },

    async loadStep(key) {
      const n = ++loadsStarted
      const res = await deps.historyNum()
      if (stopped || n < loadApplied) return
      loadApplied = n
      if (delivered('ORV_CHAT_GPT_TALK_HISTORY_NUM', res)) {
        const limit = historyLimit(recordOf('ORV_CHAT_GPT_TALK_HISTORY_NUM', res.data)?.history_num)
        if (limit !== null) state.show_num = limit
      }
      state.history_talk_key = key
      const { chatId, list } = loadHistory(deps.storage, key)
      if (chatId === null) return
      state.talkChatID = chatId
      if (list) state.msgList = list
    },

    stop() {
      stopped = true
      loop = null
    },
  }
}

/** An answer as text, escaped, its line breaks kept: shown until the Markdown renderer is loaded. */
export function plainAnswer(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!).replace(/\n/g, '<br>')
}
