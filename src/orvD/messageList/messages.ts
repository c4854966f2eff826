// The message list: its request and pages.
import { post } from '@/app'
import { statusIs } from '@/app/status'
import type { PageResult } from '@/composables/usePager'
import type { Article } from '@/types/article'
import { showToast } from '@/platform'
import { msgOf } from '@/app/status'

export const MESSAGE_PAGE_SIZE = 50

/** The notices published by the platform ("admin"), whatever their board. */
export function messageForm(page: number) {
  return { page, size: MESSAGE_PAGE_SIZE, auth_name: 'admin' }
}

/** One page of messages; a refusal shows its `msg` and counts as a failed page. */
export async function loadMessagePage(page: number): Promise<PageResult<Article>> {
  const res = await post<Article[]>('ORV_BSCHOOL_LIST', messageForm(page))
  if (statusIs(res.data?.status, 200) && Array.isArray(res.data.data)) return { rows: res.data.data }
  void showToast({ title: msgOf(res.data), icon: 'none', mask: true })
  return { rows: null }
}
