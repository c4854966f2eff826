// Transfers between members: the kind of points moved and the checks before sending.
import { is } from '@/app/fields'
import { regular } from '@/utils/tools'

/** What `type` 1 and every other value move, and which ledger follows. */
export function transferKind(type: string): { title: string; account_type: 'Pv' | 'Spv'; ledger: string } {
  if (is(type, 1)) return { title: '绿色积分转让', account_type: 'Pv', ledger: '/orvD/flowingWater/commission' }
  return { title: type === '' ? '' : '消费券转让', account_type: 'Spv', ledger: '/orvD/flowingWater/merchantAccount' }
}

export interface TransferForm {
  mobile: string
  money: string
  password: string
  account_type: string
}

/**
 * The checks before the password dialog, in order; the first refusal's text, or null.
 * The amount is left to the backend beyond being above 0; an own number not yet
 * known (profile not loaded) lets the form pass.
 */
export function transferRefusal(form: Pick<TransferForm, 'mobile' | 'money'>, ownMobile: string | undefined): string | null {
  if (form.money === '') return '请输入转让数量'
  if (!(Number(form.money) > 0)) return '转让数量至少大于0'
  if (form.mobile === '') return '请输入要转让的账号'
  const mobile = form.mobile.trim()
  if (!regular.phone(mobile)) return '转让的账号格式错误'
  if (ownMobile !== undefined && mobile === String(ownMobile)) return '自己不能转让给自己'
  return null
}
