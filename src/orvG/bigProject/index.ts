// The big project application: its fields and sections, the industry options and the checks.
import type { ProjectApplicationData } from '@/types/merchant'

export type ProjectField = keyof ProjectApplicationData
export type ProjectInput = 'text' | 'phone' | 'industry' | 'textarea' | 'photo'

export interface ProjectItem {
  no: string
  field: ProjectField
  label: string
  input: ProjectInput
  placeholder: string
  /** The toast when the field is left empty. */
  missing: string
}

/** The form's items in the order they are shown and checked. */
export const PROJECT_ITEMS: readonly ProjectItem[] = [
  { no: '01', field: 'contact_name', label: '联系人', input: 'text', placeholder: '请输入联系人姓名', missing: '请输入联系人姓名' },
  { no: '02', field: 'contact_phone', label: '联系人', input: 'phone', placeholder: '请输入联系电话', missing: '请输入联系电话' },
  { no: '03', field: 'company_name', label: '公司名称', input: 'text', placeholder: '请输入公司名称', missing: '请输入公司名称' },
  { no: '04', field: 'industry', label: '所在行业', input: 'industry', placeholder: '请输入所在行业', missing: '请输入所在行业' },
  { no: '05', field: 'qualification', label: '资质条件', input: 'text', placeholder: '请输入资质条件', missing: '请输入资质条件' },
  { no: '06', field: 'product_highlight', label: '产品优势及亮点', input: 'textarea', placeholder: '请简单描述产品优势及亮点', missing: '请输入产品优势及亮点' },
  { no: '07', field: 'after_sales_service', label: '售后服务', input: 'textarea', placeholder: '请描述售后服务', missing: '请输入产品售后服务' },
  { no: '08', field: 'company_intro', label: '公司简介', input: 'textarea', placeholder: '请简单介绍公司', missing: '请输入公司简介' },
  { no: '09', field: 'website_url', label: '网站地址', input: 'text', placeholder: '请输入公司官网', missing: '请输入网站地址' },
  { no: '10', field: 'cooperation_demand', label: '合作需求', input: 'textarea', placeholder: '请简单描述合作需求', missing: '请输入合作需求' },
  { no: '11', field: 'business_license', label: '请上传营业执照', input: 'photo', placeholder: '请选择上传营业执照', missing: '请上传营业执照' },
]

/** The three sections and the items (by number) each holds. */
export const PROJECT_SECTIONS = [
  { title: '个人信息', line: '请填写以下信息以便我们能够快速处理您的申请', items: ['01', '02'] },
  { title: '公司信息', line: '', items: ['03', '04', '05', '06', '07'] },
  { title: '合作信息', line: '', items: ['08', '09', '10', '11'] },
] as const

export const industryOptions = ['互联网/IT', '金融/银行', '教育/培训', '医疗/健康', '制造业', '房地产', '零售/批发', '物流/运输', '文化/传媒', '其他'] as const

export const PHONE_MAX = 11

export function emptyProject(): ProjectApplicationData {
  return Object.fromEntries(PROJECT_ITEMS.map((i) => [i.field, ''])) as unknown as ProjectApplicationData
}

/** The toast of the first empty field in table order; null when every field is filled. */
export function projectCheck(data: ProjectApplicationData): string | null {
  for (const item of PROJECT_ITEMS) if (!data[item.field]) return item.missing
  return null
}
