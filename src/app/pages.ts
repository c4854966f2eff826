// Page loaders by route: each package is one lazily loaded chunk, and opening any of its pages loads them all.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'

type PackageModule = {
  pages: Record<string, { default: unknown }>
  /** The rest of the package, when it comes in two chunks (the main package). */
  more?: () => Promise<PackageModule>
}

// One .vue file per route (src/orvE/order/order.vue is "orvE/order/order"). Each package
// is one lazily loaded chunk: opening any of its pages loads them all.
const packages: Record<string, () => Promise<PackageModule>> = {
  pages: () => import('./packages/pages'),
  orvA: () => import('./packages/orvA'),
  orvB: () => import('./packages/orvB'),
  orvC: () => import('./packages/orvC'),
  orvD: () => import('./packages/orvD'),
  orvE: () => import('./packages/orvE'),
  orvF: () => import('./packages/orvF'),
  orvG: () => import('./packages/orvG'),
}

/** Packages fetched ahead, by name ("pages+" for the main package's second chunk). */
const loaded = new Map<string, PackageModule>()

// Which page files exist is known at build time without loading any package.
const files = Object.keys(import.meta.glob(['../pages/**/*.vue', '../orv[A-G]/**/*.vue']))

function routeOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

export const loaders: Record<string, PageLoader> = Object.fromEntries(
  files.map((file) => {
    const route = routeOf(file)
    const pkg = route.split('/')[0]
    const key = '../../' + route + '.vue'
    let page: { default: Component } | null = null
    // once loaded (or fetched ahead), a page opens without another trip through the module loader
    const load: PageLoader = async () => {
      if (page) return page
      let mod = loaded.get(pkg) ?? (await packages[pkg]())
      if (!mod.pages[key] && mod.more) mod = loaded.get(`${pkg}+`) ?? (await mod.more())
      page = { default: mod.pages[key]!.default as Component }
      return page
    }
    return [route, load]
  }),
)

/** Fetches a package (all of it) ahead of need. */
export async function preloadPackage(name: string): Promise<void> {
  const load = packages[name]
  if (!load) return
  try {
    const mod = await load()
    loaded.set(name, mod)
    if (mod.more) loaded.set(`${name}+`, await mod.more())
  } catch {
    // only a head start: opening a page of the package reports its own failure
  }
}
