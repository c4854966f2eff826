/** The service provider's pages: covered areas, recruited stores and rewards. */
import { defineController, ok, paging, str } from '../http'
import { ledger } from '../ledger'
import { recruitedStores, serviceAreas, serviceRewards, type AreaKind } from '../network'

/** The area a form names: `have_1` a district, else `have_2` a street; null when neither. */
function areaOf(body: Record<string, unknown>): { kind: AreaKind; name: string } | null {
  const district = str(body.have_1)
  const street = str(body.have_2)
  // A form that fills both fields is read as a district, since have_1 is tested first.
  if (district) return { kind: 1, name: district }
  if (street) return { kind: 2, name: street }
  return null
}

/** Stores and rewards are read only from the areas the provider itself covers. */
function ownArea(provider: number, body: Record<string, unknown>): { kind: AreaKind; name: string } | null {
  const area = areaOf(body)
  if (!area) return null
  // The kind is compared along with the name, so a district and a street of the same name stay
  // apart. An area the provider does not cover gives null, which the two callers turn into an
  // empty list and not a refusal.
  return serviceAreas().some((a) => a.provider === provider && a.kind === area.kind && a.name === area.name) ? area : null
}

export default defineController('User_Reg', {
  large_invite_list: ({ member }) => {
    const areas = serviceAreas().filter((a) => a.provider === member.UserId)
    // Only positive rows count, so a negative movement on account 10 does not lower what was
    // earned. The sum is rounded to cents when sent, because adding decimals leaves noise: 0.1 +
    // 0.2 gives 0.30000000000000004, which becomes 0.3.
    const earned = ledger()
      .filter((r) => r.owner === member.UserId && r.account_type === 10 && r.Amount > 0)
      .reduce((s, r) => s + r.Amount, 0)
    return ok(
      {
        Jq: member.Jq,
        sum_jq: Math.round(earned * 100) / 100,
        count: recruitedStores().filter((s) => s.provider === member.UserId).length,
        have_1: areas.filter((a) => a.kind === 1).map((a) => a.name),
        have_2: areas.filter((a) => a.kind === 2).map((a) => a.name),
      },
      '获取成功',
      200,
    )
  },

  large_invite_list_next: ({ body, member }) => {
    const area = ownArea(member.UserId, body)
    // The provider is matched again although ownArea has checked the coverage: nothing here stops
    // two providers from covering the same area, and each must see only its own stores.
    const list = area ? recruitedStores().filter((s) => s.provider === member.UserId && s.kind === area.kind && s.area === area.name) : []
    const rewards = area ? serviceRewards().filter((r) => r.provider === member.UserId && r.kind === area.kind && r.area === area.name) : []
    return ok(
      {
        invite_count: list.length,
        sum_jq: Math.round(rewards.reduce((s, r) => s + r.Amount, 0) * 100) / 100,
        list: list.map(({ provider: _p, kind: _k, area: _a, ...row }) => row),
      },
      '获取成功',
      200,
    )
  },

  large_invite_list_next_detailed: ({ body, member }) => {
    const area = ownArea(member.UserId, body)
    // Newest AddDate first, and on equal dates the higher ID first, so the order stays fixed from
    // page to page. The filter has already made a new array, so sorting does not reorder the
    // stored rewards.
    const rows = area
      ? serviceRewards()
          .filter((r) => r.provider === member.UserId && r.kind === area.kind && r.area === area.name)
          .sort((a, b) => (a.AddDate < b.AddDate ? 1 : a.AddDate > b.AddDate ? -1 : b.ID - a.ID))
      : []
    const { slice } = paging(body, 'page_size')
    // The total is counted before the slice: with 56 rewards and a page size of 50, page 2 lists 6
    // rows and still reports 56.
    return ok({ list: slice(rows).map(({ ID, Memo, Amount, AddDate }) => ({ ID, Memo, Amount, AddDate })), total: rows.length }, '获取成功', 200)
  },
})
