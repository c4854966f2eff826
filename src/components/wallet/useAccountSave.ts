/** Saving a payout-account or withdrawal-information form: the check, the request once at a time, the reply. */
import { hideLoading, showLoading, usePageTimers } from '@/platform'
import { toast } from '@/app/toast'
import { msgOf, post } from '@/app'
import { succeeded, type EndpointKey } from '@/app/endpoints'
import type { Outcome } from '@/app/outcome'
import { useFormSubmit } from '@/composables/useFormSubmit'
import type { PayoutAccountForm } from '@/types/payout'

export interface AccountSave {
  /** The toast of what is missing; null when the record may go. */
  check(record: PayoutAccountForm): string | null
  endpoint: EndpointKey
  /** What follows the success toast. */
  after(): void | Promise<void>
  /**
   * Sends the record through `sendMoneyAction` with the form's "was it saved?" check, so a
   * lost reply is found out instead of told as a failure; `doneText` is the toast then.
   */
  findOut?: (send: () => Promise<Sent>, record: PayoutAccountForm) => Promise<Outcome<Sent>>
  doneText?: string
}

type Sent = Awaited<ReturnType<typeof post>>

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
      const sent = { ...record() }
      const send = async () => {
        void showLoading({ title: '提交中...', mask: true })
        return post(how.endpoint, sent, how.findOut ? { diyErrCallBack: true } : {})
      }
      const out: Outcome<Sent> = how.findOut ? await how.findOut(send, sent) : { kind: 'answered', reply: await send() }
      if (out.kind === 'not-done' || out.kind === 'unknown') return
      if (out.kind === 'answered' && !succeeded(how.endpoint, out.reply.data)) {
        hideLoading()
        void toast(msgOf(out.reply.data))
        return
      }
      if (out.kind === 'answered') await wait(1500)
      hideLoading()
      await toast(out.kind === 'answered' ? msgOf(out.reply.data) : (how.doneText ?? '提交成功'))
      await how.after()
    },
  )
  return { submit, wait }
}
