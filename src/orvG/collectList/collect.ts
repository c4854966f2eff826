// The favourites list: which entries show a product and the total of a creator's likes.
import type { Article, CollectionEntry } from '@/types/article'
import { numberOf } from '@/app/fields'

/** An entry shows its product strip only when it names a product. */
export function hasProduct(entry: Pick<CollectionEntry, 'product_id'>): boolean {
  const id = entry.product_id
  return id !== undefined && id !== null && id !== '' && id !== 0
}

/** The likes of a creator's works added up, each counter read as a number. */
export function totalLikes(rows: Pick<Article & { dz_num?: unknown }, 'dz_num'>[]): number {
  return rows.reduce((sum, r) => sum + numberOf(r.dz_num), 0)
}
