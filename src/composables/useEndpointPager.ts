/** The paged list of one endpoint: its page fetcher, and the pager wired to the page's show and bottom. */
import { hideLoading, onReachBottom, onShow, showLoading } from '@/platform'
import { msgOf, post } from '@/app'
import { listRows, type PagedKey, type RowsKey } from '@/app/endpoints'
import { usePager, type PageResult, type UsePagerOptions, type UsePagerReturn } from './usePager'
import { toast } from '@/app/toast'

export interface EndpointPageOptions {
  /** A "加载中" mask covers the page while a page of rows is out. @default false */
  mask?: boolean
}

export interface UseEndpointPagerOptions<T> extends EndpointPageOptions, UsePagerOptions<T> {
  /** What showing the page does: ask for page 1 ('reload'), empty the list first ('reset'), or nothing. @default 'reload' */
  whenShown?: 'reload' | 'reset' | false
  /** Whether reaching the bottom asks for the next page. @default true */
  atBottom?: boolean | (() => boolean)
}

/**
 * The page fetcher of a list endpoint: posts the page's form, takes the rows from a
 * successful reply by the endpoint's own entry (its success values, rows in `data` or
 * `data.list`; anything but an array counts as no rows), and toasts the reply's `msg` on
 * failure, which fails the page so the pager asks for it again.
 */
export function endpointPage<T>(key: PagedKey | RowsKey, form: (page: number) => Record<string, unknown>, options: EndpointPageOptions = {}): (page: number) => Promise<PageResult<T>> {
  return async (page) => {
    if (options.mask) void showLoading({ title: '加载中', mask: true })
    const res = await post(key, form(page))
    if (options.mask) hideLoading()
    const rows = listRows<T>(key, res.data)
    if (rows) return { rows }
    void toast(msgOf(res.data))
    return { rows: null }
  }
}

/** A page's list of one endpoint: page 1 on every show, the next page at the bottom (see the options). */
export function useEndpointPager<T>(key: PagedKey | RowsKey, form: (page: number) => Record<string, unknown>, options: UseEndpointPagerOptions<T> = {}): UsePagerReturn<T> {
  const pager = usePager<T>(endpointPage<T>(key, form, options), options)
  const { whenShown = 'reload', atBottom = true } = options
  if (whenShown)
    onShow(() => {
      if (whenShown === 'reset') pager.reset()
      void pager.reload()
    })
  if (atBottom)
    onReachBottom(() => {
      if (atBottom === true || atBottom()) void pager.more()
    })
  return pager
}
