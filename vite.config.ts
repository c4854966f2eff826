// The build: Vue with the toolkit components found by tag, the icon font, rpx in styles, the early-start script, the Content-Security-Policy, the main package chunks and the proxy to the development backend.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { compileHints, mainPackageGroups, preloadMainPackage, vantIconFontFile } from './scripts/vite-entry-load.ts'
import { iconfontPlugin } from './scripts/iconfont.ts'
import { utilitiesPlugin } from './scripts/utilities.ts'
import { earlyStartHash, earlyStartPlugin, type EarlyOptions } from './scripts/early-start.ts'
import { cspPlugin } from './scripts/csp.ts'
import { devPrebundle } from './scripts/dev-deps.ts'
import { ENTRY_ROUTE } from './src/app/entry.ts'

/**
 * Vant's resolver imports every component from the package's index. The bundle is the
 * same after tree-shaking, but the module graph then ties each page to the whole
 * toolkit, and the main package's chunks are sorted by that graph (see
 * scripts/vite-entry-load.ts). Imported from its own folder, a component is a
 * dependency only of the pages that use it.
 */
function perComponent(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name: string) => {
      const r = await resolver.resolve(name)
      if (!r || typeof r === 'string') return r
      const dir = /^vant\/es\/([a-z-]+)\/style\/index$/.exec(String(r.sideEffects ?? ''))?.[1]
      return dir && r.from === 'vant/es' ? { ...r, from: `vant/es/${dir}` } : r
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const backend = env.VELMORA_BACKEND ?? `http://${env.HOST ?? '127.0.0.1'}:${env.PORT ?? '8787'}`
  const apiBaseUrl = (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
  const early: EarlyOptions = {
    apiBaseUrl,
    timeout: Number(env.VITE_REQUEST_TIMEOUT) > 0 ? Number(env.VITE_REQUEST_TIMEOUT) : 60000,
    entryRoute: ENTRY_ROUTE,
  }
  return {
    plugins: [
      iconfontPlugin(),
      utilitiesPlugin(),
      vue(),
      Components({
        // every component of src/components is found by tag, none is imported
        // (vesk-tabar → components/vesk-ui/vesk-tabar/vesk-tabar.vue, <FormPage> → components/form/FormPage.vue)
        dirs: ['src/components'],
        deep: true,
        directoryAsNamespace: false,
        // the product tile is a render function in a .ts file, which the folder scan does not take
        resolvers: [perComponent(VantResolver()), (name: string) => (name === 'ProductTile' ? { name: 'default', from: '@/components/shop/ProductTile' } : undefined)],
        dts: 'components.d.ts',
      }),
      earlyStartPlugin(early),
      // the sites the app's settings name (src/app/config.ts); unset, each is the app's own origin
      cspPlugin(
        {
          apiBaseUrl,
          imageStore: env.VITE_IMAGE_STORE ?? '',
          framed: [env.VITE_AGREEMENT_SITE ?? '', env.VITE_INVITE_SITE ?? '', env.VITE_GAME_SITE ?? ''],
        },
        () => [earlyStartHash(early)],
      ),
      preloadMainPackage(),
      vantIconFontFile(),
      compileHints(),
    ],
    // every component is written with setup: Vue's options API would be dead weight on the first screen
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    // the dev server's first visit draws the page without discovering a dependency on the way
    optimizeDeps: command === 'serve' ? devPrebundle(fileURLToPath(new URL('.', import.meta.url))) : {},
    server: {
      host: '127.0.0.1',
      port: Number(env.WEB_PORT ?? 5173),
      proxy: {
        '/api.php': backend,
        '/uploads': backend,
        '/argument': backend,
        '/__dev': backend,
        '/games': backend,
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: { groups: mainPackageGroups(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')) } },
      },
    },
  }
})
