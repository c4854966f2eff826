/** The Vite plugin that lists the main package's chunk and style sheet in index.html beside the entry chunk. */
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The module of the package that holds the entry page and the tab pages. */
const MAIN_PACKAGE = /\/src\/app\/packages\/pages\.ts$/

/**
 * The entry page lives in the main package, a chunk of its own that the runtime
 * imports as soon as the entry chunk runs. Fetched only then, it costs a second round
 * trip before the first page can render; listed in index.html it loads beside the
 * entry chunk instead (script and style sheet alike).
 */
export function preloadMainPackage(): Plugin {
  let base = '/'
  return {
    name: 'velmora-preload-main-package',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const href = (f: string) => `${base}${f}`
        const main = chunks.find((c) => c.facadeModuleId && MAIN_PACKAGE.test(c.facadeModuleId.replace(/\\/g, '/')))
        if (!main) return entryStylesFirst(html, chunks, href)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const i of c.imports) {
            const dep = bundle[i]
            if (dep?.type === 'chunk') visit(dep)
          }
        }
        visit(main)
        const tags: HtmlTagDescriptor[] = []
        for (const f of js) if (!html.includes(href(f))) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' })
        for (const f of css) if (!html.includes(href(f))) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' })
        return { html: entryStylesFirst(html, chunks, href), tags }
      },
    },
  }
}

/**
 * The app's own sheet (global styles, shared utilities, icon font) comes before the
 * pages' sheets, as when the main package was fetched after the entry chunk had run:
 * rules of equal weight in a page or a component then win over the global ones.
 */
function entryStylesFirst(html: string, chunks: OutputChunk[], href: (f: string) => string): string {
  const own = chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
  const links = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)]
  if (!own.length || !links.length) return html
  const isOwn = (tag: string) => own.some((f) => tag.includes(`"${href(f)}"`))
  const ordered = [...links.filter((m) => isOwn(m[0])), ...links.filter((m) => !isOwn(m[0]))].map((m) => m[0])
  let i = 0
  return html.replace(/<link rel="stylesheet"[^>]*>/g, () => ordered[i++]!)
}

const VANT_ICON_FACE = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/g
const WOFF2_DATA = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/

/**
 * Vant's icon style sheet carries its icon font inline (25 kB of base64) plus fallbacks
 * on an outside CDN. Inline, the font rides in every style sheet that shows an icon
 * and delays the page that waits for that sheet; as a file of its own it is fetched
 * once, only when an icon is drawn, and cached. The CDN fallbacks are dropped: every
 * browser that runs the app reads woff2.
 */
export function vantIconFontFile(): Plugin {
  return {
    name: 'velmora-vant-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('vant-icon')) continue
        const out = css.replace(VANT_ICON_FACE, (face) => {
          const m = WOFF2_DATA.exec(face)
          if (!m) return face
          let file = emitted.get(m[1]!)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1]!, 'base64') })
            file = this.getFileName(ref)
            emitted.set(m[1]!, file)
          }
          // the sheet and the font both live in the assets folder
          const url = file.split('/').pop()!
          return face.replace(/src:(?:\s*,?\s*url\([^)]*\)\s*(?:format\([^)]*\))?)+/, `src:url(${url}) format("woff2")`)
        })
        asset.source = out
      }
    },
  }
}

type ModuleInfoLike = { importedIds: readonly string[] } | null
type Graph = { getModuleInfo(id: string): ModuleInfoLike }

/**
 * The main package in two chunks: the entry page with everything it and the entry
 * chunk import, and the package's other pages (the tab pages)
 * with what they add. Left to automatic splitting, the modules the main package shares
 * with sub-packages become twenty-odd small chunks, each a request of its own before
 * the first page can render (at 150 ms a round trip on a phone network, six at a
 * time). The second chunk stays off the first screen's path: its bytes would share the
 * phone's bandwidth with the entry page's. Sub-packages take shared code from these two.
 */
export function mainPackageGroups(root: string) {
  const main = `${root}/src/app/packages/pages.ts`
  const more = `${root}/src/app/packages/pagesMore.ts`
  const entry = `${root}/src/main.ts`
  let first: Set<string> | null = null
  let second: Set<string> | null = null
  const barrel = `${root}/src/platform/index.ts`
  const ports = `${root}/src/platform/ports/`
  const reach = (from: string, graph: Graph): Set<string> => {
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) {
        // the runtime's index re-exports every device stand-in, but a page that imports
        // the runtime uses one or two of them: through the index alone a stand-in is
        // not reached, so those the first screen does not call stay with the pages that do
        if (id === barrel && dep.startsWith(ports)) continue
        todo.push(dep)
      }
    }
    return seen
  }
  const sort = (graph: Graph) => {
    if (first && second) return
    const inEntry = reach(entry, graph)
    // what the entry chunk runs goes with the entry page: left unclaimed, the bundler
    // could put it into the second chunk and make the first screen wait for that
    first = new Set([...reach(main, graph), ...inEntry].filter((m) => m !== entry))
    second = new Set([...reach(more, graph)].filter((m) => !first!.has(m)))
  }
  return [
    {
      debugName: 'main package: entry page',
      name: (id: string, graph: Graph): string | null => {
        sort(graph)
        return first!.has(id) ? 'pages' : null
      },
    },
    {
      debugName: 'main package: other pages',
      name: (id: string, graph: Graph): string | null => {
        sort(graph)
        return second!.has(id) ? 'pages-more' : null
      },
    },
  ]
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Chunks marked with V8's compile hint are compiled whole while they stream in, off
 * the page's thread, instead of function by function as they first run. The chunks
 * fetched after the first screen (the other tab pages, the sub-packages and what they
 * share) are then ready before the member's first tap on a page; the entry page's
 * chunk, which arrives over a slow network, is compiled during its download instead of
 * inside the start-up task that draws the first screen (measured on the phone profile:
 * that task shrank by a quarter). Only the tiny entry chunk and the runtime helper are
 * left lazy. The mark goes in once the code is minified (which drops comments); the
 * chunk's source map gains one empty line in front to match.
 */
export function compileHints(): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own additions to the top of each chunk (its preload helper)
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry || chunk.name === 'rolldown-runtime') continue
          chunk.code = COMPILE_HINT + chunk.code
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const mapFile = bundle[chunk.fileName + '.map']
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string }
            map.mappings = ';' + map.mappings
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
