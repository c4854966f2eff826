// Browser tests: build the app once (a test build: the device stand-ins' development sheets are in),
// then Playwright against the development backend serving the build.
import { spawnSync } from 'node:child_process'

// Tests wait for a time-out when the fault mode leaves a request unanswered; the build
// for them gives up after a few seconds instead of a minute.
process.env.VITE_REQUEST_TIMEOUT ??= '3000'

const step = (args, env = {}) => {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!process.argv.includes('--no-build')) step(['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--logLevel', 'warn'])
step(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')])
