/** The category product list's form. */
import type { Query } from '@/platform'
import { sameId } from '@/utils/shop'

export interface ListForm {
  cate_id: number | string
  order_type: 'desc'
  size: number
  /** 3, or 2 when the page was opened with `type` 1. */
  type: 2 | 3
}

/** The form and title a query opens the list with; the title is taken only with a `cate_id`. */
export function listSetup(query: Query): { form: ListForm; title: string } {
  const form: ListForm = { cate_id: 0, order_type: 'desc', size: 50, type: sameId(query.type, 1) ? 2 : 3 }
  let title = ''
  if (query.cate_id !== undefined) {
    form.cate_id = query.cate_id
    title = query.title ?? ''
  }
  return { form, title }
}

/** The category column's product form for one category: only its first page. */
export function columnForm(cateId: number | string) {
  return { shop_type: 0, order_type: 'desc', page: 1, size: 50, type: 3, cate_id: cateId }
}
