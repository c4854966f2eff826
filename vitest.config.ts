import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      restoreMocks: true,
      // Vant's components import their own CSS; let Vite handle it instead of Node
      server: { deps: { inline: ['vant'] } },
      projects: [
        { extends: true, test: { name: 'app', include: ['src/**/*.spec.ts'], environment: 'happy-dom' } },
        { extends: true, test: { name: 'server', include: ['server/**/*.spec.ts', 'scripts/**/*.spec.ts'], environment: 'node' } },
      ],
    },
  }),
)
