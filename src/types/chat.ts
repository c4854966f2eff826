/** One row of the AI chat: a question, an answer, or the blank row a new conversation starts with. */
export interface TalkRecord {
  /** The answer text, Markdown. */
  botContent: string
  /** An empty list on a completed answer, the empty text otherwise. */
  botSrc: string | never[]
  recordId: number
  titleId: number
  /** The question text. */
  userContent: string
  userSrc: string | null
  userId: number
  /** True once the record has been written to the phone's history. */
  history: boolean
  voice_status: boolean
  user_status: boolean
  /** 1 for a question or an answer, null for the blank row. */
  type: number | null
  isConvert: boolean
  duration: number
  isLoading: boolean
}

/** `data` of the poll (Gpt_Chat/talk_cache). */
export type TalkStreamStatus = 'ready' | 'running' | 'stop' | 'error'

export interface TalkStreamData {
  status: TalkStreamStatus | string
  /** The whole answer produced so far. */
  content: string
}
