/** The find page's boards, in the order of its tiles; `bid` is sent as a number. */
export const BOARD_TILES = [
  { name: '企业资讯', bid: 7, icon: 'newspaper-o', dark: false },
  { name: '操作指南', bid: 8, icon: 'guide-o', dark: true },
  { name: '学习资料', bid: 9, icon: 'records-o', dark: false },
  { name: '讨论社区', bid: 10, icon: 'friends-o', dark: true },
] as const

export type BoardTile = (typeof BOARD_TILES)[number]

export const SECTION_TABS = ['短视频', '商学院', '直播在线'] as const

/** Near enough to the end of a scroll area to ask for the next page. */
export function reachedBottom(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, threshold = 50): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= threshold
}
