// The unit tests: the app's in happy-dom; the server's, scripts' and benchmark's in node.
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      restoreMocks: true,
      pool: 'threads',
      // Vant's per-component style imports are CSS; let Vite handle them
      server: { deps: { inline: ['vant'] } },
      projects: [
        { extends: true, test: { name: 'app', include: ['src/**/*.spec.ts'], environment: 'happy-dom' } },
        { extends: true, test: { name: 'server', include: ['server/**/*.spec.ts', 'scripts/**/*.spec.ts', 'bench/**/*.spec.ts'], environment: 'node' } },
      ],
    },
  }),
)
