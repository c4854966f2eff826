// The activation code list: its tabs, the list request, the badges and the rows.
import type { MemberCodeCounts } from '@/types/account'
import { numberOf } from '@/app/fields'

export type { MemberCode, MemberCodeCounts } from '@/types/account'

export const CODE_TABS = ['未使用', '已使用'] as const
export type CodeTab = (typeof CODE_TABS)[number]

export const CODE_PAGE_SIZE = 50
export const CODE_LEVEL = 3

/** The list filter, posted whole. */
export function codeListForm(page: number, status: CodeTab) {
  return { page, page_size: CODE_PAGE_SIZE, level: CODE_LEVEL, status }
}

const count = (v: unknown): number => numberOf(v)

/** The two badges: unused codes beside "未使用", used ones beside "已使用". */
export function codeBadges(data: unknown): { notUsedCount: number; usedalreadyCount: number } {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<MemberCodeCounts>
  const used = count(d.level_3_count_active)
  return { usedalreadyCount: used, notUsedCount: count(d.level_3_count) - used }
}

/** The badge beside a tab; hidden unless above 0. */
export function badgeOf(tab: CodeTab, badges: { notUsedCount: number; usedalreadyCount: number }): number {
  return tab === '未使用' ? badges.notUsedCount : badges.usedalreadyCount
}
