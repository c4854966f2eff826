// Paged lists: page 1 replaces, reaching the bottom asks for the next page, and replies from before a reload are dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { afterFrame } from '@/platform'

export interface PageResult<T> {
  /** The rows of this page; null when the load failed (the page is asked again next time). */
  rows: T[] | null
}

export interface UsePagerOptions<T = unknown> {
  /** @default 1 */
  firstPage?: number
  /**
   * Fetches a page quietly (no toast; null rows on any failure). Given, the next page is
   * fetched with it as soon as a page is drawn, so reaching the bottom draws its rows at
   * once; a page it could not fetch is asked for the usual way when the bottom is reached.
   */
  fetchAhead?: (page: number) => Promise<PageResult<T>>
}

export interface UsePagerReturn<T> {
  rows: Ref<T[]>
  /** The page the next load asks for. */
  page: Ref<number>
  loading: Ref<boolean>
  /** The last load failed; the next `more()` asks for the same page again. */
  error: Ref<boolean>
  /**
   * A load has come back, or failed, since the pager was made or reset: until then the list
   * is waiting, not empty, and shows a loading state rather than its empty state.
   */
  loaded: Ref<boolean>
  /** Page 1 again, replacing the rows; replies of earlier loads are dropped. */
  reload(): Promise<void>
  /** The next page, appended; does nothing while a load is out. */
  more(): Promise<void>
  /** Empties the list and drops replies still out (a tab or filter changed): it waits for its next load. */
  reset(): void
  /** No load is coming (the request the list hangs on, such as its tabs, failed or found nothing): the rows shown are the answer. */
  settle(): void
}

/**
 * The paged list every page uses: page 1 replaces, reaching the bottom asks for the
 * next page, one load at a time, `page` advances only when a load succeeded (a failed
 * page is asked again rather than skipped), and replies from before a reload are
 * dropped so an old tab or keyword can never bring its rows back.
 */
export function usePager<T>(fetchPage: (page: number) => Promise<PageResult<T>>, options: UsePagerOptions<T> = {}): UsePagerReturn<T> {
  const first = options.firstPage ?? 1
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(first)
  const loading = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  let generation = 0
  let ahead: { page: number; gen: number; result: Promise<PageResult<T>> } | null = null

  function fetchNextAhead(target: number, gen: number): void {
    const fetchAhead = options.fetchAhead
    if (!fetchAhead) return
    ahead = {
      page: target,
      gen,
      // a page fetched ahead waits until the rows before it are drawn
      result: afterFrame().then(() => (gen === generation ? fetchAhead(target).catch(() => ({ rows: null })) : { rows: null })),
    }
  }

  async function load(target: number, replace: boolean, gen: number, fetched?: Promise<PageResult<T>>): Promise<void> {
    loading.value = true
    error.value = false
    let result: PageResult<T>
    try {
      result = await (fetched ?? fetchPage(target))
    } catch {
      // a page whose request got no reply fails like any other, so the list can ask again
      result = { rows: null }
    }
    if (gen !== generation) return
    // fetched ahead and failed: asked again now, with the usual failure toast
    if (fetched && !result.rows) return load(target, replace, gen)
    loading.value = false
    loaded.value = true
    if (!result.rows) {
      error.value = true
      return
    }
    rows.value = replace ? result.rows : [...rows.value, ...result.rows]
    page.value = target + 1
    // an empty page is the end of the list: nothing further to fetch ahead
    if (result.rows.length) fetchNextAhead(target + 1, gen)
  }

  function reset(): void {
    generation++
    ahead = null
    rows.value = []
    page.value = first
    loading.value = false
    error.value = false
    loaded.value = false
  }

  return {
    rows,
    page,
    loading,
    error,
    loaded,
    reset,
    settle() {
      loaded.value = true
    },
    reload() {
      const gen = ++generation
      ahead = null
      page.value = first
      return load(first, true, gen)
    },
    more() {
      if (loading.value) return Promise.resolve()
      const next = ahead
      ahead = null
      const fetched = next && next.gen === generation && next.page === page.value ? next.result : undefined
      return load(page.value, page.value === first, generation, fetched)
    },
  }
}
