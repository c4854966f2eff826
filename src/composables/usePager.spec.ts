// Tests of the paged list: replacing and appending, failed pages, one load at a time and stale replies.
import { afterEach, describe, expect, it } from 'vitest'
import { post, setTransport } from '@/app'
import { listRows } from '@/app/endpoints'
import { usePager, type PageResult } from './usePager'

/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when it is returned;
 * the `!` only tells the compiler so. The test then decides when, and in which order, each load
 * ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A pager whose first two loads wait on `first` and `second`, answered by hand in any order. */
function pagerOverTwoReplies() {
  const first = deferred<PageResult<string>>()
  const second = deferred<PageResult<string>>()
  const queue = [first, second]
  // Replies are handed out in call order, whatever page is asked for. A third load would find the
  // queue empty, and the resulting throw would be caught by the pager and show up as a failed
  // page.
  return { p: usePager<string>(() => queue.shift()!.promise), first, second }
}

// Runs after a failed test too, so the transport set in the dropped-request test does not stay in
// place for the tests after it.
afterEach(() => setTransport(null))

describe('usePager', () => {
  it('page 1 replaces, the next page appends, and page advances on success only', async () => {
    // Answers per page, used up in order: page 1 gives [1, 2] and, on the second reload, [9]; page
    // 2 fails once and then gives [3].
    const replies: Record<number, PageResult<number>[]> = { 1: [{ rows: [1, 2] }, { rows: [9] }], 2: [{ rows: null }, { rows: [3] }] }
    const asked: number[] = []
    const p = usePager<number>(async (page) => {
      asked.push(page)
      return replies[page].shift()!
    })
    await p.reload()
    await p.more() // fails: page 2 must be asked again, not skipped
    expect(p.error.value).toBe(true)
    await p.more()
    expect(p.rows.value).toEqual([1, 2, 3])
    await p.reload()
    expect(p.rows.value).toEqual([9])
    // The failed load leaves `page` at 2, hence the repeated 2; the last 1 is the second reload
    // going back to the first page.
    expect(asked).toEqual([1, 2, 2, 1])
  })

  it('a page whose request got no reply fails, and the bottom asks for it again', async () => {
    let drop = true
    setTransport(async () => {
      if (drop) throw new TypeError('Failed to fetch')
      return { status: 200, text: '{"status":1,"data":[7]}', headers: {} }
    })
    const p = usePager<number>(async (page) => {
      const res = await post('ORV_ORDER_LIST', { page })
      return { rows: listRows<number>('ORV_ORDER_LIST', res.data) }
    })
    // No reload is needed first: a new pager stands at page 1, so `more()` loads that page as a
    // replacing load. After the failure it still stands there, and the next `more()` repeats it.
    await p.more()
    // `loading` must be down again as well, because `more()` returns at once while it is set and
    // the retry would never go out.
    expect(p).toMatchObject({ loading: { value: false }, error: { value: true } })
    drop = false
    await p.more()
    expect(p.rows.value).toEqual([7])
  })

  it('asks for one next page at a time', async () => {
    const d = deferred<PageResult<number>>()
    let calls = 0
    const p = usePager<number>(() => {
      calls++
      return d.promise
    })
    void p.more()
    void p.more()
    // Can be checked without awaiting: `load` sets `loading` before its first await, so the second
    // `more()` already sees it and returns.
    expect(calls).toBe(1)
    d.resolve({ rows: [1] })
  })

  it('drops a reply that comes back after a reload or reset', async () => {
    const { p, first: slow, second: fast } = pagerOverTwoReplies()
    const old = p.reload()
    // Raises the generation from 1 to 2. The first reload still holds 1, so its reply is dropped
    // although it arrives last and would otherwise overwrite the newer rows.
    const fresh = p.reload()
    fast.resolve({ rows: ['new tab'] })
    await fresh
    slow.resolve({ rows: ['old tab'] })
    await old
    expect(p.rows.value).toEqual(['new tab'])
  })

  describe('loaded: waiting is not empty', () => {
    it.each([
      { reply: 'rows', fetch: async () => ({ rows: [1] }), rows: [1] },
      { reply: 'an empty page', fetch: async () => ({ rows: [] }), rows: [] },
      { reply: 'a failure', fetch: async () => ({ rows: null }), rows: [] },
      {
        reply: 'a throw',
        fetch: async (): Promise<PageResult<number>> => {
          throw new Error('x')
        },
        rows: [],
      },
    ])('is false while the first load is out and true once it ends with $reply', async ({ fetch, rows }) => {
      const d = deferred<void>()
      const p = usePager<number>(async () => {
        // Holds back every outcome, the throw included, so `loaded` can be read while the load is
        // still out.
        await d.promise
        return fetch()
      })
      const out = p.reload()
      expect(p.loaded.value).toBe(false)
      d.resolve()
      await out
      expect(p.loaded.value).toBe(true)
      expect(p.rows.value).toEqual(rows)
    })

    it('waits again after a reset, and a reply from before the reset does not end the wait', async () => {
      const { p, first: old, second: fresh } = pagerOverTwoReplies()
      const first = p.reload()
      // Reset and the reload after it each raise the generation, so the first load holds 1 while
      // the current one is 3.
      p.reset()
      const second = p.reload()
      old.resolve({ rows: ['old tab'] })
      await first
      // The old reply has been fully handled by now; it returned at the generation check, before
      // the line that sets `loaded`.
      expect(p.loaded.value).toBe(false)
      fresh.resolve({ rows: [] })
      await second
      expect(p.loaded.value).toBe(true)
    })

    it('settle ends the wait when no load is coming', () => {
      const p = usePager<number>(async () => ({ rows: [] }))
      // Only `loaded` changes here; no fetch is started, and the empty rows become the answer.
      p.settle()
      expect(p.loaded.value).toBe(true)
      p.reset()
      expect(p.loaded.value).toBe(false)
    })
  })

  it('a thrown load counts as a failed page', async () => {
    const p = usePager<number>(async () => {
      throw new Error('x')
    })
    await p.reload()
    expect(p.error.value).toBe(true)
    // `page` moves on success only, so the next load asks for page 1 again.
    expect(p.page.value).toBe(1)
  })

  describe('fetching the next page ahead', () => {
    // Real time for the pager's `afterFrame()` to pass and the quiet fetch chained to it to run;
    // checks on `quiet` could otherwise come too early.
    const frame = () => new Promise((r) => setTimeout(r, 30))

    it('fetches the next page once a page is drawn and appends it at the bottom without asking again', async () => {
      const loud: number[] = []
      const quiet: number[] = []
      const p = usePager<number>(
        async (page) => {
          loud.push(page)
          return { rows: [page * 10] }
        },
        {
          fetchAhead: async (page) => {
            quiet.push(page)
            return { rows: page < 3 ? [page * 10] : [] }
          },
        },
      )
      await p.reload()
      await frame()
      expect(quiet).toEqual([2])
      await p.more()
      await frame()
      await p.more()
      expect(p.rows.value).toEqual([10, 20])
      expect(loud).toEqual([1])
      expect(quiet).toEqual([2, 3])
      // page 3 came back empty: the end, nothing further is fetched ahead
      await frame()
      expect(quiet).toEqual([2, 3])
      // An empty page still counts as a successful load, so `page` moves from 3 to 4; only the
      // fetching ahead stops.
      expect(p.page.value).toBe(4)
    })

    it('asks again the usual way when the page fetched ahead failed', async () => {
      const loud: number[] = []
      const p = usePager<number>(
        async (page) => {
          loud.push(page)
          return { rows: [page] }
        },
        { fetchAhead: async () => ({ rows: null }) },
      )
      await p.reload()
      await frame()
      await p.more()
      // One `more()` is enough: `load` sees null rows from the page fetched ahead and calls itself
      // again without it, which asks for page 2 through the usual fetcher.
      expect(loud).toEqual([1, 2])
      expect(p.rows.value).toEqual([1, 2])
    })

    it('drops a page fetched ahead for an earlier list once the list reloads', async () => {
      let keyword = 'a'
      const p = usePager<string>(async (page) => ({ rows: [`${keyword}${page}`] }), { fetchAhead: async (page) => ({ rows: [`${keyword}${page}`] }) })
      await p.reload()
      // Lets page 2 be fetched ahead while the keyword is still 'a', so there is a stale 'a2' to
      // drop.
      await frame()
      keyword = 'b'
      // Clears the page held ahead and raises the generation; page 2 is then fetched ahead anew
      // under 'b'. Without that, `more()` would append 'a2' to 'b1'.
      await p.reload()
      await p.more()
      expect(p.rows.value).toEqual(['b1', 'b2'])
    })
  })
})
