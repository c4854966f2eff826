/** Parcels of shipped orders and their tracking. */
import { defineSlice } from './store'
import { timeStamp } from './orders'

/** A parcel of a shipped order, answered by the tracking endpoint. */
export interface Parcel {
  express_sn: string
  owner: number
  order_sn: string
  expName: string
  /** As the tracking service writes it: the number, sometimes with a ":" suffix. */
  number: string
  courierPhone: string
  list: { status: string; time: string }[]
}

export const parcels = defineSlice('parcels', (): Parcel[] => [
  {
    express_sn: 'SF1402836271',
    owner: 10001,
    order_sn: '202601150006',
    expName: '顺丰速运',
    number: 'SF1402836271:6666',
    courierPhone: '13912345678',
    list: [
      { status: '【杭州市】快件已到达 西湖文三路营业点，快递员正在派件', time: '2026-01-17 08:12:40' },
      { status: '【杭州市】快件已到达 杭州转运中心', time: '2026-01-16 22:30:05' },
      { status: '【上海市】快件已发出', time: '2026-01-16 12:01:19' },
      { status: '【上海市】顺丰速运 已收取快件', time: '2026-01-15 18:45:00' },
    ],
  },
  {
    express_sn: 'YT7731902245',
    owner: 10001,
    order_sn: '202601150006',
    expName: '圆通速递',
    number: 'YT7731902245',
    courierPhone: '',
    list: [{ status: '【金华市】圆通速递 已揽收', time: '2026-01-16 17:20:33' }],
  },
])

let seq = 0
/** Ships an order in one parcel; returns its number. */
export function shipParcel(owner: number, orderSn: string): Parcel {
  const express_sn = `SF${String(Date.now()).slice(-8)}${String(++seq).padStart(2, '0')}`
  const p: Parcel = {
    express_sn,
    owner,
    order_sn: orderSn,
    expName: '顺丰速运',
    number: `${express_sn}:8000`,
    courierPhone: '13912345678',
    list: [{ status: '【杭州市】顺丰速运 已收取快件', time: timeStamp() }],
  }
  parcels().push(p)
  return p
}

/** The member's own parcel; a parcel of another member's order counts as unknown. */
export function ownParcel(owner: number, expressSn: unknown): Parcel | undefined {
  const sn = String(expressSn ?? '').trim()
  return parcels().find((p) => p.owner === owner && p.express_sn === sn)
}
