/** Merchant applications and project applications: the forms, licence recognition and the dev review. */
import type { HeldNode, MerchantApplication, ProjectApplicationData } from '../../src/types/merchant'
import { defineController, defineDevRoutes, fail, int, ok, str, type Envelope } from '../http'
import { DEMO_LICENCE, INDUSTRY_ROOT, LICENCE_ROOT, applicationOf, applications, childrenOf, depthBelow, heldNode, missingForReview, ownApplication, publicApplication } from '../merchant-applications'
import { DEMO_SHOP_UPLOADS, uploadPath } from '../seed-uploads'
import { defineSlice } from '../store'
import { uploadOwnerOf } from './uploads'

/** Every Join_Business action answers 200 on success. */
const done = (data?: unknown, msg = '操作成功'): Envelope => ok(data, msg, 200)

const TEXT_LIMITS = {
  business_code: 30,
  business_address: 200,
  business_mini_address: 200,
  business_time: 20,
  business_member: 30,
  business_phone: 30,
  shop_name: 50,
  mark: 70,
} as const
const PHOTO_FIELDS = ['business_license', 'images_1', 'logo'] as const
const INDUSTRY_LEVELS = [
  ['industry_category_1', 1],
  ['industry_category_2', 2],
  ['industry_category_3', 3],
] as const

// a photo is the empty text or a web address; nothing else may end up in an <img>
const isPhotoUrl = (v: string) => v === '' || (/^https?:\/\/\S+$/.test(v) && v.length <= 500)

type Changes = Partial<MerchantApplication>

/** The fields the form carries, checked; a failure text when one is wrong. Others stay as stored. */
export function readChanges(body: Record<string, unknown>): Changes | string {
  const c: Changes = {}
  for (const [key, max] of Object.entries(TEXT_LIMITS) as [keyof typeof TEXT_LIMITS, number][]) {
    if (!(key in body)) continue
    const v = str(body[key])
    if ([...v].length > max) return key === 'mark' ? '店铺简介不能超过70个字' : '填写内容过长'
    c[key] = v
  }
  for (const key of PHOTO_FIELDS) {
    if (!(key in body)) continue
    const v = str(body[key])
    if (!isPhotoUrl(v)) return '图片地址不正确'
    c[key] = v
  }
  if ('images_2' in body) {
    const v = body.images_2
    if (v === '' || v == null) c.images_2 = ''
    else if (!Array.isArray(v) || v.length > 50 || !v.every((u) => typeof u === 'string' && u !== '' && isPhotoUrl(u))) return '图片地址不正确'
    else c.images_2 = v.length ? [...(v as string[])] : ''
  }
  const pick = (v: unknown, root: number, depth: number): HeldNode | null => {
    const id = int(v, -1)
    if (id === 0 || v === '') return ''
    return depthBelow(id, root) === depth ? heldNode(id) : null
  }
  if ('business_type' in body) {
    const n = pick(body.business_type, LICENCE_ROOT, 1)
    if (n === null) return '执照类别不存在'
    c.business_type = n
  }
  for (const [key, depth] of INDUSTRY_LEVELS) {
    if (!(key in body)) continue
    const n = pick(body[key], INDUSTRY_ROOT, depth)
    if (n === null) return '行业类别不存在'
    c[key] = n
  }
  return c
}

/**
 * Licence "recognition": no OCR engine runs in the development backend. Any picture the
 * member uploaded is accepted as a licence and read as the same fixed fields, so the
 * onboarding can be walked; a URL that is not one of the member's uploads is refused.
 */
export const RECOGNISED_LICENCE = {
  creditCode: '91440300MA5G8XQ21K',
  businessAddress: '广东省深圳市南山区科技园路1号',
  companyName: '深圳市维摩商贸有限公司',
} as const

const projects = defineSlice('merchant-projects', () => [] as { owner: number; data: ProjectApplicationData; created: string }[])

const PROJECT_FIELDS: (keyof ProjectApplicationData)[] = [
  'contact_name',
  'contact_phone',
  'company_name',
  'industry',
  'qualification',
  'product_highlight',
  'after_sales_service',
  'company_intro',
  'website_url',
  'cooperation_demand',
  'business_license',
]

export default [
  defineController('Join_Business', {
    _info: ({ member, origin }) => done(publicApplication(applicationOf(member.UserId), origin), '获取成功'),

    _update: ({ body, member }) => {
      const changes = readChanges(body)
      if (typeof changes === 'string') return fail(changes)
      Object.assign(ownApplication(member.UserId), changes)
      return done(undefined, '保存成功')
    },

    _push: ({ member }) => {
      const a = applicationOf(member.UserId)
      const missing = missingForReview(a)
      if (missing) return fail(missing)
      const stored = ownApplication(member.UserId)
      stored.status = 1
      stored.status_mark = ''
      return done(undefined, '提交成功，请等待审核')
    },

    _business_type: ({ body }) => done(childrenOf(int(body.pid)), '获取成功'),

    // the merchant assistant's address calibration: only the two address fields change
    update_address: ({ body, member }) => {
      const address = str(body.business_address).trim()
      const mini = str(body.business_mini_address).trim()
      if (!address) return fail('请填写详细地址')
      if ([...address].length > 200 || [...mini].length > 200) return fail('地址过长')
      const stored = applications().get(member.UserId)
      if (!stored || Number(stored.status) !== 2) return fail('店铺尚未入驻')
      stored.business_address = address
      stored.business_mini_address = mini
      return done(undefined, '修改成功')
    },

    _ocr: ({ body, member }) => {
      const uri = str(body.uri)
      if (!uri || uploadOwnerOf(uri) !== member.UserId) return fail('营业执照识别失败，请重新上传')
      // the demo shop's own licence reads as what its record holds
      const demoLicence = uri.endsWith(uploadPath(DEMO_SHOP_UPLOADS.business_license))
      return done({ ...(demoLicence ? DEMO_LICENCE : RECOGNISED_LICENCE) }, '识别成功')
    },
  }),

  defineController('Big_Project_Application', {
    add_project: ({ body, member }) => {
      const form = body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as Record<string, unknown>) : {}
      const data = {} as ProjectApplicationData
      for (const key of PROJECT_FIELDS) {
        const v = str(form[key]).trim()
        if (!v) return fail('请完善申请信息')
        if ([...v].length > 1000) return fail('填写内容过长')
        data[key] = v
      }
      if (!isPhotoUrl(data.business_license)) return fail('图片地址不正确')
      projects().push({ owner: member.UserId, data, created: new Date().toISOString() })
      return done(undefined, '提交成功，我们会尽快与您联系')
    },
  }),
]

export const devRoutes = defineDevRoutes([
  {
    // the reviewer's decision, so the result page can be walked: 2 passes, 3 rejects with a reason
    path: '/__dev/merchant/review',
    handler: ({ body }) => {
      const a = applications().get(int(body.UserId))
      if (!a) return { ok: false, error: 'no application for this member' }
      const status = int(body.status, -1)
      if (![0, 1, 2, 3].includes(status)) return { ok: false, error: 'status must be 0, 1, 2 or 3' }
      a.status = status as 0 | 1 | 2 | 3
      a.status_mark = status === 3 ? str(body.reason) : ''
      return { ok: true, status }
    },
  },
])

/** Project applications as stored, for tests. */
export const projectApplications = projects
