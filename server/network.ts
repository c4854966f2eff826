/** The service network's data: covered areas, recruited stores, rewards, invoices and known places. */
import { defineSlice } from './store'
import { ledger, writeLedger } from './ledger'
import { findMember } from './members'

/**
 * The service network: the areas a service provider covers with the stores recruited
 * there and the provider's rewards, the invoices commune managers hand in, and the
 * ledger rows the merchant, service and commune pages read.
 */

export type AreaKind = 1 | 2

/**
 * A store is tied to its area by `provider`, `kind` and the area's name rather than by an id, so
 * an area renamed in one seed list must be renamed in the others too.
 */
export interface RecruitedStore {
  provider: number
  /** 1 a district (区县), 2 a street (街道). */
  kind: AreaKind
  area: string
  ProImg: string
  ProName: string
  open_time: string
  yykm: number
  yyk: number
  yykbm: number
  yykb: number
  /**
   * Zero-padded "YYYY-MM-DD HH:mm:ss", so comparing two of these as text also orders them by time.
   */
  AddDate: string
}

export interface ServiceArea {
  provider: number
  kind: AreaKind
  name: string
}

export interface ServiceReward {
  ID: number
  provider: number
  kind: AreaKind
  area: string
  Memo: string
  Amount: number
  AddDate: string
}

export interface StoredInvoice {
  id: number
  owner: number
  c_name: string
  ticket: string[]
  /** The amount as the manager typed it. */
  amount: string
  add_date: string
}

const DEMO = 10001

/**
 * The names repeat, character for character, in the stores and rewards below. 留下街道 has neither,
 * which makes it the empty case.
 */
export const serviceAreas = defineSlice('networkAreas', (): ServiceArea[] => [
  { provider: DEMO, kind: 1, name: '西湖区' },
  { provider: DEMO, kind: 1, name: '拱墅区' },
  { provider: DEMO, kind: 2, name: '文新街道' },
  { provider: DEMO, kind: 2, name: '留下街道' },
])

/**
 * Derives three amounts from `yyk`, at 18%, 5% and 20%, each rounded to two decimals: 12800 gives
 * `yykm` 2304, `yykbm` 640 and `yykb` 2560. `n` just alternates the picture, even for shop-5001
 * and odd for shop-5002.
 */
const store = (kind: AreaKind, area: string, n: number, ProName: string, open_time: string, yyk: number, AddDate: string): RecruitedStore => ({
  provider: DEMO,
  kind,
  area,
  ProImg: `/uploads/seed/shop-${5001 + (n % 2)}.svg`,
  ProName,
  open_time,
  yykm: Math.round(yyk * 0.18 * 100) / 100,
  yyk,
  yykbm: Math.round(yyk * 0.05 * 100) / 100,
  yykb: Math.round(yyk * 0.2 * 100) / 100,
  AddDate,
})

/**
 * The opening hours differ in form on purpose of no single parser: 00:00-00:00 has equal ends,
 * 22:00-02:00 runs past midnight, and one row uses full-width colons. Code that reads `open_time`
 * meets all three.
 */
export const recruitedStores = defineSlice('networkStores', (): RecruitedStore[] => [
  store(1, '西湖区', 0, '小薇的花店', '09:00-21:00', 12800, '2026-01-12 10:20:00'),
  store(1, '西湖区', 1, '阿杰咖啡', '00:00-00:00', 5300.5, '2026-02-03 15:02:00'),
  store(1, '西湖区', 2, '夜猫烧烤', '22:00-02:00', 2100, '2026-02-20 19:40:00'),
  store(1, '拱墅区', 3, '运河书屋', '09：30-21：00', 860, '2026-03-01 09:00:00'),
  store(2, '文新街道', 4, '文新水果铺', '07:00-22:00', 3320, '2026-03-05 08:30:00'),
])

/**
 * Lives outside the seed function, so it is not set back when that function runs again: the first
 * run hands out IDs 1 to 58, a second in the same process starts at 59.
 */
let rewardSeq = 0
const reward = (kind: AreaKind, area: string, Memo: string, Amount: number, AddDate: string): ServiceReward => ({
  ID: ++rewardSeq,
  provider: DEMO,
  kind,
  area,
  Memo,
  Amount,
  AddDate,
})

export const serviceRewards = defineSlice('networkRewards', (): ServiceReward[] => {
  const rows: ServiceReward[] = []
  // enough rows in one district to need a second page
  for (let i = 0; i < 56; i++) {
    // Days run 01 to 28 and then start over, so row 29 is dated the 1st again. The date stays
    // valid, and the rows are not in date order.
    const day = String(1 + (i % 28)).padStart(2, '0')
    // Amounts cycle every seven rows from 3 up to 10.5 in steps of 1.25; row 8 is back at 3.
    rows.push(reward(1, '西湖区', `店铺流水服务费奖励 #${i + 1}`, 3 + (i % 7) * 1.25, `2026-03-${day} 12:00:00`))
  }
  rows.push(reward(1, '拱墅区', '运河书屋招商奖励', 50, '2026-03-02 10:00:00'))
  rows.push(reward(2, '文新街道', '文新水果铺招商奖励', 50, '2026-03-06 10:00:00'))
  return rows
})

export const invoices = defineSlice('networkInvoices', (): StoredInvoice[] => [{ id: 1, owner: DEMO, c_name: '杭州薇蔓商贸有限公司', ticket: ['/uploads/seed/shop-5001.svg'], amount: '1280.00', add_date: '2026-03-10 14:22:05' }])

