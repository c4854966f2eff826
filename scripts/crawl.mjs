// npm run crawl: the full crawl (five fault seeds by default) over every existing page,
// then a table of routes × seeds and what the recovery step used on each route. Options: --seeds=1,2,3  --taps=1  --routes=<regex>
//   --rate=0.5  --parts=8  --no-build (taps 1, eight parts side by side by default). The port is E2E_PORT (4472 unless given).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'

const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`))
  return hit ? hit.slice(name.length + 3) : fallback
}
const seeds = arg('seeds', '1,2,3,4,5')
process.env.VITE_REQUEST_TIMEOUT ??= '3000'
const env = {
  ...process.env,
  E2E_PORT: process.env.E2E_PORT ?? '4472',
  HARNESS_WORKERS: process.env.HARNESS_WORKERS ?? '8',
  CRAWL_SEEDS: seeds,
  CRAWL_TAPS: arg('taps', '1'),
  CRAWL_RATE: arg('rate', '0.5'),
  CRAWL_PARTS: arg('parts', '8'),
  CRAWL_MAX_DELAY: '2000',
  ...(arg('routes', '') ? { CRAWL_ROUTES: arg('routes', '') } : {}),
}

if (!process.argv.includes('--no-build')) {
  const b = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
rmSync('crawl-results', { recursive: true, force: true })
const run = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--project=harness', '--no-deps', 'e2e/crawl.e2e.ts', '--reporter=line'], { stdio: 'inherit', env })

// routes × seeds: "ok", or the number of problems, with the query variant used
const dir = 'crawl-results'
const rows = new Map()
// the recovery step's outcome per route: which control it used, or why it skipped the page
const recovery = new Map()
const seedList = seeds.split(',').map(Number)
if (existsSync(dir)) {
  for (const f of readdirSync(dir)) {
    for (const r of JSON.parse(readFileSync(`${dir}/${f}`, 'utf8'))) {
      if (!rows.has(r.route)) rows.set(r.route, {})
      rows.get(r.route)[r.seed] = `${r.problems.length ? `FAIL ${r.problems.length}` : 'ok'} ${r.variant}`
      if (!recovery.has(r.route)) recovery.set(r.route, new Set())
      recovery.get(r.route).add(r.recovery.replace(/ sent .*/, '').replace(/^ok: /, 'used '))
    }
  }
}
const width = Math.max(5, ...[...rows.keys()].map((r) => r.length))
const cell = 16
console.log(`\n${'route'.padEnd(width)}  ${seedList.map((s) => `seed ${s}`.padEnd(cell)).join('')}`)
for (const [route, bySeed] of [...rows].sort()) {
  console.log(`${route.padEnd(width)}  ${seedList.map((s) => (bySeed[s] ?? '-').padEnd(cell)).join('')}`)
}
console.log('\nrecovery step (main control used, or why a page was skipped):')
for (const [route, outcomes] of [...recovery].sort()) console.log(`${route.padEnd(width)}  ${[...outcomes].join(' / ')}`)
const fails = [...rows.values()].flatMap((r) => Object.values(r)).filter((c) => c.startsWith('FAIL')).length
console.log(`\n${rows.size} routes × ${seedList.length} seeds, ${fails} failed visits`)
process.exit(run.status ?? 1)
