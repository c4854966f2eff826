// The short-video player's rules: time texts, likes, favourites, the related product and comments.
import type { FeedItem, RelatedProduct } from '@/types/article'
import { flagOf, is, numberOf } from '@/app/fields'

/** Whole seconds as "H:MM:SS"; hours are not capped. */
export function formatHMS(value: number | undefined | null): string {
  const total = Number.isFinite(value) ? Math.max(0, Math.trunc(value as number)) : 0
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}

/** Seconds left, rounded up; 0 when the duration is unknown (a stream without one) or passed. */
export function remainingSeconds(duration: number, currentTime: number): number {
  if (!Number.isFinite(duration) || !Number.isFinite(currentTime)) return 0
  return Math.max(0, Math.ceil(duration - currentTime))
}

/** The like reply's `type` 1 means the video is now liked; anything else means the like was taken back. */
export function applyLike(item: Pick<FeedItem, 'dz_num' | 'is_dz'>, type: unknown): void {
  if (is(type, 1)) {
    item.dz_num = numberOf(item.dz_num) + 1
    item.is_dz = 1
  } else {
    item.dz_num = numberOf(item.dz_num) - 1
    item.is_dz = -1
  }
}

export const isOn = (flag: unknown): boolean => flagOf(flag)

export function firstProduct(item: Pick<FeedItem, 'relation_product'>): RelatedProduct | undefined {
  const list = item.relation_product
  return Array.isArray(list) && list.length ? list[0] : undefined
}

export function addComment(item: Pick<FeedItem, 'count_comment'>): void {
  item.count_comment = numberOf(item.count_comment) + 1
}

/** The comment as it is sent: surrounding white space removed; null when nothing is left. */
export function commentText(raw: string): string | null {
  const t = raw.trim()
  return t ? t : null
}
