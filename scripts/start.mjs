// npm start: the development backend and the app's dev server together.
import { spawn } from 'node:child_process'

/**
 * Starts two child processes that share this terminal and the same PORT value, and stops them
 * together when either exits or a stop signal arrives.
 */
const port = process.env.PORT ?? '8787'
const webPort = process.env.WEB_PORT ?? '5173'
const children = []

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: port })
// With --strictPort Vite fails on a busy port instead of taking the next one, so the address
// printed below stays right.
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', webPort, '--strictPort'], { PORT: port })
setTimeout(() => console.log(`\n  Velmora: open http://127.0.0.1:${webPort}/ in a browser (a phone-sized frame on wide screens)\n`), 1500)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
