// The service provider's store list: its request, the member's name and tags.
import { isZero } from '@/components/network/money'

export interface StoreMember {
  UserId?: number
  AvatarUrl?: string
  Nickname?: string
  Mobile?: string
  level?: string | number
  is_have?: unknown
  is_belong?: unknown
  orderamount?: unknown
  TotalAmount?: unknown
  AddDate?: string
}

export function storeListForm(page: number) {
  return { page, page_size: 50, order_field: 'u.UserId', order_type: 'asc', search_type: 4 }
}

/** The name shown: the nickname, else the mobile number. */
export function memberName(m: StoreMember): string {
  return m.Nickname || m.Mobile || ''
}

/** Level, then "服务商" and "商家" unless their flag is (loosely) 0; an absent flag shows its tag. */
export function memberTags(m: StoreMember): string[] {
  const tags: string[] = []
  if (m.level !== undefined && m.level !== null && m.level !== '') tags.push(String(m.level))
  if (!isZero(m.is_have)) tags.push('服务商')
  if (!isZero(m.is_belong)) tags.push('商家')
  return tags
}
