/**
 * The browser history as a mirror of the page stack: one history entry per open page,
 * bottom first, so that the browser's back and forward buttons move through the stack
 * as a phone's back key does. Each entry's state holds only this run's id and the
 * entry's depth; its address is the page's public URL (no private query keys).
 *
 * The mirror tracks which entry the browser is on (`depth`). After every navigation it
 * brings the history in line with the stack: it pushes an entry per page pushed, goes
 * back over the entries of pages closed, and rewrites the top entry's address.
 */

interface EntryState {
  vm: string
  depth: number
}

export interface StackPage {
  /** The address shown: route and public query. */
  address: string
  /** The URL the page was opened with, private keys included; kept in memory only. */
  url: string
}

export type BrowserMove = { kind: 'back'; steps: number } | { kind: 'forward'; urls: (string | undefined)[] } | { kind: 'address'; link: string }

/** A run of the app: entries written by an earlier run of the document (before a reload) are not its own. */
const run = Math.random().toString(36).slice(2)
let depth = 0
/** The URLs of the history entries this run wrote, by depth; entries above the stack were left by going back. */
let trail: string[] = []
/** The address of the entry the browser is on, as this run wrote it, and how many entries the history had then. */
let shown = ''
let entries = 0
let arrived: (() => void) | null = null
/** Set while the browser itself moved: the stack follows and the pages it closes stay reachable by forward. */
let keepForward = false
/** Long enough for a loaded machine to deliver popstate; a traversal the browser refuses must not hang navigation. */
const TRAVERSE_TIMEOUT = 1500

function ours(state: unknown): EntryState | null {
  const s = state as Partial<EntryState> | null
  return s && s.vm === run && typeof s.depth === 'number' ? (s as EntryState) : null
}

function entryState(d: number): EntryState {
  return { vm: run, depth: d }
}

function traverse(delta: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, TRAVERSE_TIMEOUT)
    function done(): void {
      clearTimeout(timer)
      arrived = null
      resolve()
    }
    arrived = done
    history.go(delta)
  }).then(() => {
    depth = ours(history.state)?.depth ?? Math.max(0, depth + delta)
  })
}

/** Brings the history in line with the stack; awaited by the navigation that changed it. */
export async function syncHistory(stack: readonly StackPage[]): Promise<void> {
  const want = stack.length - 1
  if (want < 0) return
  let forward = keepForward ? trail.slice(want + 1) : []
  keepForward = false
  if (want < depth) await traverse(want - depth)
  // a pushed entry drops whatever lay ahead of it
  if (depth < want) forward = []
  while (depth < want) {
    depth++
    history.pushState(entryState(depth), '', '#' + stack[depth].address)
  }
  const target = '#' + stack[depth].address
  if (location.hash !== target || !ours(history.state)) history.replaceState(entryState(depth), '', target)
  trail = [...stack.slice(0, depth + 1).map((p) => p.url), ...forward]
  shown = target
  entries = history.length
}

/**
 * What the browser did when it fired popstate: went back or forward over entries of
 * this run, or opened an address (typed, followed, or an entry this run did not write).
 * Returns null for the arrivals of the mirror's own traversals.
 */
export function browserMoved(state: unknown, hash: string): BrowserMove | null {
  if (arrived) {
    arrived()
    return null
  }
  const s = ours(state)
  if (!s) {
    // An entry of an earlier run of the document (before a reload) keeps the depth it had
    // there: the pages above the bottom then line up with the entries below them again.
    // Otherwise the browser made a new entry above the current one (an address typed or
    // followed), which the page it opens takes over; a link to the address on screen
    // only replaces the current entry, so the depth stays.
    const earlier = (state as Partial<EntryState> | null)?.depth
    if (typeof earlier === 'number' && earlier >= 0) depth = earlier
    else if (hash !== shown || history.length > entries) depth++
    trail.length = Math.min(trail.length, depth)
    return { kind: 'address', link: hash.replace(/^#/, '') }
  }
  const from = depth
  depth = s.depth
  if (s.depth < from) {
    keepForward = true
    return { kind: 'back', steps: from - s.depth }
  }
  if (s.depth > from) {
    const urls = trail.slice(from + 1, s.depth + 1)
    // the entry arrived at is reopened at least from its address
    urls[s.depth - from - 1] ??= hash.replace(/^#/, '')
    return { kind: 'forward', urls }
  }
  return null
}

/** For tests: forget what the history holds. */
export function resetHistoryMirror(): void {
  depth = 0
  trail = []
  shown = ''
  entries = 0
  arrived = null
  keepForward = false
}
