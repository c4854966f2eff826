// Tests of the message list's paging.
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/app'
import { fakeBackend } from '@/app/fake-backend'
import { usePager } from '@/composables/usePager'
import { loadMessagePage } from './messages'

// Resets the transport after each test, so that none carries over into the next.
afterEach(() => setTransport(null))

describe('paged message list', () => {
  it('a refused page keeps the rows and is asked again next time', async () => {
    let refuse = true
    // The comma expression clears refuse before it returns status 0, so page 2 is refused once and
    // the next request for it succeeds.
    const backend = fakeBackend({ ORV_BSCHOOL_LIST: (f: Record<string, unknown>) => (f.page === 2 && refuse ? ((refuse = false), { status: 0, msg: '稍后再试' }) : { status: '200', data: [{ id: f.page }] }) })
    const pager = usePager((page) => loadMessagePage(page))
    await pager.reload()
    await pager.more()
    expect(pager.rows.value).toEqual([{ id: 1 }])
    await pager.more()
    expect(pager.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    // Page 2 appears twice because a page with null rows does not move the pager on; the second
    // more() repeats it instead of asking for 3.
    expect(backend.formsOf('ORV_BSCHOOL_LIST').map((f) => f.page)).toEqual([1, 2, 2])
    expect(backend.formsOf('ORV_BSCHOOL_LIST')[0]).toEqual({ page: 1, size: 50, auth_name: 'admin' })
  })

  it('an empty next page adds nothing, and the bottom asks for the page after it', async () => {
    // An empty array is still a successful page, not a failed one, so the page number advances and
    // the last request is for 3.
    const backend = fakeBackend({ ORV_BSCHOOL_LIST: (f: Record<string, unknown>) => ({ status: 200, data: f.page === 1 ? [{ id: 1 }] : [] }) })
    const pager = usePager((page) => loadMessagePage(page))
    await pager.reload()
    await pager.more()
    await pager.more()
    expect(pager.rows.value).toHaveLength(1)
    expect(backend.formsOf('ORV_BSCHOOL_LIST').map((f) => f.page)).toEqual([1, 2, 3])
  })
})
