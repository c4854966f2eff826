// The message list: its request and pages.
import { post } from '@/app'
import { isOk } from '@/app/status'
import type { PageResult } from '@/composables/usePager'
import type { Article } from '@/types/article'

import { msgOf } from '@/app/status'
import { toast } from '@/app/toast'

export const MESSAGE_PAGE_SIZE = 50

/** The notices published by the platform ("admin"), whatever their board. */
export function messageForm(page: number) {
  return { page, size: MESSAGE_PAGE_SIZE, auth_name: 'admin' }
}

/** One page of messages; a refusal shows its `msg` and counts as a failed page. */
export async function loadMessagePage(page: number): Promise<PageResult<Article>> {
  const res = await post<Article[]>('ORV_BSCHOOL_LIST', messageForm(page))
  if (isOk(res.data, 200) && Array.isArray(res.data.data)) return { rows: res.data.data }
  void toast(msgOf(res.data))
  return { rows: null }
}
