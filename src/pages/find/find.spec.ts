// Tests of the find page's boards.
import { describe, expect, it } from 'vitest'
import { BOARD_TILES, reachedBottom } from './find'

describe('find page', () => {
  it('offers the four boards in order with numeric ids', () => {
    expect(BOARD_TILES.map((t) => [t.name, t.bid])).toEqual([
      ['企业资讯', 7],
      ['操作指南', 8],
      ['学习资料', 9],
      ['讨论社区', 10],
    ])
  })

  // The distance left is scrollHeight - scrollTop - clientHeight, against a default threshold of
  // 50: 640 leaves 60 and is too far, 660 leaves 40 and counts. An area that cannot scroll leaves
  // 0, so it is at the bottom at once.
  it.each([
    { scrollTop: 0, clientHeight: 300, scrollHeight: 300, bottom: true },
    { scrollTop: 640, clientHeight: 300, scrollHeight: 1000, bottom: false },
    { scrollTop: 660, clientHeight: 300, scrollHeight: 1000, bottom: true },
  ])('at $scrollTop of $scrollHeight the bottom is reached: $bottom', ({ bottom, ...el }) => {
    expect(reachedBottom(el)).toBe(bottom)
  })
})
