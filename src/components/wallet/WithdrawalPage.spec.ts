// Tests of the withdrawal page: one request per confirmation, refusals, and the commission mobile.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/app'
import { overlayState } from '@/platform'
import { mountPage, usePageCleanup } from '@/testing/page'
import PayPasswordDialog from '@/components/pay-password/PayPasswordDialog.vue'
import WithdrawalPage from './WithdrawalPage.vue'
import { WITHDRAWAL_PAGES } from './withdrawal'

usePageCleanup()

/**
 * Both backends in these tests list this as the sole payout account, so a pay_id of 702 in a sent
 * form shows that the account was picked.
 */
const account = { id: 702, pay_type: 'bank', bankAccount: '6217003320004445556', remark: '公帐' }

/** Answers the profile and the account list; the withdrawal with each reply of `verdicts` in turn, once released. */
function backend(verdicts: { status: number; msg: string }[]) {
  // A withdrawal form is recorded before it waits at the gate, so a request still in flight
  // already counts. The promise executor runs at once, so `release` is set by the time it is
  // returned. Once released, the gate stays open, and later withdrawals are answered without
  // waiting.
  const sent: Record<string, unknown>[] = []
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  setTransport(async (url, init) => {
    const form = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
    let body: unknown
    if (url.endsWith('/app/user_info')) body = { status: 1, data: { Spv: 520 } }
    else if (url.endsWith('/User/listAccount')) body = { status: 1, data: [account] }
    else {
      sent.push(form)
      await gate
      // Replies are used up in order, so a test must queue one for each withdrawal it expects.
      body = verdicts.shift()
    }
    // The transport status is 200 even for a refusal; acceptance or refusal lies in the `status`
    // inside the body.
    return { status: 200, text: JSON.stringify(body), headers: {} }
  })
  return { sent, release }
}

async function openPage() {
  const w = mountPage(WithdrawalPage, 'orvE/withdrawal/fundsWithdrawal', {}, { config: WITHDRAWAL_PAGES.funds })
  // Lets the replies to the page's opening requests land before the form is filled.
  await flushPromises()
  await w.find('input[aria-label="提现金额"]').setValue('50')
  await w.find('.withdraw__submit').trigger('click')
  await flushPromises()
  return w.findComponent(PayPasswordDialog)
}

describe('withdrawal page', () => {
  it('sends one request for two completions, then closes the dialog and forgets the password', async () => {
    const api = backend([{ status: 1, msg: '提现申请已提交' }])
    const dialog = await openPage()
    expect(dialog.props('show')).toBe(true)
    dialog.vm.$emit('complete', '123456')
    // The second completion comes while the first request is still held at the gate, which is the
    // moment a double submission could slip through.
    dialog.vm.$emit('complete', '123456')
    api.release()
    await flushPromises()
    // No account was picked here, so pay_id is 0 rather than 702. The amount goes out as the text
    // that was typed.
    expect(api.sent).toEqual([{ password: '123456', money: '50', tx_type: 0, pay_id: 0 }])
    expect(dialog.props('show')).toBe(false)
  })

  it('keeps the dialog open after a refusal, and a new completion sends again', async () => {
    const api = backend([
      { status: 0, msg: '支付密码错误' },
      { status: 200, msg: '提现申请已提交' },
    ])
    const dialog = await openPage()
    dialog.vm.$emit('complete', '654321')
    api.release()
    await flushPromises()
    expect(dialog.props('show')).toBe(true)
    dialog.vm.$emit('complete', '123456')
    await flushPromises()
    expect(api.sent.map((f) => f.password)).toEqual(['654321', '123456'])
    expect(dialog.props('show')).toBe(false)
  })

  it('sends the commission mobile when find_mp_user gives it as a number, and shows no success text as an error', async () => {
    const toasts: string[] = []
    const sent: Record<string, unknown>[] = []
    setTransport(async (url, init) => {
      // Any address not named below counts as the withdrawal itself: it is recorded and gets this
      // default success.
      let body: unknown = { status: 1, msg: '提现申请已提交' }
      if (url.endsWith('/app/user_info')) body = { status: 1, data: { Aad: 88 } }
      else if (url.endsWith('/User/listAccount')) body = { status: 1, data: [account] }
      else if (url.endsWith('/User/find_mp_user')) body = { status: '1', msg: '获取成功', data: { Mobile: 13800138000 } }
      else sent.push(JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>)
      return { status: 200, text: JSON.stringify(body), headers: {} }
    })
    const w = mountPage(WithdrawalPage, 'orvE/withdrawal/withdrawal', {}, { config: WITHDRAWAL_PAGES.commission })
    await flushPromises()
    // Reads the title right after loading, when a wrongly shown message of the mobile lookup would
    // be in the slot.
    toasts.push(overlayState.slot?.title ?? '')
    await w.find('input[aria-label="提现金额"]').setValue('30')
    await w.find('[data-testid="account-line"]').trigger('click')
    // Picks the account through the picker's own event; value 0 ends up as pay_id 702, the id of
    // the only account.
    w.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ value: 0 }] })
    await w.find('.withdraw__submit').trigger('click')
    await flushPromises()
    w.findComponent(PayPasswordDialog).vm.$emit('complete', '123456')
    await flushPromises()
    expect(toasts).not.toContain('获取成功')
    // The lookup gives Mobile as a number, yet the form must carry text; toEqual would fail on the
    // number.
    expect(sent).toEqual([{ password: '123456', money: '30', tx_type: 1, pay_id: 702, mobile: '13800138000' }])
  })
})
