// npm test: type check, lint, unit and component tests, browser tests; a plain summary line last.
import { spawnSync } from 'node:child_process'

const steps = [
  ['type check', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json']],
  // the same three checks as npm run lint
  ['lint: scripts and templates', ['node_modules/eslint/bin/eslint.js', '.']],
  ['lint: styles', ['node_modules/stylelint/bin/stylelint.mjs', 'src/**/*.{css,vue}']],
  ['lint: formatting', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']],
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
