// The withdrawal information form: its starting record, the merge of the stored one and the checks.
import type { PayoutAccountForm } from '@/types/payout'
import { ALIPAY_CHECKS, BLANK_ACCOUNT, firstFailure, parseRecord } from '@/components/wallet/payout'

/** The withdrawal-information record: the account fields without kind, holder kind and id. */
export type WithdrawInfoForm = Omit<PayoutAccountForm, 'pay_type' | 'remark' | 'id'>

/** The record handed in `data` when it is JSON, else the empty defaults. */
export function startingRecord(data: string | undefined): WithdrawInfoForm {
  return parseRecord(data) ?? { ...BLANK_ACCOUNT }
}

/** The Alipay fields of the backend's reply, over what the form holds; a reply without `data` changes nothing. */
export function mergeInfo(form: WithdrawInfoForm, data: { alipay?: string; alipay_name?: string } | null): WithdrawInfoForm {
  if (!data) return form
  return { ...form, alipay: data.alipay as string, alipay_name: data.alipay_name as string }
}

/** The toast of the first empty field; a value the reply lacked counts as empty. */
export function infoFailure(form: WithdrawInfoForm): string | null {
  return firstFailure(ALIPAY_CHECKS, form)
}
