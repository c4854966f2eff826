// The message list: its request and pages.
import { post } from '@/app'
import type { PageResult } from '@/composables/usePager'
import type { Article } from '@/types/article'

import { msgOf } from '@/app/status'
import { toast } from '@/app/toast'
import { rowsOf } from '@/app/endpoints'

export const MESSAGE_PAGE_SIZE = 50

/** The notices published by the platform ("admin"), whatever their board. */
export function messageForm(page: number) {
  return { page, size: MESSAGE_PAGE_SIZE, auth_name: 'admin' }
}

/** One page of messages; a refusal shows its `msg` and counts as a failed page. */
export async function loadMessagePage(page: number): Promise<PageResult<Article>> {
  const res = await post('ORV_BSCHOOL_LIST', messageForm(page))
  const rows = rowsOf('ORV_BSCHOOL_LIST', res.data)
  if (rows) return { rows }
  void toast(msgOf(res.data))
  return { rows: null }
}
