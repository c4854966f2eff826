/** Starts the development backend on PORT and serves the built app when one is given. */
import { createBackend } from './app'
import { DEMO_MOBILE } from './members'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8787)
const staticDir = process.env.VELMORA_STATIC || undefined

const app = await createBackend({ staticDir, log: process.env.VELMORA_LOG === '1' })
app.server.listen(port, host, () => {
  console.log(`Velmora development backend on http://${host}:${port}${staticDir ? ` (serving ${staticDir})` : ''}`)
  console.log(`demo member: ${DEMO_MOBILE} (password in the README)`)
})

function stop(): void {
  app.server.close(() => process.exit(0))
  setTimeout(() => process.exit(0), 1000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
