// The news pages: a board's pages, the categories and one article.
import { post } from '@/app'
import { msgOf } from '@/app/status'
import type { PageResult } from '@/composables/usePager'
import type { Article, NewsCategory } from '@/types/article'
import { is } from '@/app/fields'
import { toast } from '@/app/toast'
import { recordOf, rowsOf } from '@/app/endpoints'

export const NEWS_PAGE_SIZE = 50

/** The list form of the news list and the find page: the platform's articles of one board. */
export function boardForm(bid: number | string, page: number) {
  return { page, size: NEWS_PAGE_SIZE, auth_name: 'admin', bid }
}

/** One page of a board; a refusal shows its `msg` and counts as a failed page, so the rows stay. */
export async function loadBoardPage(bid: number | string, page: number): Promise<PageResult<Article>> {
  const res = await post('ORV_BSCHOOL_LIST', boardForm(bid, page))
  const body = res.data
  const rows = rowsOf('ORV_BSCHOOL_LIST', body)
  if (rows) return { rows }
  void toast(msgOf(body))
  return { rows: null }
}

/** The news categories; null when refused (the tabs keep what they showed). */
export async function loadCategories(): Promise<NewsCategory[] | null> {
  const res = await post('ORV_ARTICLE_CATE', { auth_name: 'admin' })
  const body = res.data
  const rows = rowsOf('ORV_ARTICLE_CATE', body)
  if (rows) return rows
  void toast(msgOf(body))
  return null
}

/** One article; success is status 0 here, unlike the lists. */
export async function loadArticle(id: string): Promise<Article | null> {
  const res = await post('ORV_BSCHOOL_DETAILS', { id })
  const body = res.data
  const article = recordOf('ORV_BSCHOOL_DETAILS', body)
  if (article) return article
  void toast(msgOf(body))
  return null
}

/** The details page's back arrow goes back only when opened from the find page (`type` 1). */
export const backGoesBack = (type: unknown): boolean => is(type, 1)
