// The favourites list: which entries show a product.
import type { CollectionEntry } from '@/types/article'

/** An entry shows its product strip only when it names a product. */
export function hasProduct(entry: Pick<CollectionEntry, 'product_id'>): boolean {
  const id = entry.product_id
  return id !== undefined && id !== null && id !== '' && id !== 0
}
