// The short-video feed: its request, the feed items, which ones keep a player, and the swipe between videos.
import type { FeedItem, VideoArticle } from '@/types/article'

/** The feed's one request: the first ten videos; no other page is ever asked for. */
export const FEED_FORM = { page: 1, size: 10, auth_name: 'admin', bid: '12' } as const

/** Players exist only for cells closer than this to the current one. */
export const PLAYER_WINDOW = 10

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Rows as received, each with its title, source and caption added. */
export function buildFeedItems(rows: VideoArticle[]): FeedItem[] {
  return rows.map((row) => ({
    ...row,
    title: row.bc_name,
    src: text(row.bc_video),
    info: {
      name: row.bc_name,
      desc: text(row.bc_description),
      // plain concatenation: no separator, nothing skipped
      address: text(row.province) + text(row.city) + text(row.area) + text(row.address),
    },
  }))
}

/** Index of the handed-over video among the loaded ones (ids compared loosely), or -1. */
export function findCollectIndex(list: Pick<FeedItem, 'id'>[], collectId: unknown): number {
  const key = text(collectId)
  if (!key) return -1
  return list.findIndex((item) => String(item.id) === key)
}

export const hasPlayer = (i: number, current: number): boolean => Math.abs(i - current) < PLAYER_WINDOW

export interface Point {
  x: number
  y: number
}

export interface SwipeOutcome {
  /** A mostly horizontal swipe: the `slide` event to emit. */
  slide: { direction: 'toRight' | 'toLeft'; offset: number } | null
  /** The horizontal part was long enough to pause the current video. */
  pause: boolean
  /** The new current index, or null when the gesture scrolls nowhere (no vertical travel). */
  scrollTo: number | null
}

/** What a finished touch does: the horizontal part first, then the vertical travel moves, snaps back or does nothing. */
export function swipeOutcome(start: Point, end: Point, current: number, length: number): SwipeOutcome {
  const dx = start.x - end.x
  const dy = start.y - end.y
  let slide: SwipeOutcome['slide'] = null
  let pause = false
  if (Math.abs(dx) > Math.abs(dy)) {
    pause = Math.abs(dx) > 100
    slide = { direction: dx > 0 ? 'toRight' : 'toLeft', offset: dx }
  }
  const travel = end.y - start.y
  let scrollTo: number | null
  if (travel === 0) scrollTo = null
  else if (travel < -50) scrollTo = current < length - 1 ? current + 1 : current
  else if (travel > 50) scrollTo = current > 0 ? current - 1 : current
  else scrollTo = current
  return { slide, pause, scrollTo }
}

/** A touch's point: client coordinates, the screen's when a client coordinate is 0 or missing. */
export function touchPoint(t: { clientX?: number; clientY?: number; screenX?: number; screenY?: number }): Point {
  return { x: t.clientX || t.screenX || 0, y: t.clientY || t.screenY || 0 }
}
