/**
 * Stale-reply guard for search-as-you-type, tab and tile taps: each `begin()` starts a
 * new generation, and `isCurrent(ticket)` is false for replies of an older one.
 */
export interface LatestGuard {
  begin(): number
  isCurrent(ticket: number): boolean
  /** Drops every reply still out. */
  invalidate(): void
}

export function useLatest(): LatestGuard {
  let generation = 0
  return {
    begin: () => ++generation,
    isCurrent: (ticket) => ticket === generation,
    invalidate: () => {
      generation++
    },
  }
}

/** Runs `task` and hands its result on only when no later call has started meanwhile. */
export function latestOnly<A extends unknown[], R>(task: (...args: A) => Promise<R>): (...args: A) => Promise<{ current: boolean; value: R }> {
  const guard = useLatest()
  return async (...args) => {
    const ticket = guard.begin()
    const value = await task(...args)
    return { current: guard.isCurrent(ticket), value }
  }
}
