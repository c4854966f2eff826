// Starting the app: the entry page first, then a deep link from the address on top.
import { createApp, type App, type Component } from 'vue'
import AppFrame from './AppFrame.vue'
import { browserNavigated, installRegistry, openAddress, reLaunch, setAppVisible } from './router/stack'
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
  await reLaunch('/' + registry.entry)
  if (deepLink && parseUrl(deepLink).route !== registry.entry) await openAddress(deepLink)
  // The browser's back and forward move through the page stack, one history entry per
  // page; an address typed into the bar (or a link followed) opens its page on top.
  window.addEventListener('popstate', (e) => browserNavigated(e.state, location.hash))
  return app
}
