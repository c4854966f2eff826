/** Records of the storefront, shared by the app and the development backend. Field names are the backend's. */

/** One banner picture of an advertising slot (`ORV_GET_AUTO_IMGS`). */
export interface AdImage {
  AdPicture: string
}

/** A category (`ORV_THREE_CATE`, `ORV_SHOP_CATE`). */
export interface Category {
  Id: number | string
  name: string
  photo: string
}

/** A product row of the product list and search endpoints. */
export interface ProductItem {
  proid: number | string
  proimg: string
  proname: string
  vipprice: number | string
  marketprice: number | string
  get_pv: number | string
  prosum: number | string
  shop_type?: number | string
  CategoryCode?: number | string
}

/**
 * The category of the member gift packs (会员礼包): bought one at a time with 立即购买, never
 * put in the cart, and paid with their own balance pay type.
 */
export const GIFT_PACK_CATEGORY = 390

/** A purchasable style of a product: its id and prices. */
export interface StyleRow {
  styleid: number | string
  price: number | string
  wholesale_price: number | string
  /** The chosen options in words ("雾霾蓝 / XL"), as the order line shows them. */
  stylename?: string
}

export interface SpecBlock {
  stockname: { name: string }[]
  attr: { attr1?: { attr_name: string }[]; attr2?: { attr_name: string }[] }
  /**
   * Price rows. Option i of either group takes row i; only when the rows number exactly
   * n1 × n2 is there one row per pairing (i, j), at i × n2 + j.
   */
  attr_path: StyleRow[]
}

export interface ProductRecord {
  proid: number | string
  proname: string
  proimg: string
  ProImg: string
  vipprice: number | string
  marketprice: number | string
  prosum: number | string
  ProContent: string
  CategoryCode: number | string
  shop_type: number | string
  saller_id: number | string
  open_time: string
  open_address: string
  open_phone: string
  open_poi: string
  get_pv?: number | string
}

/** The reply of `ORV_SHOP_DETAILS` (the backend spells the product record `datails`). */
export interface ProductDetail {
  datails: ProductRecord
  imgalbum: string[]
  guige: SpecBlock
}

/** One line of the member's cart. */
export interface CartLine {
  Id: number | string
  ProId: number | string
  ProImg: string
  ProName: string
  ShopPrice: number | string
  ProNum: number | string
  styleid?: number | string
  stylename?: string
}

/** The cart list reply: groups of lines; the app reads the first group. */
export interface CartGroup {
  list: CartLine[]
}

/** A group-buy product of a store. */
export interface StoreProduct {
  ProId: number | string
  ProImg: string
  ProName: string
  MarketPrice: number | string
  BalancePrice: number | string
}

/** A local-life or service store (`LOCAL_STORE`). */
export interface SupplierStore {
  id?: number | string
  Name: string
  SupplierLogo: string
  point: number | string
  consumption_per_person: number | string
  product_list: StoreProduct[]
  background_img: string
  open_time: string
  Province: string
  City: string
  Area: string
  newAddress: string
  Mobile: string
  /** 1 local-life, 2 service. */
  type?: number | string
  cat_id?: number | string
}

/** The reply of a price cut (`ORV_SUB_PRICE`). */
export interface PriceCut {
  amount: number | string
}
