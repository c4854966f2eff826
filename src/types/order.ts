/** One line of an order (an element of `shop_list`). */
export interface OrderLine {
  spec_img: string
  proname: string
  stylename: string
  price: number | string
  pronum: number | string
  Kscore: number | string
  get_pv: number | string
  CategoryCode: number | string
  /** The product the line was bought from. */
  proid?: number | string
}

/** An order as the backend returns it (`ORV_ORDER_DETAILS`, rows of `ORV_ORDER_LIST`). */
export interface Order {
  order_sn: string
  status: number | string
  shop_type: number | string
  goods_amount: number | string
  freight: number | string
  orderamount: number | string
  other_all_price: number | string
  add_date: string
  PayDate: string
  receiveName: string
  usertel: string
  province: string
  city: string
  county: string
  address: string
  write_off_status: number | string
  sub_info: { sub_list: { AvatarUrl: string; Nickname: string; amount: number | string }[] }
  shop_list: OrderLine[]
  /** 0 mall, 1 group-buy, 2 service. */
  goods_type?: number | string
  /** Parcel number for tracking, once shipped. */
  express_no?: string
  express_company?: string
}
