// Tests of the news pages: a board's paging and the replies.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePager } from '@/composables/usePager'

/**
 * Reply bodies waiting to be served: the mocked `post` takes the oldest with `shift`, so a test
 * must push them in the order of its requests.
 */
const replies: unknown[] = []
const sent: { key: string; form: unknown }[] = []
vi.mock('@/app', () => ({
  post: vi.fn(async (key: string, form: unknown) => {
    sent.push({ key, form })
    return { statusCode: 200, data: replies.shift() }
  }),
}))
const toast = vi.fn()
// The arrow looks `toast` up only when called. `vi.mock` is hoisted above the const, so handing
// over `toast` itself could read it before it is initialised.
vi.mock('@/platform', () => ({ showToast: (o: unknown) => toast(o) }))

const { backGoesBack, loadArticle, loadBoardPage, loadCategories } = await import('./news')

// The arrays are emptied in place because the mocked `post` holds on to these same two objects.
beforeEach(() => {
  replies.length = 0
  sent.length = 0
  toast.mockClear()
})

describe('news list paging', () => {
  it('asks page 1 of a board, appends the next page and keeps the rows when a page is refused', async () => {
    const bid = 3
    const pager = usePager((page) => loadBoardPage(bid, page))
    // The first status is the text "200" and the last the number 200; both must pass as success,
    // while the 0 in between is the refusal.
    replies.push({ status: '200', data: [{ id: 1 }] }, { status: 0, msg: '繁忙' }, { status: 200, data: [{ id: 2 }] })
    await pager.reload()
    await pager.more()
    expect(pager.rows.value.map((r) => r.id)).toEqual([1])
    expect(toast).toHaveBeenCalledWith({ title: '繁忙', icon: 'none', mask: true })
    // The refusal must not advance the pager, so this call asks page 2 a second time and gets the
    // third queued reply.
    await pager.more()
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2])
    // a refused page is asked again rather than skipped
    expect(sent.map((s) => s.form)).toEqual([
      { page: 1, size: 50, auth_name: 'admin', bid: 3 },
      { page: 2, size: 50, auth_name: 'admin', bid: 3 },
      { page: 2, size: 50, auth_name: 'admin', bid: 3 },
    ])
  })

  it('drops a reply of the board chosen before', async () => {
    let bid = 3
    const pager = usePager((page) => loadBoardPage(bid, page))
    replies.push({ status: 200, data: [{ id: 'old' }] }, { status: 200, data: [{ id: 'new' }] })
    // Left unawaited so that the reload for board 3 is still under way when `bid` changes; the
    // loader reads `bid` anew at each call.
    const first = pager.reload()
    bid = 5
    await pager.reload()
    // Waiting for the older reload last lets its reply settle before the check; otherwise a late
    // overwrite of the rows would go unseen.
    await first
    expect(pager.rows.value.map((r) => r.id)).toEqual(['new'])
  })
})

describe('replies', () => {
  // An empty list is a success and stays `[]`; only a refusal gives null, which is how a caller
  // tells the two apart.
  it.each([
    { reply: { status: 200, data: [{ id: 3, name: 'A' }] }, out: [{ id: 3, name: 'A' }] },
    { reply: { status: 200, data: [] }, out: [] },
    { reply: { status: 1, msg: '无权' }, out: null },
  ])('categories $reply give $out', async ({ reply, out }) => {
    replies.push(reply)
    expect(await loadCategories()).toEqual(out)
  })

  // The refused row carries a complete record, so its status 200 alone must make it fail.
  it.each([
    { reply: { status: '0', data: { bc_name: 'T' } }, ok: true },
    { reply: { status: 200, data: { bc_name: 'T' }, msg: '不对' }, ok: false },
  ])('details status $reply.status succeeds: $ok', async ({ reply, ok }) => {
    replies.push(reply)
    expect(Boolean(await loadArticle('7'))).toBe(ok)
  })

  it.each([
    { type: '1', back: true },
    { type: 1, back: true },
    { type: 0, back: false },
    { type: undefined, back: false },
  ])('type $type goes back: $back', ({ type, back }) => {
    expect(backGoesBack(type)).toBe(back)
  })
})
