/** Membership vouchers: the codes a member holds, their count and using one. */
import { defineController, fail, int, ok, paging, str } from '../http'
import type { MemberCode } from '../../src/types/account'
import { defineSlice } from '../store'

/** A membership voucher the backend holds for a member. */
interface StoredCode {
  lv_code: string
  level: number
  /**
   * UserId of the member who holds the voucher; lists and counts go by this, not by used_by.
   */
  owner: number
  add_time: string
  /** Who redeemed it and when; unset while unused. */
  used_by?: number
  use_time?: string
}

/**
 * The optional pair is the redeemer's id and the time. Without it both keys are left out, so the
 * voucher reads as unused.
 */
const seedCode = (lv_code: string, level: number, owner: number, add_time: string, used?: [number, string]): StoredCode => ({
  lv_code,
  level,
  owner,
  add_time,
  ...(used ? { used_by: used[0], use_time: used[1] } : {}),
})

export const memberCodes = defineSlice('memberCodes', (): StoredCode[] => [
  seedCode('V3K7Q2M9XA41', 3, 10001, '2026-01-12 10:00:00'),
  seedCode('V3P5N8C2LD07', 3, 10001, '2026-01-12 10:00:01'),
  seedCode('V3H4T6W1RB53', 3, 10001, '2026-01-12 10:00:02'),
  seedCode('V3Z9E3F5GU68', 3, 10001, '2026-01-12 10:00:03', [10002, '2026-01-20 15:12:40']),
  seedCode('V3M2J8Y4SK90', 3, 10001, '2026-01-12 10:00:04', [10003, '2026-02-02 09:41:05']),
  seedCode('V2A6B1D7HC22', 2, 10001, '2026-01-12 10:00:05'),
  seedCode('V3R1S5U9QW36', 3, 10002, '2026-01-15 08:20:00'),
])

export const CODE_USED = '已使用'
export const CODE_UNUSED = '未使用'

/**
 * The status text is derived from used_by on each call and not stored, so the two cannot drift
 * apart. An unused voucher gets an empty use_time.
 */
function publicCode(c: StoredCode): MemberCode {
  return { lv_code: c.lv_code, level: c.level, status: c.used_by ? CODE_USED : CODE_UNUSED, add_time: c.add_time, use_time: c.use_time ?? '' }
}

/**
 * Cuts the ISO form to seconds, in UTC: 2026-01-12T10:00:00.000Z becomes 2026-01-12 10:00:00.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export default defineController('Level_Routs', {
  get_list: ({ member, body }) => {
    const level = int(body.level, 3)
    const status = str(body.status)
    const { slice } = paging(body, 'page_size', 50)
    // A status other than the two known texts, the empty one included, filters nothing.
    const rows = memberCodes()
      .filter((c) => c.owner === member.UserId && c.level === level)
      .filter((c) => (status === CODE_USED ? !!c.used_by : status === CODE_UNUSED ? !c.used_by : true))
    // The total is taken before paging, so it counts the matching rows of all pages.
    return ok({ list: slice(rows).map(publicCode), total: rows.length }, '获取成功', 200)
  },
  count_code: ({ member }) => {
    const own = memberCodes().filter((c) => c.owner === member.UserId && c.level === 3)
    // The second figure counts redeemed vouchers: the seed gives member 10001 five of level 3, two
    // of them used, so 5 and 2.
    return ok({ level_3_count: own.length, level_3_count_active: own.filter((c) => c.used_by).length }, '获取成功', 200)
  },
  use_code: ({ member, body }) => {
    const code = str(body.code).trim()
    if (code === '') return fail('请输入激活码')
    // Case is ignored on both sides, so a code typed in small letters is found.
    const found = memberCodes().find((c) => c.lv_code.toUpperCase() === code.toUpperCase())
    if (!found) return fail('激活码不存在')
    if (found.used_by) return fail('该激活码已被使用')
    // Setting used_by is what spends the voucher: the check above refuses it from then on.
    found.used_by = member.UserId
    found.use_time = stamp()
    // a level-3 code makes its user a VIP member
    if (found.level === 3) member.level = 'VIP会员'
    return ok(undefined, '激活成功')
  },
})
