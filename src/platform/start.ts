import { createApp, type App, type Component } from 'vue'
import AppFrame from './AppFrame.vue'
import { installRegistry, navigateTo, reLaunch, setAppVisible, switchTab } from './router/stack'
import type { AppRegistry } from './router/types'
import { parseUrl } from './router/url'
import { onAppVisibility } from './system'

export interface RuntimeOptions {
  registry: AppRegistry
  /** Installs app-wide services on the Vue app before any page exists. */
  install?: (app: App) => void
  /** The app definition's launch hook. */
  onLaunch?: () => void
  mount?: string | Element
  root?: Component
}

/**
 * Starts the app: the entry page always opens first; a deep link in the address
 * (#/orvB/login/register?invite_code=…) that names a registered route is opened on top.
 */
export async function startRuntime(options: RuntimeOptions): Promise<App> {
  const { registry } = options
  installRegistry(registry)
  const app = createApp(options.root ?? AppFrame)
  options.install?.(app)
  const deepLink = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  app.mount(options.mount ?? '#app')
  options.onLaunch?.()
  onAppVisibility(setAppVisible)
  const open = async (link: string): Promise<void> => {
    const { route } = parseUrl(link)
    const record = registry.routes.find((r) => r.route === route)
    if (!record) return
    await (record.tab ? switchTab(link) : navigateTo(link))
  }
  await reLaunch('/' + registry.entry)
  if (deepLink && parseUrl(deepLink).route !== registry.entry) await open(deepLink)
  // an address typed into the bar (or a link followed) opens its page; the runtime's
  // own mirror uses replaceState, which fires no hashchange
  window.addEventListener('hashchange', () => void open(location.hash.replace(/^#/, '')))
  return app
}
