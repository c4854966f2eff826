/**
 * The AI chat. No language model runs here: this development stand-in answers every
 * question from canned Chinese paragraphs, written as Markdown, and hands the answer
 * out a piece at a time over several polls, so that the app's poll loop really runs
 * from "ready" through "running" to "stop".
 */
import { setTimeout as sleep } from 'node:timers/promises'
import { defineController, ok, str } from '../http'
import { defineSlice } from '../store'

/** How many records the phone keeps of a conversation. */
export const HISTORY_NUM = 10
/** Characters added to the answer at each poll. */
export const CHUNK = 24
/** Each poll waits this long before it answers, as a generating backend would. */
export const POLL_WAIT_MS = 60

interface Talk {
  chat_id: number
  owner: number
  talk_time_rand: string
  answer: string
  /** Polls answered so far; the first answers "ready". */
  polls: number
}

interface Conversation {
  chat_id: number
  owner: number
  questions: string[]
}

const state = defineSlice('chatTalks', () => ({ nextChat: 9001, conversations: [] as Conversation[], talks: [] as Talk[] }))

const OPENINGS = ['这是一个很好的问题。下面从几个方面为您梳理一下思路，供您参考。', '感谢您的提问！结合常见的情况，我为您整理了以下要点。', '关于这个问题，可以先弄清目标，再一步一步落实。']

const PARAGRAPHS = [
  '首先，**明确需求**是关键。把想解决的问题写下来，列出必须满足的条件和可以放宽的条件，往往就能看清先做什么、后做什么。',
  '其次，建议**从小处着手**。先用最简单的办法试一试，看看效果，再根据反馈逐步调整，这样既省时间，也不容易走弯路。',
  '另外，合理安排时间也很重要。可以把任务拆成若干小块，每完成一块就及时记录，既能看到进度，也方便日后回顾。',
  '如果涉及消费与购物，建议多比较商品的规格、价格和售后服务，留意商城的优惠活动，量入为出，理性消费。',
  '最后，保持耐心。很多事情需要时间积累，坚持下去，结果通常会比预想的更好。',
]

const TIPS = ['先确定目标，再选择方法', '每次只改变一个因素，便于判断效果', '定期回顾，及时总结经验']

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

/** A canned answer in Markdown, chosen by the question so the same question reads the same. */
export function cannedAnswer(question: string): string {
  const h = hash(question)
  const topic = question.trim().replace(/\s+/g, ' ').slice(0, 20)
  const first = PARAGRAPHS[h % PARAGRAPHS.length]
  const second = PARAGRAPHS[(h + 2) % PARAGRAPHS.length]
  return [
    topic ? `您问的是「${topic}」。${OPENINGS[h % OPENINGS.length]}` : OPENINGS[h % OPENINGS.length],
    '### 一、思路',
    first,
    second,
    '### 二、要点',
    TIPS.map((t, i) => `${i + 1}. ${t}`).join('\n'),
    '### 三、参考安排',
    '| 阶段 | 做什么 |\n| --- | --- |\n| 准备 | 明确目标，收集信息 |\n| 实施 | 分步执行，记录结果 |\n| 总结 | 回顾得失，持续改进 |',
    '希望以上内容对您有帮助，如有其他问题，欢迎继续提问。',
  ].join('\n\n')
}

/** The answer as far as it has been "generated" at the given poll. */
export function answerAt(answer: string, polls: number): { status: 'ready' | 'running' | 'stop'; content: string } {
  if (polls <= 1) return { status: 'ready', content: '' }
  const shown = (polls - 1) * CHUNK
  if (shown >= answer.length) return { status: 'stop', content: answer }
  return { status: 'running', content: answer.slice(0, shown) }
}

const randMarker = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`

export default [
  defineController('Gpt_Chat_vf', {
    talk: ({ body, member }) => {
      const s = state()
      const content = str(body.content)
      if (content === '') return ok(undefined, '请输入您的问题', 0)
      // a conversation id of another member, or one we never gave, starts a new conversation
      const asked = str(body.chat_id)
      let conv = s.conversations.find((c) => String(c.chat_id) === asked && c.owner === member.UserId)
      if (!conv) {
        conv = { chat_id: s.nextChat++, owner: member.UserId, questions: [] }
        s.conversations.push(conv)
      }
      conv.questions.push(content)
      const talk: Talk = { chat_id: conv.chat_id, owner: member.UserId, talk_time_rand: randMarker(), answer: cannedAnswer(content), polls: 0 }
      // one answer per conversation is generated at a time
      s.talks = s.talks.filter((t) => t.chat_id !== conv.chat_id)
      s.talks.push(talk)
      return ok(undefined, '提交成功', 200, { chat_id: conv.chat_id, talk_time_rand: talk.talk_time_rand })
    },
  }),
  defineController('Gpt_Chat', {
    talk_cache: async ({ body, member }) => {
      const talk = state().talks.find((t) => String(t.chat_id) === str(body.chat_id) && t.talk_time_rand === str(body.talk_time_rand) && t.owner === member.UserId)
      if (!talk) return ok({ status: 'error', content: '' }, '对话不存在', 200)
      await sleep(POLL_WAIT_MS)
      talk.polls++
      return ok(answerAt(talk.answer, talk.polls), '获取成功', 200)
    },
    talk_history_num: () => ok({ history_num: HISTORY_NUM }, '获取成功', 200),
  }),
]
