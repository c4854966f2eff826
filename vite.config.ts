import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { iconfontPlugin } from './scripts/iconfont.ts'
import { utilitiesPlugin } from './scripts/utilities.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const backend = env.VELMORA_BACKEND ?? `http://${env.HOST ?? '127.0.0.1'}:${env.PORT ?? '8787'}`
  return {
    plugins: [
      iconfontPlugin(),
      utilitiesPlugin(),
      vue(),
      Components({
        // kit components are found by tag (vesk-tabar → components/vesk-ui/vesk-tabar/vesk-tabar.vue)
        dirs: ['src/components'],
        deep: true,
        directoryAsNamespace: false,
        resolvers: [VantResolver()],
        dts: 'components.d.ts',
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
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
    },
  }
})
