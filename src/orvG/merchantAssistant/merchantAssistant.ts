// The merchant assistant: its tile groups and the figures read from the profile.
import { formatNumber } from '@/utils/tools'
import type { UserInfo } from '@/types/user'

export interface MerchantTile {
  caption: string
  icon: string
  /** No route: the tile is shown but a tap opens nothing. */
  route?: string
}

export const TILE_GROUPS: ReadonlyArray<{ title: string; tiles: MerchantTile[] }> = [
  {
    title: '商品管理',
    tiles: [
      { caption: '发布商品', icon: 'add-square' },
      { caption: '商品管理', icon: 'apps-o' },
    ],
  },
  {
    title: '商户管理',
    tiles: [
      { caption: '订单管理', icon: 'orders-o', route: '/orvD/merchantConsumptionList/shopOrderList' },
      { caption: '收款码', icon: 'qr', route: '/orvG/merchantAssistant/paymentCode' },
      { caption: '地址校准', icon: 'location-o', route: '/orvG/merchantAssistant/addressCalibration' },
      { caption: '商户信息', icon: 'shop-o', route: '/orvG/merchantAssistant/shopInfo' },
    ],
  },
]

export interface MerchantFigures {
  balance: string
  today: string
  total: string
}

export const ZERO_FIGURES: MerchantFigures = { balance: '0', today: '0', total: '0' }

/** The figures row; a missing field reads as a number that is not one, so it shows "0". */
export function merchantFigures(u: Partial<UserInfo>): MerchantFigures {
  return {
    balance: formatNumber(Number(u.Yyk)),
    today: formatNumber(Number(u.yyk_day)),
    total: formatNumber(Number(u.yyk_history)),
  }
}
