// The member centre: device consent and permission failures, the header offset, the order blocks, the tools and the pick-up write-off.
import {
  appAuthorization,
  buildUrl,
  removeStorageSync,
  setStorageSync,
  showModal,
  type AuthorizationState,
  type ImageSource,
  type ModalOptions,
  type ModalResult,
  type ScanResult,
  type ToastOptions,
} from '@/platform'
import { readStored, type StoredKey } from '@/app/stored'
import { authorizedByReport } from '@/platform'

/** The storage key of the member's camera consent, shared with the avatar upload. */
export const CAMERA_FLAG = 'app_camera_permission_authorized'

/** How a platform failure text reads: a cancel, a refused permission, or anything else. The cancel test goes first. */
export function failureKind(text: unknown): 'cancel' | 'denied' | 'other' {
  const t = typeof text === 'string' ? text : ''
  if (t.includes('cancel') || t.includes('取消')) return 'cancel'
  if (['deny', 'denied', 'auth denied', 'permission'].some((w) => t.includes(w))) return 'denied'
  return 'other'
}

/** The text of a platform failure, whatever its shape. */
export function errText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
  }
  return ''
}

/** The header's top offset: 90 px below a stored status-bar height, 0 when none is stored. */
export function headerOffset(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : Number(stored)
  return stored !== '' && Number.isFinite(n) && n > 0 ? 90 + n : 0
}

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
  return buildUrl('/orvB/webview/web', { url: `${agreementSite}/argument/argument1.html` })
}

/** What a device action asked for with the page's own dialog first needs: the platform's report and the member's remembered consent. */
export interface ConsentDeps {
  authorization(): Promise<AuthorizationState>
  getFlag(): unknown
  setFlag(): void
  removeFlag(): void
  showModal(o: ModalOptions): Promise<ModalResult>
}

/** The consent steps on the device: its permission report for `kind`, and the member's consent stored under `flag`. */
export function deviceConsent(kind: ImageSource, flag: StoredKey): ConsentDeps {
  return {
    authorization: () => appAuthorization(kind),
    getFlag: () => readStored(flag),
    setFlag: () => setStorageSync(flag, true),
    removeFlag: () => removeStorageSync(flag),
    showModal,
  }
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
  let path = ''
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
