// npm test: type check, unit and component tests, browser tests; a plain summary line last.
import { spawnSync } from 'node:child_process'

const steps = [
  ['type check', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json']],
  ['unit and component tests', ['node_modules/vitest/vitest.mjs', 'run']],
  ['browser tests', ['scripts/e2e.mjs']],
]

let passed = 0
let failed = 0
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(process.execPath, args, { stdio: 'inherit' })
  if (r.status === 0) passed++
  else {
    failed++
    console.error(`--- ${name} failed (exit ${r.status}) ---`)
  }
}
console.log(`\nsteps: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
