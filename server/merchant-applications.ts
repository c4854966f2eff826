/** Merchant applications, one per member, and the licence and industry type trees. */
import type { BusinessTypeNode, HeldNode, MerchantApplication } from '../src/types/merchant'
import { DEMO_SHOP_UPLOADS, uploadPath } from './seed-uploads'
import { defineSlice } from './store'

/**
 * Merchant applications, one per member, and the type trees they pick from. A member
 * who never applied gets the empty record; it is stored on the first save.
 */

interface TreeNode extends BusinessTypeNode {
  pid: number
}

/** Parent of the licence types. */
export const LICENCE_ROOT = 244
/** Parent of the first level of industry categories. */
export const INDUSTRY_ROOT = 239

const node = (Id: number, pid: number, name: string): TreeNode => ({ Id, pid, name })

/** Licence types under 244; industry categories three levels deep under 239. */
export const TYPE_TREE: readonly TreeNode[] = [
  node(245, LICENCE_ROOT, '个体工商户'),
  node(246, LICENCE_ROOT, '有限责任公司'),
  node(247, LICENCE_ROOT, '股份有限公司'),
  node(248, LICENCE_ROOT, '个人独资企业'),
  node(249, LICENCE_ROOT, '合伙企业'),

  node(240, INDUSTRY_ROOT, '餐饮美食'),
  node(241, INDUSTRY_ROOT, '休闲娱乐'),
  node(242, INDUSTRY_ROOT, '生活服务'),
  node(243, INDUSTRY_ROOT, '购物零售'),

  node(301, 240, '中餐'),
  node(302, 240, '火锅'),
  node(303, 240, '小吃快餐'),
  node(304, 240, '甜品饮品'),
  node(311, 241, 'KTV'),
  node(312, 241, '足疗按摩'),
  node(313, 241, '电影演出'),
  node(321, 242, '美容美发'),
  node(322, 242, '洗衣家政'),
  node(323, 242, '维修服务'),
  node(331, 243, '超市便利'),
  node(332, 243, '服饰鞋包'),
  node(333, 243, '生鲜果蔬'),

  node(401, 301, '川菜'),
  node(402, 301, '粤菜'),
  node(403, 303, '面馆'),
  node(404, 304, '奶茶'),
  node(411, 312, '足浴'),
  node(421, 321, '理发店'),
  node(431, 331, '便利店'),
]

export function childrenOf(pid: number): BusinessTypeNode[] {
  return TYPE_TREE.filter((n) => n.pid === pid).map(({ Id, name }) => ({ Id, name }))
}

/** How many steps below `root` the node lies (1 for a child); 0 when it is not below it. */
export function depthBelow(id: number, root: number): number {
  let depth = 0
  let at = TYPE_TREE.find((n) => n.Id === id)
  while (at) {
    depth++
    if (at.pid === root) return depth
    const pid = at.pid
    at = TYPE_TREE.find((n) => n.Id === pid)
  }
  return 0
}

export function heldNode(id: number): HeldNode {
  const n = TYPE_TREE.find((t) => t.Id === id)
  return n ? { Id: n.Id, name: n.name } : ''
}

export interface StoredApplication extends MerchantApplication {
  owner: number
}

export function emptyApplication(): MerchantApplication {
  return {
    status: 0,
    status_mark: '',
    business_license: '',
    business_code: '',
    business_type: '',
    business_address: '',
    business_mini_address: '',
    industry_category_1: '',
    industry_category_2: '',
    industry_category_3: '',
    images_1: '',
    images_2: '',
    business_time: '',
    business_member: '',
    business_phone: '',
    shop_name: '',
    logo: '',
    mark: '',
  }
}

/** What the recognition reads from the demo shop's licence photo. */
export const DEMO_LICENCE = {
  creditCode: '91330106MA2B3C4D5E',
  businessAddress: '浙江省杭州市西湖区文三路90号',
  companyName: '杭州市西湖区小薇生活馆',
} as const

/**
 * The demo merchant (10001) has an approved application, so the merchant assistant has
 * a shop to show. It holds what the onboarding steps store: the photos are the member's
 * own uploads, the code and address as read from the licence (region run together, then
 * the detail), the street level as `strToSplit` leaves the picker's label, and a node for
 * the licence type and each industry level.
 */
function seedApplications(): Map<number, StoredApplication> {
  const demo: StoredApplication = {
    ...emptyApplication(),
    owner: 10001,
    status: 2,
    business_license: uploadPath(DEMO_SHOP_UPLOADS.business_license),
    business_code: DEMO_LICENCE.creditCode,
    business_type: heldNode(245),
    business_address: DEMO_LICENCE.businessAddress,
    business_mini_address: '浙江省杭州市西湖区文新街道',
    industry_category_1: heldNode(243),
    industry_category_2: heldNode(331),
    industry_category_3: heldNode(431),
    images_1: uploadPath(DEMO_SHOP_UPLOADS.images_1),
    images_2: [uploadPath(DEMO_SHOP_UPLOADS.images_2)],
    business_time: '09:00-21:00',
    business_member: '林小薇',
    business_phone: '13800138000',
    shop_name: '小薇生活馆',
    logo: uploadPath(DEMO_SHOP_UPLOADS.logo),
    mark: '社区生活好物，当天配送',
  }
  return new Map([[demo.owner, demo]])
}

export const applications = defineSlice('merchant-applications', seedApplications)

/** The member's application; the empty record (not stored) for one who never saved. */
export function applicationOf(owner: number): StoredApplication {
  return applications().get(owner) ?? { ...emptyApplication(), owner }
}

/** The member's application, stored from now on. */
export function ownApplication(owner: number): StoredApplication {
  const store = applications()
  let a = store.get(owner)
  if (!a) {
    a = { ...emptyApplication(), owner }
    store.set(owner, a)
  }
  return a
}

/**
 * The record as the app reads it. Seeded photos are kept by path, since the store is
 * seeded before any request names the host; the reply names them in full against the
 * request's origin, as the upload's own reply does, so they go back through `_update`.
 */
export function publicApplication(a: StoredApplication, origin: string): MerchantApplication {
  const { owner: _owner, ...rest } = a
  void _owner
  const full = (u: string) => (u.startsWith('/') ? origin + u : u)
  const inside = Array.isArray(rest.images_2) && rest.images_2.length ? rest.images_2.map(full) : ''
  return { ...rest, business_license: full(rest.business_license), images_1: full(rest.images_1), logo: full(rest.logo), images_2: inside }
}

/** What a hand-in needs before review: the fields every step requires. */
export function missingForReview(a: MerchantApplication): string | null {
  if (!a.business_license) return '请上传营业执照'
  if (!a.business_code || !a.business_type || !a.business_address) return '请完善营业执照信息'
  if (!a.industry_category_2) return '请选择行业类别'
  if (!a.images_1) return '请上传门头照片'
  if (!Array.isArray(a.images_2) || a.images_2.length === 0) return '请上传店内照片'
  if (!a.business_time || !a.shop_name || !a.business_member || !a.business_phone) return '请完善店铺资料'
  return null
}
