// The real-name form and its checks, shared by the verification pages' submit button.
import { isBankCardNumber } from '@/utils/tools'
import { firstFailure, type Rule } from '@/components/form/rules'

/** The form both pages post whole. */
export interface RealNameForm {
  name: string
  number: string
}

/** The name is counted as typed, spaces included. */
export const REAL_NAME_RULES: readonly Rule<RealNameForm>[] = [
  [(f) => f.name.length < 2 || f.name.length > 4, '请正确输入姓名（2-4个文字）'],
  [(f) => !isBankCardNumber(f.number), '请正确输入身份证号'],
]

export function realNameFailure(form: RealNameForm): string | null {
  return firstFailure(REAL_NAME_RULES, form)
}
