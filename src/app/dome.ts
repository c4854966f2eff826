// The "/pages/dome/dome" route some back and home controls open, mapped to the tab it stands for.
import { switchTab } from '@/platform'

/**
 * Several back and home controls switch to "/pages/dome/dome", a route the registry
 * does not hold; the app maps it to the tab the control means.
 */
const DOME_TABS: Record<string, string> = {
  '': '/pages/index/index',
  '0': '/pages/index/index',
  '2': '/pages/local/index',
  '5': '/pages/wode/wode',
}

export function domeTarget(type?: string | number): string {
  return DOME_TABS[type === undefined ? '' : String(type)] ?? DOME_TABS['']
}

/** switchTab to "/pages/dome/dome?type=…", as the app means it. */
export function switchToDome(type?: string | number) {
  return switchTab(domeTarget(type))
}
