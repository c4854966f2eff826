/** The landing screen's news block and the texts of its tiles. */
import { buildUrl } from '@/platform'
import type { Article } from '@/types/article'

/** The three latest of the news board "1". */
export const NEWS_FORM = { page: 1, size: 3, auth_name: 'admin', bid: '1' } as const

export const newsDetailsUrl = (id: Article['id']): string => buildUrl('/orvG/zeroHome/newsDetails', { id })

/** Every tile but the game's is announced as not yet open: no mask, two seconds. */
export const NOT_OPEN = { title: '暂未开放', mask: false, duration: 2000 } as const
