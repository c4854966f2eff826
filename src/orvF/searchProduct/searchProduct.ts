/** Product search: goods (the default) or stores of one kind, fixed when the page opens. */
import { ref } from 'vue'
import { usePager } from '@/composables/usePager'
import { useLatestList } from '@/composables/useLatestList'
import type { ProductItem, SupplierStore } from '@/types/shop'

export interface GoodsForm {
  keyword: string
  shop: 0
  page: number
  size: 50
  type: ''
}

export interface StoreForm {
  keyword: string
  shop: 0
  page: 1
  size: 50
  /** The store kind: "1" local life, "2" services. */
  type: string
  name: string
}

export function goodsForm(keyword: string, page: number): GoodsForm {
  return { keyword, shop: 0, page, size: 50, type: '' }
}

export function storeForm(mode: string, keyword: string): StoreForm {
  return { keyword, shop: 0, page: 1, size: 50, type: mode, name: keyword }
}

export interface SearchFetchers {
  goods(form: GoodsForm): Promise<ProductItem[] | null>
  stores(form: StoreForm): Promise<SupplierStore[] | null>
}

/**
 * Every change of the text searches at once. A reply for an older text is dropped, a
 * failed next page is asked again rather than skipped, and clearing the text drops
 * what is still out.
 */
export function useProductSearch(fetchers: SearchFetchers, mode: string) {
  const keyword = ref('')
  const goods = usePager<ProductItem>(async (page) => ({ rows: await fetchers.goods(goodsForm(keyword.value, page)) }))
  const stores = useLatestList<SupplierStore, string>((kw) => fetchers.stores(storeForm(mode, kw)))
  const storeMode = mode !== ''

  function search(): Promise<void> {
    return storeMode ? stores.load(keyword.value) : goods.reload()
  }

  return {
    keyword,
    goods,
    stores,
    storeMode,
    search,
    /** The box's text changed. */
    input(text: string): Promise<void> {
      if (text === '') {
        keyword.value = ''
        goods.reset()
        stores.clear()
        return Promise.resolve()
      }
      keyword.value = text
      return search()
    },
    /** The goods list reached its bottom. */
    next(): Promise<void> {
      if (storeMode || !keyword.value) return Promise.resolve()
      return goods.more()
    },
  }
}
