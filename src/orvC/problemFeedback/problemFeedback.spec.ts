// Tests of the feedback form: what is sent and removing pictures.
import { describe, expect, it } from 'vitest'
import { uploadedUrl } from '@/utils/update_card'
import { newFeedbackForm, withoutImage } from './problemFeedback'

describe('problem feedback form', () => {
  it('an untouched form is sent as it stands', () => {
    // The whole form is compared, so the fixed '1' in `title` and `suggest_content` is part of
    // what gets sent, as is the placeholder while no problem type is chosen.
    expect(newFeedbackForm()).toEqual({ type: 1, content: '', feedback_type: '请选择', title: '1', suggest_content: '1', img_oss_url: [] })
  })

  it('removing the second of three pictures keeps the first and the third in order', () => {
    // The index counts from 0, so 1 takes out 'b'.
    expect(withoutImage(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })

  // A reply with status 0 is not enough: with an empty path in `data` there is nothing to show, so
  // no picture is added.
  it.each([
    [{ status: 0, data: ['/uploads/p.png'] }, ['/uploads/p.png']],
    [{ status: 1, msg: '上传失败' }, []],
    [{ status: 0, data: [''] }, []],
  ])('only a stored picture is added: %j', (reply, added) => {
    const url = uploadedUrl(reply)
    expect(url ? [url] : []).toEqual(added)
  })
})
