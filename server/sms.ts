/** Verification codes sent by SMS (printed on the console here): sending, checking and using them up. */
import { createHash, randomInt } from 'node:crypto'
import { defineSlice } from './store'

/**
 * Verification codes sent "by SMS". The development backend has no SMS gateway: the
 * code is printed on this server's console and never put into a reply.
 */
export type SmsPurpose = 'forget' | 'payout'

const PURPOSE_LABEL: Record<SmsPurpose, string> = { forget: '找回密码', payout: '收款账号' }

/** How long a code stays valid. */
export const SMS_CODE_TTL = 5 * 60 * 1000
/** A new code for the same number and purpose only after this long. */
export const SMS_RESEND_WAIT = 60 * 1000
/** Wrong guesses before a code is dropped. */
export const SMS_MAX_ATTEMPTS = 5

/**
 * The fixed code the registration and payment-password forms send in place of an SMS
 * code; a setting, like the app's own `presetCode`.
 */
export const PRESET_CODE = process.env.VELMORA_PRESET_CODE || '590817'

interface Pending {
  hash: string
  sentAt: number
  attempts: number
}

const pending = defineSlice('smsCodes', () => new Map<string, Pending>())

const keyOf = (mobile: string, purpose: SmsPurpose) => `${purpose}:${mobile}`
const digest = (code: string) => createHash('sha256').update(code).digest('hex')

export type SmsResult = { ok: true } | { ok: false; msg: string }

export function sendSmsCode(mobile: string, purpose: SmsPurpose, now = Date.now()): SmsResult {
  const key = keyOf(mobile, purpose)
  const last = pending().get(key)
  if (last && now - last.sentAt < SMS_RESEND_WAIT) return { ok: false, msg: '验证码已发送，请稍后再试' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  pending().set(key, { hash: digest(code), sentAt: now, attempts: 0 })
  console.log(`[短信] ${mobile} 的${PURPOSE_LABEL[purpose]}验证码：${code}（5分钟内有效）`)
  return { ok: true }
}

/** Checks a typed code; a code stays usable until `consumeSmsCode`, so a refused form does not burn it. */
export function checkSmsCode(mobile: string, purpose: SmsPurpose, code: string, now = Date.now()): SmsResult {
  const key = keyOf(mobile, purpose)
  const p = pending().get(key)
  if (!p || now - p.sentAt > SMS_CODE_TTL || p.attempts >= SMS_MAX_ATTEMPTS) {
    pending().delete(key)
    return { ok: false, msg: '验证码已失效，请重新获取' }
  }
  if (digest(code) !== p.hash) {
    p.attempts++
    return { ok: false, msg: '验证码错误' }
  }
  return { ok: true }
}

export function consumeSmsCode(mobile: string, purpose: SmsPurpose): void {
  pending().delete(keyOf(mobile, purpose))
}
