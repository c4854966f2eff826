// The shop information pages: the review state, the business hours and the edit form.
import { is as codeIs, msgOf, post } from '@/app'
import type { MerchantApplication } from '@/types/merchant'
import { applicationHandedIn, applicationSaved, sendMoneyAction } from '@/app/outcome'
import { recordOf, succeeded } from '@/app/endpoints'
import { hideLoading, showLoading } from '@/platform'

/** Where the member sees the shop when a save's outcome stays unknown. */
const ASSISTANT_PLACE = '商家助手'

export type ShopState = 'reviewing' | 'rejected' | 'none'

export interface ShopStatusView {
  state: ShopState
  /** Header colour: dark green, red or none. */
  tone: 'green' | 'red' | 'plain'
  canEdit: boolean
}

/** 1 under review, 3 rejected; 0 and 2 carry no state text. Only 2 and 3 may be edited. */
export function shopStatusView(status: unknown): ShopStatusView {
  const is = (n: number) => codeIs(status, n)
  return {
    state: is(1) ? 'reviewing' : is(3) ? 'rejected' : 'none',
    tone: is(0) || is(1) ? 'green' : is(3) ? 'red' : 'plain',
    canEdit: is(2) || is(3),
  }
}

/** "09:00-21:00" → ["09:00", "21:00"]; a missing part is empty text. */
export function splitBusinessTime(text: unknown): [string, string] {
  const parts = String(text ?? '').split('-')
  return [parts[0] ?? '', parts[1] ?? '']
}

/**
 * The shop's application record as the pages that edit it load it, under the loading
 * mask; null when the reply is no success or holds no record.
 */
export async function loadShop(): Promise<MerchantApplication | null> {
  void showLoading({ title: '加载中...', mask: true })
  const res = await post('ORV_JOIN_BUSINESS_INFO')
  hideLoading()
  return recordOf('ORV_JOIN_BUSINESS_INFO', res.data)
}

/** The shop's own fields of the application, as the edit form sends them back. */
export interface ShopEditForm extends Pick<MerchantApplication, 'images_1' | 'business_time' | 'business_member' | 'business_phone' | 'shop_name' | 'logo' | 'mark' | 'business_address'> {
  /** The interior photos; an empty list rather than the empty text. */
  images_2: string[]
}

export const MARK_MAX = 70

export function emptyEditForm(): ShopEditForm {
  return { images_1: '', images_2: [], business_time: '', business_member: '', business_phone: '', shop_name: '', logo: '', mark: '', business_address: '' }
}

/** The edit form as loaded: every field from the record, the address untouched. */
export function editFormOf(r: Partial<Pick<MerchantApplication, keyof ShopEditForm>>): ShopEditForm {
  return {
    images_1: r.images_1 ?? '',
    images_2: Array.isArray(r.images_2) ? [...r.images_2] : [],
    business_time: r.business_time ?? '',
    business_member: r.business_member ?? '',
    business_phone: r.business_phone ?? '',
    shop_name: r.shop_name ?? '',
    logo: r.logo ?? '',
    mark: (r.mark ?? '').slice(0, MARK_MAX),
    business_address: r.business_address ?? '',
  }
}

/** The form as sent: the opening hours joined back from the two pickers. */
export function formToSend(form: ShopEditForm, start: string, end: string): ShopEditForm {
  return { ...form, images_2: [...form.images_2], business_time: `${start}-${end}` }
}

export interface StepResult {
  ok: boolean
  msg: string
  /** The outcome was told already (a lost reply found out as not done, or the notice): nothing more to show. */
  told?: boolean
}

/**
 * Sends one save of the assistant's forms; a lost reply is found out through the shop's
 * record (`happened`) rather than told as a failure.
 */
export async function sendFoundOut(key: 'ORV_JOIN_BUSINESS_UPDATE' | 'ORV_JOIN_BUSINESS_PUSH' | 'ORV_UPDATE_ADDRESS', fields: Record<string, unknown> | undefined, happened: () => Promise<boolean | null>): Promise<StepResult> {
  const out = await sendMoneyAction(() => post(key, fields, { diyErrCallBack: true }), { happened, where: ASSISTANT_PLACE })
  if (out.kind === 'answered') return { ok: succeeded(key, out.reply.data), msg: msgOf(out.reply.data) }
  return out.kind === 'done' ? { ok: true, msg: '' } : { ok: false, msg: '', told: true }
}

/** Saves the edit, then hands the record in for review again; stops at the first refusal. */
export async function saveShop(form: ShopEditForm, start: string, end: string): Promise<StepResult> {
  const sent = { ...formToSend(form, start, end) }
  const saved = await sendFoundOut('ORV_JOIN_BUSINESS_UPDATE', sent, applicationSaved(sent))
  if (!saved.ok) return saved
  return sendFoundOut('ORV_JOIN_BUSINESS_PUSH', undefined, applicationHandedIn)
}
