// Whether a page component stands as its own page or is mounted as a pane.
import { usePageContext } from '@/platform'

/**
 * Whether the calling page component stands as its own page (`route`), or is
 * mounted as a pane of another page, which never hands it its load or show events.
 */
export function useOwnPage(route: string): boolean {
  const ctx = usePageContext()
  return ctx?.route.replace(/^\/+/, '') === route.replace(/^\/+/, '')
}
