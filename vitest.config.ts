// The unit tests: the app's in happy-dom; the server's, scripts' and benchmark's in node.
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      restoreMocks: true,
      // as in the app: a handler that awaited a lost request or a session end rejects with
      // the client's own error, which the app-level handler drops after the client's toast
      onUnhandledError: (e: { name?: string }) => (e.name === 'RequestLostError' || e.name === 'SessionEndedError' ? false : undefined),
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
