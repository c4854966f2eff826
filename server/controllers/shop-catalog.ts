/** The public catalogue: categories, product lists and details, stores, banners and their pictures. */
import type { FileRoute } from '../app'
import { bannerSeed, bannersOf, childCategories, findCategory, findProduct, inCategory, productDetail, productItem, products, sortProducts, stores, type CatalogStore } from '../catalog'
import { defineController, fail, int, ok, paging, str, type Handler } from '../http'
import { backdropPicture, bannerPicture, bannerPng, categoryPicture, categoryPng, logoPicture, productPicture, productPng, uiPictures } from '../shop-pictures'

// The catalogue is public: members browse before they log in.
const open = (handler: Handler<false>) => ({ auth: false as const, handler })

/**
 * Products of the other channels, such as group-buy offers, stay out of the list and the search;
 * the details endpoint looks in the whole catalogue.
 */
const mallProducts = () => products.filter((p) => p.channel === 'mall')

const shop = defineController('shop', {
  three_cate: open(({ body }) => ok(childCategories(int(body.cat_id)), '获取成功')),
  son_cate: open(({ body }) => ok(childCategories(int(body.cat_id)), '获取成功')),
  get_auto_imgs: open(({ body }) => ok(bannersOf(int(body.sort_id)), '获取成功')),

  shop_list: open(({ body }) => {
    // Category and shop type filter only when above 0, so 0 means all.
    const cate = int(body.cate_id)
    const shopType = int(body.shop_type)
    let rows = mallProducts()
    if (cate > 0) rows = rows.filter((p) => inCategory(p, cate))
    if (shopType > 0) rows = rows.filter((p) => p.shop_type === shopType)
    if (int(body.is_index) === 1) rows = rows.filter((p) => p.is_index)
    // Sorting is descending unless order_type is exactly "asc", and a missing type counts as 3.
    const sorted = sortProducts(rows, int(body.type, 3), str(body.order_type) !== 'asc')
    // Sorted first and cut into pages afterwards, so the order runs on across pages; only the rows
    // of the requested page are converted.
    return ok(paging(body).slice(sorted).map(productItem), '获取成功')
  }),

  shop_search: open(({ body }) => {
    const keyword = str(body.keyword).trim().toLowerCase()
    // Needed because every string includes the empty string: without this a blank search would
    // return the whole mall.
    if (!keyword) return ok([], '获取成功')
    // the product's short label holds the word shoppers use (纸巾 for 抽纸)
    const rows = mallProducts().filter((p) => p.proname.toLowerCase().includes(keyword) || p.label.toLowerCase().includes(keyword))
    return ok(
      paging(body)
        .slice(sortProducts(rows, 1, true))
        .map(productItem),
      '获取成功',
    )
  }),

  shop_details: open(({ body }) => {
    const p = findProduct(body.proid)
    return p ? ok(productDetail(p), '获取成功') : fail('商品不存在')
  }),
})

/**
 * The filters add up: a store has to pass each one that is set, and an unset one lets all stores
 * through.
 */
function storeMatches(s: CatalogStore, body: Record<string, unknown>): boolean {
  const type = int(body.type)
  if (type > 0 && s.type !== type) return false
  const cat = int(body.cat_id)
  // Matches the store's own category or that category's direct parent, so choosing a main category
  // also finds stores filed one level below it. Higher levels are not followed.
  if (cat > 0 && s.cat_id !== cat && findCategory(s.cat_id)?.parent !== cat) return false
  // `keyword` counts only when `name` is empty.
  const word = (str(body.name) || str(body.keyword)).trim().toLowerCase()
  // A store is found by its own name or by the name of any product it lists.
  if (word && !s.Name.toLowerCase().includes(word) && !s.product_list.some((p) => p.ProName.toLowerCase().includes(word))) return false
  return true
}

/**
 * The stores of the page are cloned, so nothing done to the answer can reach the catalogue's own
 * objects.
 */
const supplier = defineController('supplier', {
  get_list: open(({ body }) =>
    ok(
      paging(body)
        .slice(stores.filter((s) => storeMatches(s, body)))
        .map((s) => structuredClone(s)),
      '获取成功',
    ),
  ),
})

export default [shop, supplier]

const SVG = 'image/svg+xml'
const PNG = 'image/png'

/** Seed pictures: /uploads/seed/{p,c,b,s,ui}/… drawn on request. */
export const fileRoutes: FileRoute[] = [
  {
    prefix: '/uploads/seed/',
    // `path` is what follows the prefix. Each pattern covers the whole path and takes only digits
    // as ids; null means there is no such picture.
    async serve(path) {
      // The picture number is shifted by one: p/12.png draws picture 0, p/12-0.png picture 1 and
      // p/12-1.png picture 2. A trailing .avif is accepted but the answer is still a PNG.
      let m = /^p\/(\d+)(?:-(\d+))?\.png(?:\.avif)?$/.exec(path)
      if (m) {
        const p = findProduct(m[1])
        return p ? { type: PNG, body: productPng(p.proid, m[2] === undefined ? 0 : Number(m[2]) + 1) } : null
      }
      if ((m = /^b\/(\d+)-(\d+)\.png$/.exec(path))) {
        const b = bannerSeed(Number(m[1]), Number(m[2]))
        return b ? { type: PNG, body: bannerPng(b[2]) } : null
      }
      if ((m = /^c\/(\d+)\.png$/.exec(path))) {
        const c = findCategory(Number(m[1]))
        return c ? { type: PNG, body: categoryPng(c.hue) } : null
      }
      // Gathers the SVG kinds in one function, so that each branch can return early and the
      // content type is set in one place below. Its own `m` hides the outer one.
      const draw = (): string | null => {
        let m = /^p\/(\d+)(?:-(\d+))?\.svg(?:\.avif)?$/.exec(path)
        if (m) {
          const p = findProduct(m[1])
          return p ? productPicture(p.proid, p.label, m[2] === undefined ? 0 : Number(m[2]) + 1) : null
        }
        if ((m = /^c\/(\d+)\.svg$/.exec(path))) {
          const c = findCategory(Number(m[1]))
          return c ? categoryPicture(c.name, c.hue) : null
        }
        if ((m = /^b\/(\d+)-(\d+)\.svg$/.exec(path))) {
          const b = bannerSeed(Number(m[1]), Number(m[2]))
          return b ? bannerPicture(b[0], b[1], b[2]) : null
        }
        if ((m = /^s\/(\d+)(-bg)?\.svg$/.exec(path))) {
          const s = stores.find((x) => x.id === Number(m![1]))
          if (!s) return null
          // A store whose category is unknown gets hue 20.
          const hue = findCategory(s.cat_id)?.hue ?? 20
          // The id shifts the logo's hue so that stores of one category look different: with hue
          // 20, store 3 gets 20 + 21 = 41. The backdrop keeps the plain category hue.
          return m[2] ? backdropPicture(hue) : logoPicture(s.Name, hue + s.id * 7)
        }
        // The name may hold no slash or further dot, and one that uiPictures does not list gives
        // null.
        if ((m = /^ui\/([\w-]+\.svg)$/.exec(path))) return uiPictures[m[1]]?.() ?? null
        return null
      }
      const body = draw()
      return body ? { type: SVG, body } : null
    },
  },
]
