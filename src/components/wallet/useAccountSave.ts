/** Saving a payout-account or withdrawal-information form: the check, the request once at a time, the reply. */
import { hideLoading, showLoading, usePageTimers } from '@/platform'
import { toast } from '@/app/toast'
import { isOk, msgOf, post, type ApiKey } from '@/app'
import { useFormSubmit } from '@/composables/useFormSubmit'
import type { PayoutAccountForm } from '@/types/payout'

export interface AccountSave {
  /** The toast of what is missing; null when the record may go. */
  check(record: PayoutAccountForm): string | null
  endpoint: ApiKey
  /** What follows the success toast. */
  after(): void | Promise<void>
}

/**
 * The save of an account form: the first failing check is toasted and nothing is sent;
 * else "提交中..." shows while the record goes, and a success holds it 1.5 s before the
 * reply's message and `after`. Gives the submit and the page's timed wait.
 */
export function useAccountSave(record: () => PayoutAccountForm, how: AccountSave) {
  const timers = usePageTimers()
  const wait = (ms: number) => new Promise<void>((r) => timers.setTimeout(r, ms))

  const { submit } = useFormSubmit(
    () => how.check(record()),
    async () => {
      void showLoading({ title: '提交中...', mask: true })
      const res = await post(how.endpoint, { ...record() })
      if (!isOk(res.data, 1)) {
        hideLoading()
        void toast(msgOf(res.data))
        return
      }
      await wait(1500)
      hideLoading()
      await toast(msgOf(res.data))
      await how.after()
    },
  )
  return { submit, wait }
}
