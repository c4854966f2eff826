// Tests of the short-video feed: its items, finding a favourite and the swipe.
import { describe, expect, it } from 'vitest'
import { buildFeedItems, findCollectIndex, hasPlayer, swipeOutcome } from './feed'
import type { VideoArticle } from '@/types/article'

const row = (over: Partial<VideoArticle>): VideoArticle => ({ id: 1, bc_name: '名', AddDate: '', bc_content: '', ...over })

describe('buildFeedItems', () => {
  // Parts are joined exactly as received: the spaces around the third row's province survive, and
  // undefined or absent parts add an empty string.
  it.each([
    { parts: { province: '广东省', city: '深圳市', area: '南山区', address: '科技园' }, address: '广东省深圳市南山区科技园' },
    { parts: { province: '', city: '', area: '', address: '万象城' }, address: '万象城' },
    { parts: { province: ' 浙江 ', city: undefined }, address: ' 浙江 ' },
  ])('captions $address without separators', ({ parts, address }) => {
    const [item] = buildFeedItems([row({ ...parts, bc_video: '/v.webm', bc_description: '说明' })])
    expect(item).toMatchObject({ title: '名', src: '/v.webm', info: { name: '名', desc: '说明', address } })
  })

  it('keeps every field of the row', () => {
    expect(buildFeedItems([row({ dz_num: '5', vod_id: 'v1' })])[0]).toMatchObject({ dz_num: '5', vod_id: 'v1', id: 1 })
  })
})

describe('findCollectIndex', () => {
  // Ids are compared as strings, so '7' matches both the second and the third entry and the first
  // match, index 1, wins. An empty id is turned away before the search.
  const list = [{ id: 3 }, { id: '7' }, { id: 7 }]
  it.each([
    { collectId: '7', index: 1 },
    { collectId: 3, index: 0 },
    { collectId: '', index: -1 },
    { collectId: '99', index: -1 },
  ])('finds $collectId at $index', ({ collectId, index }) => {
    expect(findCollectIndex(list, collectId)).toBe(index)
  })
})

describe('swipeOutcome', () => {
  const at = (x: number, y: number) => ({ x, y })
  // The touches start at (100, 300) in a feed of five. Moving needs more than 50 px of vertical
  // travel, so 250 snaps back and 249 moves on; at either end the index stays. Null comes only
  // from zero vertical travel.
  it.each([
    { name: 'up 50 snaps back', end: at(100, 250), current: 2, scrollTo: 2 },
    { name: 'up 51 moves on', end: at(100, 249), current: 2, scrollTo: 3 },
    { name: 'down 51 moves back', end: at(100, 351), current: 2, scrollTo: 1 },
    { name: 'down at the first stays', end: at(100, 400), current: 0, scrollTo: 0 },
    { name: 'up at the last stays', end: at(100, 100), current: 4, scrollTo: 4 },
    { name: 'a tap does nothing', end: at(100, 300), current: 2, scrollTo: null },
    { name: 'a drift of a few px snaps back', end: at(101, 303), current: 2, scrollTo: 2 },
  ])('$name', ({ end, current, scrollTo }) => {
    expect(swipeOutcome(at(100, 300), end, current, 5).scrollTo).toBe(scrollTo)
  })

  // dx is start minus end, so a positive value means the finger moved left, and that is reported
  // as 'toRight'. The pause needs more than 100 px.
  it.each([
    { dx: 100, pause: false, direction: 'toRight' },
    { dx: 101, pause: true, direction: 'toRight' },
    { dx: -150, pause: true, direction: 'toLeft' },
  ])('a horizontal swipe of $dx px pauses: $pause', ({ dx, pause, direction }) => {
    // The 10 px of vertical travel is smaller than each dx, so the swipe counts as horizontal, and
    // it is within 50, so the feed snaps back to index 1.
    const out = swipeOutcome(at(200, 300), at(200 - dx, 310), 1, 3)
    expect(out.pause).toBe(pause)
    expect(out.slide).toEqual({ direction, offset: dx })
    expect(out.scrollTo).toBe(1)
  })

  it('a mostly vertical swipe emits no slide', () => {
    // Here dx is 40 and dy is 100, so the horizontal part is ignored, while the 100 px upward
    // moves the feed from 0 to 1.
    expect(swipeOutcome(at(100, 300), at(60, 200), 0, 3)).toMatchObject({ slide: null, pause: false, scrollTo: 1 })
  })
})

describe('player window', () => {
  it('holds cells 0 to 16 around index 7', () => {
    // The distance must be below 10: cell 16 is 9 away and has a player, cell 17 is 10 away and
    // has none. Downwards the window would reach -2, so the list's start cuts it to 17 cells.
    const cells = Array.from({ length: 20 }, (_, i) => i).filter((i) => hasPlayer(i, 7))
    expect(cells).toEqual(Array.from({ length: 17 }, (_, i) => i))
  })
})
