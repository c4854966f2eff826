// A list loaded whole (no paging) whose loads may overlap: only the latest call's reply sets the rows.
import { ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

export interface UseLatestListReturn<T, A> {
  rows: Ref<T[]>
  /**
   * A reply (or a failure) has come back since the list was made or cleared: until then
   * the list is waiting, not empty, and shows a loading state rather than its empty state.
   */
  loaded: Ref<boolean>
  /** Asks again; the rows become the reply of the latest call only. A failed reply (null) keeps the rows shown. */
  load(args: A): Promise<void>
  /** Empties the list at once and drops replies still out (a tile or keyword changed): it waits for its next load. */
  clear(): void
  /** No load is coming (the request the list hangs on failed or found nothing): the rows shown are the answer. */
  settle(): void
}

/**
 * A list loaded in one piece (no paging) whose loads may overlap: a tile tap, a new
 * keyword or a show while an earlier reply is out. Only the latest call's reply may
 * set the rows, so an old tile or keyword never brings its rows back.
 */
export function useLatestList<T, A = void>(fetchRows: (args: A) => Promise<T[] | null>): UseLatestListReturn<T, A> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const guard = useLatest()
  return {
    rows,
    loaded,
    async load(args) {
      const ticket = guard.begin()
      let next: T[] | null
      try {
        next = await fetchRows(args)
      } catch {
        next = null
      }
      if (!guard.isCurrent(ticket)) return
      loaded.value = true
      if (next) rows.value = next
    },
    clear() {
      guard.invalidate()
      rows.value = []
      loaded.value = false
    },
    settle() {
      loaded.value = true
    },
  }
}
