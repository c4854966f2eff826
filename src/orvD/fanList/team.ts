// The member's team lists: the invite request by search type, the row name and amounts.
import { post } from '@/app'
import { msgOf } from '@/app/status'
import type { PageResult } from '@/composables/usePager'

import { numberOf } from '@/app/fields'
import { toast } from '@/app/toast'
import { pageOf } from '@/app/endpoints'

/** One member of the team as the invite list gives it (a store, on the service-provider pages). */
export interface InviteMember {
  UserId?: number | string
  AvatarUrl: string
  Nickname: string
  Mobile: string
  level: string
  AddDate: string
  Ypv: number | string
  is_have?: number
  is_belong?: number
  orderamount?: number | string
  TotalAmount?: number | string
}

/** `search_type` of the invite list. */
export const InviteSearchType = { members: 1, serviceProviders: 2, merchants: 3, stores: 4 } as const
export type InviteSearchType = (typeof InviteSearchType)[keyof typeof InviteSearchType]

export const INVITE_PAGE_SIZE = 50

export function inviteForm(page: number, search_type: InviteSearchType) {
  return { page, page_size: INVITE_PAGE_SIZE, order_field: 'u.UserId', order_type: 'asc', search_type }
}

/** One page of the invite list; a refusal shows its `msg` and counts as a failed page. */
export async function loadInvitePage(page: number, searchType: InviteSearchType): Promise<PageResult<InviteMember>> {
  const res = await post('ORV_INVITE_LIST', inviteForm(page, searchType))
  // a success without a list of rows counts as a failed page
  const rows = pageOf<InviteMember>('ORV_INVITE_LIST', res.data)
  if (rows) return { rows }
  void toast(msgOf(res.data))
  return { rows: null }
}

/** The name of a direct invite: the nickname, or the mobile number without one. */
export function inviteName(row: Pick<InviteMember, 'Nickname' | 'Mobile'>): string {
  return row.Nickname || row.Mobile || ''
}

/** A figure with exactly two decimals; a missing one reads 0.00. */
export function twoDecimals(v: unknown): string {
  return numberOf(v).toFixed(2)
}
