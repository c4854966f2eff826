// The member centre: the order blocks, the tools, the customer-service picture and the pick-up write-off.
import { authorizedByReport, buildUrl, type ModalResult, type ScanResult, type ToastOptions } from '@/platform'
import { failureKind, errText, type ConsentDeps } from '@/app/consent'
import { WEB_VIEW_PAGE, agreementUrl } from '@/app/web'

/** The storage key of the member's camera consent, shared with the avatar upload. */
export const CAMERA_FLAG = 'app_camera_permission_authorized'

export interface OrderEntry {
  name: string
  /** The order list's tab; null for "售后". */
  type: number | null
  icon: string
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { name: '待付款', type: 1, icon: 'pending-payment' },
  { name: '待发货', type: 2, icon: 'logistics' },
  { name: '待收货', type: 3, icon: 'send-gift-o' },
  { name: '已完成', type: 4, icon: 'passed' },
  { name: '售后', type: null, icon: 'after-sale' },
]

export interface OrderBlock {
  title: string
  /** The order list's goods type; absent for mall orders. */
  goodsType?: 1 | 2
  /** Only the mall block offers "全部订单". */
  all?: boolean
}

export const ORDER_BLOCKS: readonly OrderBlock[] = [
  { title: '商城订单', all: true },
  { title: '团购订单', goodsType: 1 },
  { title: '服务订单', goodsType: 2 },
]

/**
 * The order list for an entry of a block. "售后" has no tab of its own; it opens all
 * orders of its block, where the member finds the order to ask about.
 */
export function orderRoute(type: number | null, goodsType?: number): string {
  return buildUrl('/orvE/order/order', { type: type ?? 0, goods_type: goodsType })
}

export type ToolAction = { route: string } | { action: 'customerService' }

export interface Tool {
  name: string
  icon: string
  tap: ToolAction
}

export const TOOLS: readonly Tool[] = [
  { name: '粉丝列表', icon: 'friends-o', tap: { route: '/orvD/fanList/fanList' } },
  { name: '收款方式', icon: 'credit-pay', tap: { route: '/orvG/bank/cardList' } },
  { name: '我的客服', icon: 'service-o', tap: { action: 'customerService' } },
  { name: '推广码', icon: 'qr', tap: { route: '/orvA/inviteFriend/inviteFriend' } },
  { name: '关于我们', icon: 'info-o', tap: { route: '/orvG/aboutUs/aboutUs' } },
  { name: '收货地址', icon: 'location-o', tap: { route: '/orvA/address/address' } },
  { name: '设置', icon: 'setting-o', tap: { route: '/orvD/setUp/setUp' } },
  { name: '收藏', icon: 'star-o', tap: { route: '/orvG/collectList/index' } },
]

export const ASSETS = [
  { field: 'Umoney', label: '余额', route: '/orvD/flowingWater/flowingWater' },
  { field: 'Pv', label: 'G积分', route: '/orvD/flowingWater/commission' },
  { field: 'Aad', label: '我的佣金', route: '/orvD/flowingWater/merchantAccount' },
] as const

/** The web view of the privacy policy; the address travels encoded and arrives decoded once. */
export function privacyRoute(agreementSite: string): string {
  return buildUrl(WEB_VIEW_PAGE, { url: agreementUrl('privacy', agreementSite) })
}

export interface ScanDeps extends ConsentDeps {
  scan(): Promise<ScanResult | null>
  toast(o: ToastOptions): Promise<void>
  /** Sends the code for write-off and gives the reply's `msg`. */
  writeOff(orderSn: string): Promise<string>
}

/**
 * The merchant's write-off: a camera pre-prompt unless the camera is known to be
 * allowed, then the scanner; a cancel ends silently, an empty code is refused, and the
 * backend's `msg` is the only answer to a write-off, success or refusal alike.
 */
export async function scanAndWriteOff(d: ScanDeps): Promise<void> {
  const reported = authorizedByReport(await d.authorization())
  const allowed = reported ?? !!d.getFlag()
  if (!allowed) {
    let answer: ModalResult
    try {
      answer = await d.showModal({ title: '访问相机权限', content: '访问相机权限，仅用于扫码核销', cancelText: '取消', confirmText: '继续' })
    } catch {
      return
    }
    if (!answer.confirm) return
    d.setFlag()
  }
  let result: ScanResult | null
  try {
    result = await d.scan()
  } catch (e) {
    if (failureKind(errText(e)) === 'denied') {
      d.removeFlag()
      await d.toast({ title: '未开启相机权限，暂时无法扫码核销', icon: 'none', mask: true })
    }
    return
  }
  if (!result) return
  d.setFlag()
  if (!result.result) {
    await d.toast({ title: '错误的识别码', icon: 'none' })
    return
  }
  const msg = await d.writeOff(result.result)
  await d.toast({ title: msg, icon: 'none' })
}

export interface SavePictureDeps {
  download(url: string): Promise<{ tempFilePath: string }>
  save(path: string): Promise<unknown>
  toast(o: ToastOptions): Promise<void>
  close(): void
  release(path: string): void
}

/**
 * "保存二维码": download, then save. A download that fails or gives no file leaves the
 * dialog open with nothing shown; once a file is there, the toast tells the outcome and
 * the dialog closes.
 */
export async function saveServicePicture(url: string, d: SavePictureDeps): Promise<void> {
  let path: string
  try {
    path = (await d.download(url)).tempFilePath
  } catch {
    return
  }
  if (!path) return
  let saved = true
  try {
    await d.save(path)
  } catch {
    saved = false
  }
  d.release(path)
  await d.toast({ title: saved ? '已保存到相册' : '保存失败', icon: 'none', mask: true })
  d.close()
}