/** Ledger rows of the demo member's shop income, service fee and commune funds. */
function seedLedger(): number {
  // Members are looked up while the seed runs. An id that finds no member still gets its ledger
  // row, with empty contact fields.
  const payer = (id: number) => findMember(id)
  const incomes: [number, number, string][] = [
    [10101, 88, '2026-03-20 12:01:00'],
    [10103, 26.5, '2026-03-21 09:15:00'],
    [10102, 199, '2026-03-22 18:40:00'],
  ]
  for (const [id, amount, date] of incomes) {
    const m = payer(id)
    writeLedger({
      owner: DEMO,
      account_type: 9,
      subset: 5,
      Amount: amount,
      Memo: '收款码收款',
      FlowType: '店铺收入',
      AddDate: date,
      Mobile: m?.Mobile ?? '',
      Nickname: m?.Nickname ?? '',
      AvatarUrl: m?.AvatarUrl ?? '',
    })
  }
  writeLedger({ owner: DEMO, account_type: 10, Amount: 120, Memo: '西湖区店铺流水服务费', FlowType: '服务费收入', AddDate: '2026-03-18 10:00:00' })
  writeLedger({ owner: DEMO, account_type: 10, Amount: 60.5, Memo: '拱墅区店铺流水服务费', FlowType: '服务费收入', AddDate: '2026-03-19 10:00:00' })
  // Money going out is a negative amount in the same account, so these three rows add up to 80.5.
  // This one is written last but dated first, so insertion order is not date order.
  writeLedger({ owner: DEMO, account_type: 10, Amount: -100, Memo: '服务费提现', FlowType: '提现', AddDate: '2026-03-16 10:00:00', subset: 7 })
  // Each tuple is member id, amount, `PayStatus` and date. The 33.335 has a third decimal, so
  // whatever sums or shows these amounts has to deal with rounding.
  const withdrawals: [number, number, number, string][] = [
    [10101, 100, 0, '2026-03-23 10:00:00'],
    [10103, 33.335, 0, '2026-03-22 11:30:00'],
    [10105, 260, 1, '2026-03-20 16:45:00'],
  ]
  for (const [id, amount, paid, date] of withdrawals) {
    const m = payer(id)
    writeLedger({
      owner: DEMO,
      account_type: 12,
      subset: 4,
      Amount: amount,
      Memo: '会员提现',
      FlowType: '会员提现',
      AddDate: date,
      PayStatus: paid,
      Mobile: m?.Mobile ?? '',
      Nickname: m?.Nickname ?? '',
      level: String(m?.level ?? ''),
    })
  }
  // Shares account 12 and subset 4 with the member withdrawals above, but is negative and names no
  // member.
  writeLedger({ owner: DEMO, account_type: 12, subset: 4, Amount: -50, Memo: '公社资金划出', FlowType: '划出', AddDate: '2026-03-17 09:00:00', Mobile: '', Nickname: '', level: '' })
  // The slice exists for the rows written above; its own value is merely the ledger's length
  // afterwards.
  return ledger().length
}

// seeded after the ledger slice (imported above), so a reset re-adds these rows
defineSlice('networkLedgerSeed', seedLedger)

/** A reverse lookup table for the development backend: a few known places. */
export interface KnownPlace {
  longitude: number
  latitude: number
  province: string
  city: string
  district: string
  formatted_address: string
}

/**
 * The first entry has the same coordinates as shop 5001 in merchant-shops.ts, and the third lies
 * about 1 km from shop 5002, so both shops resolve to a place.
 */
export const KNOWN_PLACES: KnownPlace[] = [
  { longitude: 120.13, latitude: 30.278, province: '浙江省', city: '杭州市', district: '西湖区', formatted_address: '浙江省杭州市西湖区文新街道文三路90号' },
  { longitude: 120.16, latitude: 30.3, province: '浙江省', city: '杭州市', district: '拱墅区', formatted_address: '浙江省杭州市拱墅区米市巷街道湖墅南路1号' },
  { longitude: 113.9437, latitude: 22.5405, province: '广东省', city: '深圳市', district: '南山区', formatted_address: '广东省深圳市南山区粤海街道科技南路18号' },
  { longitude: 116.4605, latitude: 39.9087, province: '北京市', city: '北京市', district: '朝阳区', formatted_address: '北京市朝阳区建外街道建国路1号' },
]

/** The nearest known place within about 3 km, else undefined. */
export function placeAt(longitude: number, latitude: number): KnownPlace | undefined {
  let best: KnownPlace | undefined
  // Starts as the cutoff and then shrinks to the best distance so far, so one comparison handles
  // both the range and the nearest match.
  let bestKm = 3
  for (const p of KNOWN_PLACES) {
    const dy = (p.latitude - latitude) * 111
    // A degree of latitude is taken as 111 km; a degree of longitude narrows with the cosine of
    // the latitude, to about 96 km at 30°. This flat approximation suits distances of a few
    // kilometres.
    const dx = (p.longitude - longitude) * 111 * Math.cos((latitude * Math.PI) / 180)
    const km = Math.hypot(dx, dy)
    // Exactly 3 km still counts, and on a tie the later entry wins. NaN coordinates fail the
    // comparison, so the result is undefined.
    if (km <= bestKm) {
      best = p
      bestKm = km
    }
  }
  return best
}
