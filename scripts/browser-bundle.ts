/**
 * For unit tests that need a real DOM (DOMPurify, canvas, file inputs): bundles one
 * source module as a global and loads it into a page of the machine's Chromium.
 */
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'esbuild'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
// @ts-expect-error plain ES module without types
import { findChromium } from './chromium.mjs'

const src = fileURLToPath(new URL('../src/', import.meta.url))

export const aliases: Plugin = {
  name: 'aliases',
  setup(b) {
    // the runtime's index pulls in Vue components; leaf modules need rpx only
    b.onResolve({ filter: /^@\/platform$/ }, () => ({ path: `${src}platform/rpx.ts` }))
    b.onResolve({ filter: /^@\// }, (a) => ({ path: `${src}${a.path.slice(2)}.ts` }))
  },
}

export interface BrowserModule {
  browser: Browser
  page: Page
  close(): Promise<void>
}

export interface LoadOptions {
  /** Runs on the fresh page before it opens (e.g. `exposeFunction`, which then reaches every frame). */
  beforeLoad?: (page: Page) => Promise<unknown>
  /** Opens this address instead of setting an empty document as the page's content. */
  address?: string
}

/** `entry` is relative to src/ (e.g. "utils/richtext.ts"); its exports become `globalThis[globalName]`. */
export async function loadInChromium(entry: string, globalName: string, options: LoadOptions = {}): Promise<BrowserModule> {
  const out = await build({
    entryPoints: [`${src}${entry}`],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    write: false,
    plugins: [aliases],
    logLevel: 'silent',
  })
  const browser = await chromium.launch({ executablePath: findChromium() as string, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  await options.beforeLoad?.(page)
  if (options.address) await page.goto(options.address)
  else await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: out.outputFiles[0].text })
  return { browser, page, close: () => browser.close() }
}

/** For a test file: loads `entry` into Chromium before its first test and closes the browser after its last. */
export function useChromium(entry: string, globalName: string, options: LoadOptions = {}): { readonly page: Page } {
  let loaded: BrowserModule | undefined
  beforeAll(async () => {
    loaded = await loadInChromium(entry, globalName, options)
  }, 60_000)
  afterAll(() => loaded?.close())
  return {
    get page() {
      if (!loaded) throw new Error(`${entry} is not loaded in Chromium yet`)
      return loaded.page
    },
  }
}
