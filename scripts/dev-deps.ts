/**
 * What the dev server pre-bundles before the first visit. Its scan follows the imports
 * written in the code from index.html, but components are imported by the component
 * resolver as each template is compiled: the kit's (and what they import) and the
 * toolkit's alike. The first visit would discover them one page at a time, and every
 * discovery bundles again, answers the modules already asked for with 504 "Outdated
 * Optimize Dep" and reloads the page. Scanning every single-file component as an entry
 * and listing the toolkit components the templates use (with their style sheets) makes
 * the first bundle the last one.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** `<van-swipe-item` and `<VanSwipeItem` both name the folder `swipe-item`. */
const TAG = /<(?:van-([a-z][a-z0-9-]*)|Van([A-Z][A-Za-z0-9]*))[\s/>]/g

const kebab = (pascal: string) => pascal.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

/** The toolkit components the templates under `src` use, by folder name, sorted. */
export function vantComponentsUsed(root: string): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(TAG)) names.add(m[1] ?? kebab(m[2]!))
  }
  // a tag that is not one of the toolkit's folders is left to the resolver
  return [...names].filter((n) => existsSync(join(root, 'node_modules/vant/es', n, 'index.mjs'))).sort()
}

/** The dev server's `optimizeDeps`: every page and component scanned, each toolkit component used and its style sheet as the resolver imports them. */
export function devPrebundle(root: string): { entries: string[]; include: string[] } {
  return {
    entries: ['index.html', 'src/**/*.vue'],
    include: vantComponentsUsed(root).flatMap((n) => [`vant/es/${n}`, `vant/es/${n}/style/index`]),
  }
}
