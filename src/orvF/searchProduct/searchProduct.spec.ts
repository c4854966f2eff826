// Tests of the product search: paging, clearing and the store mode.
import { describe, expect, it } from 'vitest'
import type { ProductItem, SupplierStore } from '@/types/shop'
import { useProductSearch, type GoodsForm, type StoreForm } from './searchProduct'

/**
 * Returns a promise together with its resolver, so a test decides when and in which order replies
 * land. The executor runs inside the Promise constructor, so `resolve` is already set at the
 * return; the `!` is there because the type checker cannot see that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const item = (proname: string) => ({ proid: 1, proname }) as ProductItem

describe('product search', () => {
  it.each([
    { name: 'replies in order', resolveFirst: 'a', want: 'ab' },
    { name: 'the older keyword answers last and is dropped', resolveFirst: 'ab', want: 'ab' },
  ])('typing a then ab: $name', async ({ resolveFirst, want }) => {
    // One open reply per keyword. Keying by keyword is enough because each keyword is requested
    // once here.
    const pending = new Map<string, ReturnType<typeof deferred<ProductItem[] | null>>>()
    const sent: GoodsForm[] = []
    const s = useProductSearch(
      {
        goods: (form) => {
          sent.push(form)
          const d = deferred<ProductItem[] | null>()
          pending.set(form.keyword, d)
          return d.promise
        },
        stores: async () => [],
      },
      '',
    )
    // Neither call is awaited, so both requests are out before one is answered. This also relies
    // on `input` reaching the fetcher synchronously: otherwise `pending.get` below would find
    // nothing.
    const a = s.input('a')
    const ab = s.input('ab')
    const other = resolveFirst === 'a' ? 'ab' : 'a'
    pending.get(resolveFirst)!.resolve([item(resolveFirst)])
    pending.get(other)!.resolve([item(other)])
    // The dropped search has to settle too; if its promise stayed open, this line would hang.
    await Promise.all([a, ab])
    expect(s.goods.rows.value.map((r) => r.proname)).toEqual([want])
    expect(sent.map((f) => [f.keyword, f.page])).toEqual([
      ['a', 1],
      ['ab', 1],
    ])
  })

  it('asks for a failed next page again instead of skipping it', async () => {
    // A queue of replies for each page number: page 2 answers null first and its rows on the
    // second request. A request too many would get undefined from `shift`.
    const replies: Record<number, (ProductItem[] | null)[]> = { 1: [[item('p1')]], 2: [null, [item('p2')]] }
    const pages: number[] = []
    const s = useProductSearch({ goods: async (f) => (pages.push(f.page), replies[f.page].shift()!), stores: async () => [] }, '')
    await s.input('纸巾')
    await s.next()
    await s.next()
    expect(pages).toEqual([1, 2, 2])
    expect(s.goods.rows.value.map((r) => r.proname)).toEqual(['p1', 'p2'])
  })

  it('clearing the text empties the goods and drops a reply still out', async () => {
    const d = deferred<ProductItem[] | null>()
    const s = useProductSearch({ goods: () => d.promise, stores: async () => [] }, '')
    const out = s.input('a')
    // The clearing finishes before the reply is released, so the reply meets an already emptied
    // list and must not refill it.
    await s.input('')
    d.resolve([item('late')])
    await out
    expect(s.goods.rows.value).toEqual([])
  })

  it('sends nothing for the bottom of the list before a search', async () => {
    let calls = 0
    const s = useProductSearch({ goods: async () => (calls++, []), stores: async () => [] }, '')
    // With an empty keyword `next` returns before it reaches the pager, so the counter stays at 0.
    await s.next()
    expect(calls).toBe(0)
  })

  it('in store mode sends the kind and the keyword as name, page 1 of 50', async () => {
    const sent: StoreForm[] = []
    const s = useProductSearch({ goods: async () => [], stores: async (f) => (sent.push(f), [{ Name: '店' } as SupplierStore]) }, '2')
    await s.input('洗')
    expect(sent).toEqual([{ keyword: '洗', shop: 0, page: 1, size: 50, type: '2', name: '洗' }])
    expect(s.stores.rows.value).toHaveLength(1)
  })
})
