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
        const main = chunks.find((c) => c.facadeModuleId && MAIN_PACKAGE.test(c.facadeModuleId.replace(/\\/g, '/')))
        if (!main) return html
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
        const href = (f: string) => `${base}${f}`
        const tags: HtmlTagDescriptor[] = []
        for (const f of js) if (!html.includes(href(f))) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' })
        for (const f of css) if (!html.includes(href(f))) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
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
