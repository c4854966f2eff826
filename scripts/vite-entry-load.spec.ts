// Tests of how the main package is split: what the entry page's chunk claims.
import { describe, expect, it } from 'vitest'
import { mainPackageGroups } from './vite-entry-load'

const ROOT = '/app'
const at = (p: string) => `${ROOT}/${p}`

/** A module graph from a map of module → the modules it imports. */
function graph(edges: Record<string, string[]>) {
  // Graph ids are absolute while the edges are keyed by relative path, so the root and its slash
  // are cut off before the lookup. A module without an entry counts as importing nothing, which
  // ends the walk there.
  return { getModuleInfo: (id: string) => ({ importedIds: (edges[id.slice(ROOT.length + 1)] ?? []).map(at) }) }
}

describe('mainPackageGroups', () => {
  // The platform index imports both updater.ts and media.ts, but index.vue imports updater.ts
  // directly as well. That second edge alone is why the first is expected in a chunk and the
  // second in none.
  const edges = {
    'src/main.ts': ['src/platform/index.ts', 'src/app/packages/pages.ts'],
    'src/app/packages/pages.ts': ['src/pages/index/index.vue'],
    'src/app/packages/pagesMore.ts': ['src/pages/cart/cart.vue'],
    'src/pages/index/index.vue': ['src/platform/index.ts', 'src/platform/ports/updater.ts'],
    'src/pages/cart/cart.vue': ['src/platform/index.ts', 'src/utils/cart.ts'],
    'src/platform/index.ts': ['src/platform/router/stack.ts', 'src/platform/ports/updater.ts', 'src/platform/ports/media.ts'],
  }
  const [entryPage, otherPages] = mainPackageGroups(ROOT)
  const g = graph(edges)
  // The second group is asked only when the first returns null, so null here means neither group
  // claims the module.
  const group = (id: string) => entryPage!.name(at(id), g) ?? otherPages!.name(at(id), g)

  it.each([
    { id: 'src/platform/router/stack.ts', chunk: 'pages', why: 'the runtime the entry runs' },
    { id: 'src/pages/index/index.vue', chunk: 'pages', why: 'the entry page' },
    { id: 'src/platform/ports/updater.ts', chunk: 'pages', why: 'a stand-in the entry page imports itself' },
    { id: 'src/platform/ports/media.ts', chunk: null, why: "a stand-in reached only through the runtime's index" },
    { id: 'src/utils/cart.ts', chunk: 'pages-more', why: 'what only a tab page needs' },
  ])('$id: $why', ({ id, chunk }) => {
    expect(group(id)).toBe(chunk)
  })
})
