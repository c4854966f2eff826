// App start-up: the services every page reaches (the request client, the endpoints, the device stand-ins), the global data, and the launch hook that reads the system information.
import type { App } from 'vue'
import type dayjs from 'dayjs'
import { getSystemInfo, setAppIdentity, setStorageSync, type SystemInfo } from '@/platform'
import { Api } from './api'
import { baseUrl } from './index'
import { dropToldFailures, request } from './request'
import { geoToGps } from './geo'
import { manifest } from './manifest'
import { installPorts } from './ports'
import { fetchingAhead } from './preload'

/** The app's global data; filled by the launch hook, written again at login. */
export const globalData: { headHeight: number; windowHeight: number; SystemInfo: Partial<SystemInfo> } = {
  headHeight: 0,
  windowHeight: 0,
  SystemInfo: {},
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $baseUrl: string
    $Api: typeof Api
    $dayjs: typeof dayjs
    $geo_to_gps: typeof geoToGps
  }
}

declare global {
  // reached by the natively rendered pages, bound to the same three objects
  var $request: typeof request
  var $baseUrl: string
  var $Api: typeof Api
}

/** Installs the app-wide services before any page exists. */
export function installServices(app: App): void {
  dropToldFailures(app)
  // no page of the first screen formats a date: the library and its Chinese locale
  // come once the app fetches ahead
  void fetchingAhead
    .then(() => import('./day'))
    .then(
      ({ default: day }) => (app.config.globalProperties.$dayjs = day),
      () => {
        // not fetched (offline): `$dayjs` stays out until the next start
      },
    )
  setAppIdentity({ appName: manifest.appName, appVersion: manifest.versionName, appVersionCode: manifest.versionCode })
  app.config.globalProperties.$request = request
  app.config.globalProperties.$baseUrl = baseUrl
  app.config.globalProperties.$Api = Api
  app.config.globalProperties.$geo_to_gps = geoToGps
  globalThis.$request = request
  globalThis.$baseUrl = baseUrl
  globalThis.$Api = Api
  installPorts()
}

/** The launch hook: asks for the system information without waiting for it. */
export function onLaunch(): void {
  // the native tab bar is registered hidden; nothing to hide in the browser
  getSystemInfo().then(
    (info) => {
      globalData.SystemInfo = info
      setStorageSync('statusBarHeight', info.statusBarHeight)
      globalData.headHeight = info.statusBarHeight
      globalData.windowHeight = info.windowHeight
    },
    () => {
      // no system information: nothing is stored, pages fall back to an offset of 0
    },
  )
}
