// Password recovery: the form's checks and the SMS code countdown.
import { computed, watch, type ComputedRef } from 'vue'
import { useCountdown, type UseCountdownOptions } from '@/composables/useCountdown'
import { firstFailure, type Rule } from '@/components/form/rules'

/** The recovery form, posted whole to ORV_FORGET_CODE as typed. */
export interface RecoveryForm {
  mobile: string
  pwd: string
  pwd_confirm: string
  code: string
}

// Emptiness is tested on the raw text here; the confirmation compares exactly what is
// sent, so two entries that differ only by spaces cannot set a password the member
// did not type twice.
export const RECOVERY_RULES: readonly Rule<RecoveryForm>[] = [
  [(f) => f.code.length === 0, '请输入验证码'],
  [(f) => f.pwd.length === 0, '请输入新密码'],
  [(f) => f.pwd_confirm.length === 0, '请输入确认密码'],
  [(f) => f.pwd !== f.pwd_confirm, '两次密码不一致'],
]

export function recoveryFailure(form: RecoveryForm): string | null {
  return firstFailure(RECOVERY_RULES, form)
}

/** The code button's text: an offer at 0, else the seconds left. */
export function codeButtonText(codeSecond: number): string {
  return codeSecond <= 0 ? '获取验证码' : `重新获取(${codeSecond})`
}

export const SMS_WAIT_SECONDS = 60

export interface SmsCountdown {
  /** Seconds shown on the button; 0 while a new code is offered. */
  codeSecond: ComputedRef<number>
  /** Starts counting; false when a countdown is already running. */
  start(): boolean
}

/**
 * The code button's countdown: 60 at the tap, one less each second, and the offer back
 * once it would show 1, so 59 seconds after the tap. It stops when the page unloads.
 */
export function useSmsCountdown(options: UseCountdownOptions = {}): SmsCountdown {
  const cd = useCountdown(options)
  watch(
    cd.remaining,
    (left) => {
      if (cd.running.value && left <= 1) cd.stop()
    },
    { flush: 'sync' },
  )
  return {
    codeSecond: computed(() => (cd.running.value ? cd.remaining.value : 0)),
    start() {
      if (cd.running.value) return false
      cd.start(SMS_WAIT_SECONDS)
      return true
    },
  }
}
