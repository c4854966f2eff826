/** The two in-house tab bars: which page each item switches to and how it is drawn. */

export interface TabItem {
  title: string
  /** A tab page's route, with its leading "/". */
  route: string
  /** Icon-font classes of the plain and the highlighted glyph (three-tab bar). */
  icon: string
  activeIcon: string
  /** The glyph's code point, drawn as a character (six-tab bar). */
  codePoint: number
}

export type TabBarVariant = 'three' | 'six'

export const THREE_TABS: readonly TabItem[] = [
  { title: '商城', route: '/pages/index/index', icon: 'icon-a-Maskgroup-12', activeIcon: 'icon-a-shouye1', codePoint: 0xe6b3 },
  { title: '购物车', route: '/pages/cart/cart', icon: 'icon-a-Maskgroup-23', activeIcon: 'icon-a-gouwuche1', codePoint: 0xe6c6 },
  { title: '我的', route: '/pages/wode/wode', icon: 'icon-a-Group5566', activeIcon: 'icon-a-wode1', codePoint: 0xe829 },
]

// 本地生活 and 服务 both lead to the local-life directory
export const SIX_TABS: readonly TabItem[] = [
  { title: '首页', route: '/pages/videoSlide/index', icon: 'icon-a-shipin1', activeIcon: 'icon-a-shipin1', codePoint: 0xe81e },
  { title: '商城', route: '/pages/index/index', icon: 'icon-shouye', activeIcon: 'icon-shouye', codePoint: 0xe816 },
  { title: '本地生活', route: '/pages/local/index', icon: 'icon-a-bendishenghuo1', activeIcon: 'icon-a-bendishenghuo1', codePoint: 0xe827 },
  { title: '服务', route: '/pages/local/index', icon: 'icon-fuwu', activeIcon: 'icon-fuwu', codePoint: 0xe836 },
  { title: '购物车', route: '/pages/cart/cart', icon: 'icon-a-Maskgroup-23', activeIcon: 'icon-a-Maskgroup-23', codePoint: 0xe6c6 },
  { title: '我的', route: '/pages/wode/wode', icon: 'icon-a-Group5566', activeIcon: 'icon-a-Group5566', codePoint: 0xe829 },
]

export function tabItems(variant: TabBarVariant): readonly TabItem[] {
  return variant === 'six' ? SIX_TABS : THREE_TABS
}
