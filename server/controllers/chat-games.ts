/** Serves the small web game behind the landing page's game tile. */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { FileRoute } from '../app'

const contentDir = fileURLToPath(new URL('../content/', import.meta.url))

/** The small web game behind the landing page's game tile (the `gameSite` setting). */
export const fileRoutes: FileRoute[] = [
  {
    prefix: '/games/',
    async serve(path) {
      // one fixed file, so no request can reach another
      if (path !== 'index.html') return null
      return { type: 'text/html; charset=utf-8', body: await readFile(contentDir + 'game.html') }
    },
  },
]
