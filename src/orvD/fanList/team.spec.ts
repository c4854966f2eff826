// Tests of the team and message lists' paging, and the team's figures and names.
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/app'
import { usePager } from '@/composables/usePager'
import { rankName, splitRanking, type RankRow } from '../flowingWater/contributionList'
import { loadMessagePage } from '../messageList/messages'
import { inviteName, loadInvitePage, twoDecimals, type InviteMember } from './team'

afterEach(() => setTransport(null))

/** A backend that answers each request from `reply(form)` and records the forms. */
function fakeBackend(reply: (form: Record<string, unknown>) => unknown) {
  const forms: Record<string, unknown>[] = []
  setTransport(async (_url, init) => {
    const form = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
    forms.push(form)
    return { status: 200, text: JSON.stringify(reply(form)), headers: {} }
  })
  return forms
}

describe('paged team and message lists', () => {
  it('the direct-invite list asks for members with the fixed order, and a new show starts again at page 1, alone', async () => {
    const forms = fakeBackend((f) => ({ status: 200, data: { list: [{ Nickname: `p${f.page}` }] } }))
    const pager = usePager<InviteMember>((page) => loadInvitePage(page, 1))
    await pager.reload()
    await pager.more()
    await pager.more()
    expect(pager.rows.value.map((r) => r.Nickname)).toEqual(['p1', 'p2', 'p3'])
    await pager.reload()
    expect(pager.rows.value.map((r) => r.Nickname)).toEqual(['p1'])
    expect(forms[0]).toEqual({ page: 1, page_size: 50, order_field: 'u.UserId', order_type: 'asc', search_type: 1 })
    expect(forms.map((f) => f.page)).toEqual([1, 2, 3, 1])
  })

  it('a refused page keeps the rows and is asked again next time', async () => {
    let refuse = true
    const forms = fakeBackend((f) => (f.page === 2 && refuse ? ((refuse = false), { status: 0, msg: '稍后再试' }) : { status: '200', data: [{ id: f.page }] }))
    const pager = usePager((page) => loadMessagePage(page))
    await pager.reload()
    await pager.more()
    expect(pager.rows.value).toEqual([{ id: 1 }])
    await pager.more()
    expect(pager.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(forms.map((f) => f.page)).toEqual([1, 2, 2])
    expect(forms[0]).toEqual({ page: 1, size: 50, auth_name: 'admin' })
  })

  it('an empty next page adds nothing, and the bottom asks for the page after it', async () => {
    const forms = fakeBackend((f) => ({ status: 200, data: f.page === 1 ? [{ id: 1 }] : [] }))
    const pager = usePager((page) => loadMessagePage(page))
    await pager.reload()
    await pager.more()
    await pager.more()
    expect(pager.rows.value).toHaveLength(1)
    expect(forms.map((f) => f.page)).toEqual([1, 2, 3])
  })
})

describe('team figures and names', () => {
  it.each([
    [{ Nickname: '周周', Mobile: '136' }, '周周'],
    [{ Nickname: '', Mobile: '13600136002' }, '13600136002'],
  ])('a direct invite %j is shown as %s', (row, name) => {
    expect(inviteName(row)).toBe(name)
  })

  it.each([
    [12, '12.00'],
    ['18800', '18800.00'],
    [25600.4, '25600.40'],
    [undefined, '0.00'],
  ])('%j reads %s with two decimals', (v, text) => {
    expect(twoDecimals(v)).toBe(text)
  })
})

describe('contribution ranking', () => {
  const rows = (n: number): RankRow[] => Array.from({ length: n }, (_, i) => ({ UserId: i + 1, Nickname: i === 4 ? '' : `m${i + 1}`, AvatarUrl: '', Ypv: 1000 - i }))

  it('100 rows: three on the podium and 97 in the list, numbered 4 to 100', () => {
    const r = splitRanking(rows(100))
    expect(r.podium.map((p) => p?.UserId)).toEqual([1, 2, 3])
    expect(r.rest).toHaveLength(97)
    expect(r.rest[0]).toMatchObject({ place: 4, row: { UserId: 4 } })
    expect(r.rest.at(-1)!.place).toBe(100)
  })

  it('fewer than three rows leave podium places empty and no list', () => {
    expect(splitRanking(rows(2))).toEqual({ podium: [rows(2)[0], rows(2)[1], null], rest: [] })
  })

  it('a member without a nickname is shown by id', () => {
    expect(rankName(rows(5)[4])).toBe('Mirrowan用户5')
  })
})
