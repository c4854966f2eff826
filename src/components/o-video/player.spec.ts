// Tests of the short-video player's rules: remaining time, likes and favourites, the product and comments.
import { describe, expect, it } from 'vitest'
import { succeeded } from '@/app/endpoints'
import { addComment, applyLike, commentText, firstProduct, formatHMS, remainingSeconds } from './player'

describe('remaining time', () => {
  // With 6.7 seconds left the time rounds up to 7; a NaN or Infinity duration gives 0 before any
  // subtraction.
  it.each([
    { duration: 10.2, time: 3.5, text: '0:00:07' },
    { duration: 10.2, time: 10.2, text: '0:00:00' },
    { duration: NaN, time: 0, text: '0:00:00' },
    { duration: Infinity, time: 2, text: '0:00:00' },
    { duration: 75, time: 0, text: '0:01:15' },
    { duration: 3725, time: 0, text: '1:02:05' },
  ])('$duration s at $time s shows $text', ({ duration, time, text }) => {
    expect(formatHMS(remainingSeconds(duration, time))).toBe(text)
  })
})

describe('like and collect', () => {
  // The count may arrive as text or be missing: '5' plus a like is the number 6, not '51', and
  // undefined counts from 0.
  it.each([
    { before: { dz_num: '5', is_dz: -1 }, type: '1', after: { dz_num: 6, is_dz: 1 } },
    { before: { dz_num: 6, is_dz: 1 }, type: 2, after: { dz_num: 5, is_dz: -1 } },
    { before: { dz_num: undefined, is_dz: 0 }, type: 1, after: { dz_num: 1, is_dz: 1 } },
  ])('type $type turns $before into $after', ({ before, type, after }) => {
    // applyLike writes into its argument, so a copy leaves the table's row unchanged.
    const item = { ...before }
    applyLike(item, type)
    expect(item).toEqual(after)
  })

  // A code of '200' is enough even beside status 0, and a null body is refused without throwing.
  it.each([
    { body: { status: 200 }, ok: true },
    { body: { status: 0, code: '200' }, ok: true },
    { body: { status: 1 }, ok: false },
    { body: null, ok: false },
  ])('collect reply $body accepted: $ok', ({ body, ok }) => {
    expect(succeeded('ARTICLE_COLLECT_ADD', body)).toBe(ok)
  })
})

describe('product and comments', () => {
  it.each([{ list: undefined }, { list: [] }, { list: null }])('no product card for $list', ({ list }) => {
    expect(firstProduct({ relation_product: list })).toBeUndefined()
  })

  // Only the ends are trimmed, so the inner line break survives; white space alone gives null, not
  // an empty text.
  it.each([
    { raw: '  好看 ', sent: '好看' },
    { raw: ' \n \t', sent: null },
    { raw: '一\n二', sent: '一\n二' },
  ])('sends $raw as $sent', ({ raw, sent }) => {
    expect(commentText(raw)).toBe(sent)
  })

  it('raises a text comment count by one', () => {
    // The cast lets the field take the number written back; toBe(5) would fail on '5' or '41'.
    const item = { count_comment: '4' as number | string }
    addComment(item)
    expect(item.count_comment).toBe(5)
  })
})
