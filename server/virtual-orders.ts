/** Payments to alliance merchants, as the backend keeps them. */
import { defineSlice } from './store'
import { newOrderSn, timeStamp } from './orders'

/** A payment to an alliance merchant, as the backend keeps it. */
export interface StoredVirtualOrder {
  order_sn: string
  owner: number
  product_id: number
  seller: number
  /** The full amount the member typed, before any deduction. */
  price: number
  poi: string
  /** 1 unpaid, 2 paid. */
  status: 1 | 2
  /** The WeChat road's deduction option, set by update_order_pay (1 抵用券, 2 消费金, 3 cash with 银券). */
  wx_pay_type: number
  ProImg: string
  ProName: string
  ConsumeIntegral: number
  UseCoupon: number
  UseUmoney: number
  ThirdPartyAmount: number
  AddDate: string
  PayDate: string
}

function seeded(o: Partial<StoredVirtualOrder> & Pick<StoredVirtualOrder, 'order_sn' | 'price' | 'AddDate'>): StoredVirtualOrder {
  return {
    owner: 10001,
    product_id: 5002,
    seller: 10002,
    poi: ',',
    status: 2,
    wx_pay_type: 0,
    ProImg: '/uploads/seed/shop-5002.svg',
    ProName: '阿杰咖啡',
    ConsumeIntegral: 0,
    UseCoupon: 0,
    UseUmoney: 0,
    ThirdPartyAmount: 0,
    PayDate: o.AddDate,
    ...o,
  }
}

export const virtualOrders = defineSlice('virtualOrders', (): StoredVirtualOrder[] => [
  seeded({ order_sn: 'V202601180001', price: 100, ConsumeIntegral: 40, UseUmoney: 60, AddDate: '2026-01-18 15:20:11' }),
  seeded({ order_sn: 'V202601160002', price: 50, UseCoupon: 6, ThirdPartyAmount: 44, AddDate: '2026-01-16 09:02:45' }),
  seeded({ order_sn: 'V202601120003', price: 32, ThirdPartyAmount: 32, AddDate: '2026-01-12 19:40:00' }),
])

export function createVirtualOrder(v: Pick<StoredVirtualOrder, 'owner' | 'product_id' | 'seller' | 'price' | 'poi' | 'ProImg' | 'ProName'>): StoredVirtualOrder {
  const order: StoredVirtualOrder = {
    ...v,
    order_sn: 'V' + newOrderSn(),
    status: 1,
    wx_pay_type: 0,
    ConsumeIntegral: 0,
    UseCoupon: 0,
    UseUmoney: 0,
    ThirdPartyAmount: 0,
    AddDate: timeStamp(),
    PayDate: '',
  }
  virtualOrders().push(order)
  return order
}

export function ownVirtualOrder(owner: number, orderSn: unknown): StoredVirtualOrder | undefined {
  return virtualOrders().find((v) => v.owner === owner && v.order_sn === String(orderSn ?? ''))
}

/** A row of the member's merchant payments list. */
export function publicVirtualOrder(v: StoredVirtualOrder) {
  const { ProImg, ProName, ConsumeIntegral, UseCoupon, UseUmoney, ThirdPartyAmount, AddDate, order_sn, price } = v
  return { order_sn, price, ProImg, ProName, ConsumeIntegral, UseCoupon, UseUmoney, ThirdPartyAmount, AddDate }
}
