/** A member's team: direct invites, the whole team below them and its ranking. */
import { defineController, fail, int, ok, paging, str } from '../http'
import { members, type Member } from '../members'
import { orders } from '../orders'

/** The members `owner` invited directly. */
export function directInvites(owner: number): Member[] {
  return members().filter((m) => m.parentId === owner && !m.locked)
}

/** Everybody below `owner`: direct invites, their invites, and so on. */
export function wholeTeam(owner: number): Member[] {
  const out: Member[] = []
  const seen = new Set<number>([owner])
  let level = [owner]
  while (level.length) {
    const next: number[] = []
    for (const m of members()) {
      if (!m.locked && level.includes(m.parentId) && !seen.has(m.UserId)) {
        seen.add(m.UserId)
        out.push(m)
        next.push(m.UserId)
      }
    }
    level = next
  }
  return out
}

/**
 * Sort keys a client may name. The list is fixed here so a client's text never becomes
 * part of how the rows are picked or ordered.
 */
const ORDER_FIELDS: Record<string, (m: Member) => number | string> = {
  'u.UserId': (m) => m.UserId,
  'u.AddDate': (m) => m.created,
  'u.Ypv': (m) => Number(m.Ypv) || 0,
}
const ORDER_TYPES = ['asc', 'desc'] as const

/** `search_type`: 1 direct invites, 2 service providers, 3 merchants, 4 stores of the team. */
function candidates(owner: number, searchType: number): Member[] | null {
  switch (searchType) {
    case 1:
      return directInvites(owner)
    case 2:
      return wholeTeam(owner).filter((m) => Number(m.Jq) > 0)
    case 3:
    case 4:
      return wholeTeam(owner).filter((m) => Number(m.is_supplier) === 1)
    default:
      return null
  }
}

function inviteRow(m: Member) {
  const paid = orders().filter((o) => o.owner === m.UserId && o.status >= 2)
  return {
    UserId: m.UserId,
    AvatarUrl: m.AvatarUrl,
    Nickname: m.Nickname,
    Mobile: m.Mobile,
    level: String(m.level ?? ''),
    AddDate: m.created,
    Ypv: m.Ypv,
    is_have: Number(m.Jq) > 0 ? 1 : 0,
    is_belong: Number(m.is_supplier) === 1 ? 1 : 0,
    orderamount: Math.round(paid.reduce((s, o) => s + Number(o.orderamount), 0) * 100) / 100,
    TotalAmount: 0,
  }
}

export default [
  defineController('User_Reg', {
    get_team: ({ member }) => ok({ zt_num: directInvites(member.UserId).length, team_num: wholeTeam(member.UserId).length }, '获取成功'),

    invite_list: ({ body, member }) => {
      const field = body.order_field === undefined ? 'u.UserId' : str(body.order_field)
      const type = (body.order_type === undefined ? 'asc' : str(body.order_type)).toLowerCase()
      const key = Object.prototype.hasOwnProperty.call(ORDER_FIELDS, field) ? ORDER_FIELDS[field] : undefined
      if (!key || !(ORDER_TYPES as readonly string[]).includes(type)) return fail('排序参数无效')
      const rows = candidates(member.UserId, int(body.search_type, 1))
      if (!rows) return fail('查询类型无效')
      const dir = type === 'desc' ? -1 : 1
      const sorted = [...rows].sort((a, b) => {
        const x = key(a)
        const y = key(b)
        return (x < y ? -1 : x > y ? 1 : 0) * dir
      })
      const { slice } = paging(body, 'page_size')
      return ok({ list: slice(sorted).map(inviteRow), total: sorted.length }, '获取成功', 200)
    },
  }),
  defineController('Rank', {
    // the whole network by contribution, highest first; one page of at most 100 rows
    ypv: ({ body }) => {
      const { slice } = paging({ page: body.page, page_size: Math.min(100, int(body.page_size, 100)) }, 'page_size', 100)
      const ranked = members()
        .filter((m) => !m.locked)
        .sort((a, b) => (Number(b.Ypv) || 0) - (Number(a.Ypv) || 0) || a.UserId - b.UserId)
      return ok(
        slice(ranked).map((m) => ({ UserId: m.UserId, Nickname: m.Nickname, AvatarUrl: m.AvatarUrl, Ypv: m.Ypv })),
        '获取成功',
      )
    },
  }),
]
