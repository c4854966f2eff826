/**
 * The in-memory store. Each controller module keeps its own slice, seeded when the
 * store starts and seeded again on reset, so tests always begin from the same data.
 */
type Seed<T> = () => T

const slices = new Map<string, { seed: Seed<unknown>; value: unknown }>()

export function defineSlice<T>(name: string, seed: Seed<T>): () => T {
  if (!slices.has(name)) slices.set(name, { seed, value: seed() })
  return () => slices.get(name)!.value as T
}

export function resetStore(): void {
  for (const slice of slices.values()) slice.value = slice.seed()
}

let idSeq = 100000
/** Ids unique within this process. */
export function nextId(): number {
  return ++idSeq
}
