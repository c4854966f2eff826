// A creator's profile: the likes of the works added up.
import type { Article } from '@/types/article'
import { numberOf } from '@/app/fields'

/** The likes of a creator's works added up, each counter read as a number. */
export function totalLikes(rows: Pick<Article & { dz_num?: unknown }, 'dz_num'>[]): number {
  return rows.reduce((sum, r) => sum + numberOf(r.dz_num), 0)
}
