/** Registration and recovery end alike: on the login page with the number and the new password filled in. */
import { buildUrl, navigateTo, type PageTimers } from '@/platform'
import { toast } from '@/app/toast'
import { msgOf, post, type ApiKey } from '@/app'
import { succeeded } from '@/app/endpoints'
import { LOGIN_PAGE, NEXT_PAGE_DELAY } from './common'

/**
 * Sends the form as it is now; a refusal tells the reply's message. A success tells `told`
 * of the reply, waits a moment and opens the login page with the number and `password` of
 * what was sent.
 */
export async function sendThenLogIn<F extends { mobile: string }>(
  key: Extract<ApiKey, 'ORV_H5_REG' | 'ORV_FORGET_CODE'>,
  form: F,
  how: { password: (sent: F) => string; told: (reply: unknown) => string; timers: PageTimers },
): Promise<void> {
  const sent = { ...form }
  const res = await post(key, sent)
  if (!succeeded(key, res.data)) {
    void toast(msgOf(res.data))
    return
  }
  await toast(how.told(res.data))
  await new Promise<void>((done) => how.timers.setTimeout(done, NEXT_PAGE_DELAY))
  // the password travels in memory only; the address bar never shows it
  await navigateTo(buildUrl(LOGIN_PAGE, { mobile: sent.mobile, password: how.password(sent) }))
}
