import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
      environment: 'happy-dom',
      restoreMocks: true,
      pool: 'threads',
      // Vant's per-component style imports are CSS; let Vite handle them
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
