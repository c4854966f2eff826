/** Member feedback as the backend keeps it, and the form that adds it. */
import type { FeedbackForm } from '../../src/types/account'
import { defineController, fail, int, ok, str } from '../http'
import { timeStamp } from '../orders'
import { defineSlice, nextId } from '../store'

export interface Feedback extends FeedbackForm {
  id: number
  owner: number
  created: string
}

export const feedback = defineSlice('feedback', (): Feedback[] => [])

const MAX_IMAGES = 20

export default defineController('App_Feed_Back', {
  // the form is taken as the app sends it: an untouched type ("请选择") and an empty text are accepted
  add: ({ body, member }) => {
    const images = body.img_oss_url === undefined ? [] : body.img_oss_url
    if (!Array.isArray(images) || !images.every((u) => typeof u === 'string')) return fail('图片格式错误')
    if (images.length > MAX_IMAGES) return fail(`图片最多${MAX_IMAGES}张`)
    const content = str(body.content)
    if (content.length > 2000) return fail('问题描述过长')
    feedback().push({
      id: nextId(),
      owner: member.UserId,
      type: int(body.type, 1),
      content,
      feedback_type: str(body.feedback_type),
      title: str(body.title),
      suggest_content: str(body.suggest_content),
      img_oss_url: images as string[],
      created: timeStamp(),
    })
    return ok(undefined, '提交成功', 200)
  },
})
