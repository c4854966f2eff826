/** The pager shell's demo panes: their tabs, their rows and their pull-down texts. */

export interface DemoTab {
  id: string
  name: string
  /** Handed to the pane as `pid`. */
  pageid: number
}

/** The demo tabs the shell creates when it loads, for the indexes 0, 1 and 2. */
export function demoTabs(count = 3): DemoTab[] {
  return Array.from({ length: count }, (_, i) => ({ id: 'tab' + i, name: 'Tab ' + (i + 1), pageid: i + 1 }))
}

/** The rows of a demo pane: the numbers 1 to 31. */
export const demoRows = (): number[] => Array.from({ length: 31 }, (_, i) => i + 1)

export type RefreshPhase = 'idle' | 'refreshing' | 'done'

/** The refresh area's text while pulling (past its height: release to refresh), refreshing, or after. */
export function refreshText(phase: RefreshPhase, distance: number, areaHeight: number): string {
  if (phase === 'refreshing') return '刷新中...'
  if (distance > areaHeight) return '释放立即刷新'
  if (phase === 'done' && distance <= 0) return '已刷新'
  return '下拉可以刷新'
}

/** The refresh area hides this long after the member let go. */
export const REFRESH_MS = 2000
