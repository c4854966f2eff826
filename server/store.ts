/**
 * The in-memory store. Each controller module keeps its own slice, seeded when the
 * store starts and seeded again on reset, so tests always begin from the same data.
 */
type Seed<T> = () => T

const slices = new Map<string, { seed: Seed<unknown>; value: unknown }>()
const names = new WeakMap<() => unknown, string>()

export function defineSlice<T>(name: string, seed: Seed<T>): () => T {
  if (!slices.has(name)) slices.set(name, { seed, value: seed() })
  const read = () => slices.get(name)!.value as T
  names.set(read, name)
  return read
}

/**
 * Gives a slice its seed data from a separate seed module, so the module that owns a
 * slice never imports its seed (seeds depend on the store, never the reverse). The
 * slice keeps its place in the reset order.
 */
export function seedSlice<T>(read: () => T, seed: Seed<T>): void {
  const slice = slices.get(names.get(read)!)!
  slice.seed = seed
  slice.value = seed()
}

export function resetStore(): void {
  for (const slice of slices.values()) slice.value = slice.seed()
}

let idSeq = 100000
/** Ids unique within this process. */
export function nextId(): number {
  return ++idSeq
}
