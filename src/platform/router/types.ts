// The shapes of the page registry: routes, window settings, the tab bar and navigation results.
import type { Component } from 'vue'

export interface SubWindowStyle {
  id: string
  position: string
  dock: string
  width: string
  height: string
  background: string
}

export interface RouteSettings {
  /** Natively rendered pages hide the title bar; every page draws its own bar anyway. */
  titleBar?: 'none'
  /** A native title that is never drawn, since every page is "custom". */
  nativeTitle?: string
  subWindow?: SubWindowStyle
  animation?: { type: string; duration: number }
}

export interface RouteRecord {
  route: string
  pkg: string
  tab?: boolean
  native?: boolean
  settings?: RouteSettings
}

export interface WindowDefaults {
  navigationStyle: 'custom'
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
}

export interface NativeTabBar {
  height: string
  list: { pagePath: string; visible: false; text: ''; iconPath: '' }[]
}

export type PageLoader = () => Promise<{ default: Component }>

export interface AppRegistry {
  entry: string
  routes: readonly RouteRecord[]
  windowDefaults: WindowDefaults
  tabBar: NativeTabBar
  /** Page components by route; a registered route without a component cannot be opened. */
  loaders: Record<string, PageLoader>
}

export interface NavResult {
  ok: boolean
  errMsg: string
}
