// Tests of the team list's paging, and the team's figures and names.
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/app'
import { usePager } from '@/composables/usePager'
import { inviteName, loadInvitePage, twoDecimals, type InviteMember } from './team'

// The transport is shared by the whole app, so a fake left in place would answer the requests of
// later tests.
afterEach(() => setTransport(null))

/** A backend that answers each request from `reply(form)` and records the forms. */
function fakeBackend(reply: (form: Record<string, unknown>) => unknown) {
  // This same array is returned before any request is made and fills up as they come, so tests
  // read it after awaiting the pager.
  const forms: Record<string, unknown>[] = []
  setTransport(async (_url, init) => {
    const form = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
    forms.push(form)
    // The reply goes out as JSON text, the form in which a transport hands over a body, so the
    // app's own parsing runs too.
    return { status: 200, text: JSON.stringify(reply(form)), headers: {} }
  })
  return forms
}

describe('paged team list', () => {
  it('the direct-invite list asks for members with the fixed order, and a new show starts again at page 1, alone', async () => {
    // Each page answers with one row named after its number, so the rows show which pages were
    // loaded and in what order.
    const forms = fakeBackend((f) => ({ status: 200, data: { list: [{ Nickname: `p${f.page}` }] } }))
    const pager = usePager<InviteMember>((page) => loadInvitePage(page, 1))
    await pager.reload()
    await pager.more()
    await pager.more()
    expect(pager.rows.value.map((r) => r.Nickname)).toEqual(['p1', 'p2', 'p3'])
    // `more` appends, but `reload` must replace: afterwards p1 stands alone, and the recorded
    // pages run 1, 2, 3 and then 1 again.
    await pager.reload()
    expect(pager.rows.value.map((r) => r.Nickname)).toEqual(['p1'])
    expect(forms[0]).toEqual({ page: 1, page_size: 50, order_field: 'u.UserId', order_type: 'asc', search_type: 1 })
    expect(forms.map((f) => f.page)).toEqual([1, 2, 3, 1])
  })
})

describe('team figures and names', () => {
  // The nickname wins when there is one; an empty nickname falls back to the mobile number.
  it.each([
    [{ Nickname: '周周', Mobile: '136' }, '周周'],
    [{ Nickname: '', Mobile: '13600136002' }, '13600136002'],
  ])('a direct invite %j is shown as %s', (row, name) => {
    expect(inviteName(row)).toBe(name)
  })

  // Figures may come as numbers or text, and a missing one reads '0.00' here, not as an empty
  // string.
  it.each([
    [12, '12.00'],
    ['18800', '18800.00'],
    [25600.4, '25600.40'],
    [undefined, '0.00'],
  ])('%j reads %s with two decimals', (v, text) => {
    expect(twoDecimals(v)).toBe(text)
  })
})
