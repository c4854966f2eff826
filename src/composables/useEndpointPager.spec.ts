// Tests of the endpoint-fed pager: rows from data or data.list, failed pages asked again, the mask and what a page show does.
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/app'
import { hideToast, overlayState } from '@/platform'
import type { PagedKey } from '@/app/endpoints'
import { endpointPage } from './useEndpointPager'

// The transport and the overlay slot outlive a single test; without this, the toast of a failed
// page would still fill the slot when a later case expects none.
afterEach(() => {
  setTransport(null)
  hideToast()
})

/**
 * Gives every request the same HTTP 200 reply, so only the `status` inside the body decides
 * success. The returned array fills as requests go out, so read it after the fetch is awaited.
 */
function answer(body: unknown) {
  const sent: unknown[] = []
  setTransport(async (_url, init) => {
    sent.push(JSON.parse(String(init.body ?? '{}')))
    return { status: 200, text: JSON.stringify(body), headers: {} }
  })
  return sent
}

describe('endpointPage', () => {
  // `rows: null` is a failed page, `[]` a successful empty one. Status 1 passes for
  // ORV_AMOUNT_LIST but fails for ORV_LIST_INVOICE, whose `data: [6]` is then dropped.
  it.each<{ title: string; body: unknown; key: PagedKey; rows: unknown[] | null; toast?: string }>([
    { title: 'rows are the data of a reply with the success status', body: { status: 1, data: [1, 2] }, key: 'ORV_AMOUNT_LIST', rows: [1, 2] },
    { title: 'a numeric-text status counts', body: { status: '200', data: [3] }, key: 'ORV_LIST_INVOICE', rows: [3] },
    { title: 'rows sit in data.list where the endpoint says so', body: { status: 200, data: { list: [4] } }, key: 'ORV_INVITE_LIST', rows: [4] },
    { title: 'a success without an array is no rows', body: { status: 1, data: { list: [5] } }, key: 'ORV_AMOUNT_LIST', rows: [] },
    { title: 'a success without a list is no rows', body: { status: 200, data: null }, key: 'ORV_INVITE_LIST', rows: [] },
    { title: 'another status fails the page and toasts its msg', body: { status: 1, msg: '无权限', data: [6] }, key: 'ORV_LIST_INVOICE', rows: null, toast: '无权限' },
  ])('$title', async ({ body, key, rows, toast }) => {
    const sent = answer(body)
    const fetch = endpointPage(key, (page) => ({ page, page_size: 50 }))
    expect(await fetch(3)).toEqual({ rows })
    // Comparing the whole array also proves that one call posts once, even when the page fails.
    expect(sent).toEqual([{ page: 3, page_size: 50 }])
    expect(overlayState.slot?.kind === 'toast' ? overlayState.slot.title : undefined).toBe(toast)
  })

  it('an endpoint of the table is judged by its own success values', async () => {
    answer({ status: 200, data: [7] })
    expect(await endpointPage('ORV_LIST_INVOICE', (page) => ({ page }))(1)).toEqual({ rows: [7] })
    answer({ status: 1, msg: '失败', data: [8] })
    expect(await endpointPage('ORV_LIST_INVOICE', (page) => ({ page }))(1)).toEqual({ rows: null })
  })

  it('covers the page with the loading mask only while the page is out', async () => {
    // Captured inside the transport, because the mask is already hidden once the fetch resolves.
    let seen: unknown
    setTransport(async () => {
      seen = overlayState.slot
      return { status: 200, text: '{"status":1,"data":[]}', headers: {} }
    })
    await endpointPage('ORV_AMOUNT_LIST', (page) => ({ page }), { mask: true })(1)
    expect(seen).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    // The reply must count as a success here: a failure would put its toast in the slot.
    expect(overlayState.slot).toBeNull()
  })
})
