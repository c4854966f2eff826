// Lists the registered routes whose page file does not exist yet.
import { existsSync, readFileSync } from 'node:fs'

const source = readFileSync(new URL('../src/app/registry.ts', import.meta.url), 'utf8')
const routes = [...source.matchAll(/route: '([^']+)'/g)].map((m) => m[1])
const missing = routes.filter((r) => !existsSync(new URL(`../src/${r}.vue`, import.meta.url)))
console.log(missing.length ? missing.join('\n') : 'every registered route has its page')
console.log(`\n${routes.length - missing.length} of ${routes.length} pages exist`)
