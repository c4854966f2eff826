// The feedback form: its problem types, a blank form and removing a picture.
import type { FeedbackForm } from '@/types/account'

export const FEEDBACK_TYPES = ['卡顿、闪退或黑屏', '无法登陆/注册', '其他问题'] as const

export const TYPE_PLACEHOLDER = '请选择'

export function newFeedbackForm(): FeedbackForm {
  return { type: 1, content: '', feedback_type: TYPE_PLACEHOLDER, title: '1', suggest_content: '1', img_oss_url: [] }
}

/** The list without the picture at `index`; the others keep their order. */
export function withoutImage(list: readonly string[], index: number): string[] {
  return list.filter((_, i) => i !== index)
}
