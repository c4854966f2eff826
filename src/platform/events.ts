/** An app-wide event bus shared by every page, as a phone runtime offers one. */
type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** Listens to a global event; returns the function that stops listening. */
export function onGlobalEvent(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

export function emitGlobalEvent(name: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}
