/**
 * The mall's catalogue: lookups and the app's views of categories, products, stores and
 * banners, and the members' carts. Products and stores are fixed seed data (catalog-seed.ts);
 * carts and price cuts change and live in store slices, so a reset brings the seed back.
 */
import type { AdImage, CartLine, Category, ProductDetail, ProductItem, ProductRecord, StyleRow } from '../src/types/shop'
import { BANNERS, categories, products, SEED, stores, tilePicture, type CatalogProduct, type CatalogStore, type CategoryNode } from './catalog-seed'
import { defineSlice } from './store'

export { categories, products, SEED, stores, type CatalogProduct, type CatalogStore, type Channel, type CategoryNode } from './catalog-seed'

// ---------------------------------------------------------------- categories

export function categoryRecord(c: CategoryNode): Category {
  return { Id: c.Id, name: c.name, photo: `${SEED}/c/${c.Id}.png` }
}

/** The children of a category, in seed order. */
export function childCategories(parent: number): Category[] {
  return categories.filter((c) => c.parent === parent).map(categoryRecord)
}

export function findCategory(id: number): CategoryNode | undefined {
  return categories.find((c) => c.Id === id)
}

// ---------------------------------------------------------------- products

const byId = new Map(products.map((p) => [p.proid, p]))

export function findProduct(proid: unknown): CatalogProduct | undefined {
  const n = Number(proid)
  return Number.isInteger(n) ? byId.get(n) : undefined
}

/** The style of a product by its id; without an id, the first (default) style. */
export function styleOf(p: CatalogProduct, styleid?: unknown): StyleRow | undefined {
  if (styleid === undefined || styleid === null || styleid === '' || Number(styleid) === 0) return p.spec.attr_path[0]
  return p.spec.attr_path.find((r) => Number(r.styleid) === Number(styleid))
}

/** Prices leave the backend as two-decimal text, as the shop's database holds them. */
const decimal = (n: number | string) => Number(n).toFixed(2)

export function productItem(p: CatalogProduct): ProductItem {
  return {
    proid: p.proid,
    proimg: tilePicture(p.proid),
    proname: p.proname,
    vipprice: decimal(p.vipprice),
    marketprice: decimal(p.marketprice),
    get_pv: p.get_pv,
    prosum: p.prosum,
    shop_type: p.shop_type,
    CategoryCode: p.CategoryCode,
  }
}

export function productRecord(p: CatalogProduct): ProductRecord {
  return {
    proid: p.proid,
    proname: p.proname,
    proimg: tilePicture(p.proid),
    ProImg: tilePicture(p.proid),
    vipprice: decimal(p.vipprice),
    marketprice: decimal(p.marketprice),
    prosum: p.prosum,
    ProContent: p.ProContent,
    CategoryCode: p.CategoryCode,
    shop_type: p.shop_type,
    saller_id: p.saller_id,
    open_time: p.open_time,
    open_address: p.open_address,
    open_phone: p.open_phone,
    open_poi: p.open_poi,
    get_pv: p.get_pv,
  }
}

export function productDetail(p: CatalogProduct): ProductDetail {
  const guige = structuredClone(p.spec)
  guige.attr_path = guige.attr_path.map((r) => ({ ...r, price: decimal(r.price), wholesale_price: decimal(r.wholesale_price) }))
  return { datails: productRecord(p), imgalbum: [...p.imgalbum], guige }
}

/** A category and everything under it. */
export function inCategory(p: CatalogProduct, cate: number): boolean {
  return p.CategoryCode === cate || findCategory(p.CategoryCode)?.parent === cate
}

export function storeOf(p: CatalogProduct): CatalogStore | undefined {
  return p.storeId ? stores.find((s) => s.id === p.storeId) : undefined
}

// ---------------------------------------------------------------- banners

export function bannersOf(sortId: number): AdImage[] {
  return (BANNERS[sortId] ?? []).map((_, i) => ({ AdPicture: `${SEED}/b/${sortId}-${i}.png` }))
}

export function bannerSeed(sortId: number, i: number): [string, string, number] | undefined {
  return BANNERS[sortId]?.[i]
}

// ---------------------------------------------------------------- carts

export interface StoredCartLine extends CartLine {
  Id: number
  owner: number
  ProId: number
  styleid: number
  ProNum: number
}

let cartSeq = 0

export function cartLineOf(owner: number, p: CatalogProduct, style: StyleRow, num: number): StoredCartLine {
  return {
    Id: 12000 + ++cartSeq,
    owner,
    ProId: p.proid,
    ProImg: tilePicture(p.proid),
    ProName: p.proname,
    ShopPrice: Number(style.price),
    ProNum: num,
    styleid: Number(style.styleid),
    stylename: style.stylename ?? '',
  }
}

export const carts = defineSlice('carts', (): StoredCartLine[] => {
  cartSeq = 0
  const line = (owner: number, proid: number, k: number, num: number) => {
    const p = findProduct(proid)!
    return cartLineOf(owner, p, p.spec.attr_path[k] ?? p.spec.attr_path[0], num)
  }
  return [line(10001, 1001, 0, 1), line(10001, 1056, 4, 2), line(10001, 1023, 0, 1), line(10002, 1024, 0, 3)]
})

export function cartOf(owner: number): StoredCartLine[] {
  return carts().filter((l) => l.owner === owner)
}

export function publicCartLine(l: StoredCartLine): CartLine {
  const { owner: _o, ...rest } = l
  return rest
}

// ---------------------------------------------------------------- price cuts

/** Who has cut which order: one cut per member and order. */
export const priceCuts = defineSlice('priceCuts', (): { order_sn: string; UserId: number; amount: number }[] => [])

// ---------------------------------------------------------------- list order

const rankOf = new Map<number, number>()
{
  const seen = new Map<number, number>()
  for (const p of products) {
    const k = seen.get(p.CategoryCode) ?? 0
    seen.set(p.CategoryCode, k + 1)
    // the recommended order takes one product of each category in turn
    rankOf.set(p.proid, k * 1000 + (p.CategoryCode % 1000))
  }
}

/**
 * The list endpoint's `type` picks the sort key: 1 sales, 2 price, anything else the
 * recommended order. `order_type` "desc" puts the best first.
 */
export function sortProducts(rows: CatalogProduct[], type: number, desc: boolean): CatalogProduct[] {
  const key = (p: CatalogProduct) => (type === 1 ? p.prosum : type === 2 ? p.vipprice : -(rankOf.get(p.proid) ?? 0))
  return [...rows].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)) || a.proid - b.proid)
}
