// Tests of the payment password dialog: the six digits, the busy state, mouse and screen-reader use.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setTransport } from '@/app'
import PayPasswordDialog from './PayPasswordDialog.vue'

/**
 * The mounted dialog is shared: `open` sets it, `dots` reads it and the clean-up unmounts it, so
 * `dots` needs an `open` before it.
 */
let w: VueWrapper | undefined
afterEach(() => {
  setTransport(null)
  // Unmounting comes before the body is wiped, so Vue takes down a tree whose nodes are still in
  // place.
  w?.unmount()
  document.body.innerHTML = ''
})

function open(props: Record<string, unknown> = {}) {
  w = mount(PayPasswordDialog, { props: { show: true, amount: '100.50', ...props }, attachTo: document.body })
  return w
}

/**
 * Keys go to `window`, not to an element, and each is followed by a tick so that the next one
 * meets an updated dialog.
 */
async function type(keys: string) {
  for (const k of keys) {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: k }))
    await nextTick()
  }
}

/**
 * A cell counts as filled when the inline style of its dot does not contain "hidden"; three typed
 * digits therefore give 3 of the six cells.
 */
const dots = () => w!.findAll('.van-password-input__item i').filter((i) => !/hidden/.test(i.attributes('style') ?? '')).length

describe('PayPasswordDialog', () => {
  it('shows the heading with the amount and reports the sixth digit once', async () => {
    const d = open()
    await nextTick()
    expect(document.body.textContent).toContain('支付￥100.50')
    await type('1234567')
    // Seven keys give one event carrying the first six digits; the "7" neither extends the value
    // nor reports again.
    expect(d.emitted('complete')).toEqual([['123456']])
    expect(dots()).toBe(6)
  })

  it('refuses every key while busy', async () => {
    const d = open({ busy: true })
    await type('123456')
    expect(d.emitted('complete')).toBeUndefined()
    expect(dots()).toBe(0)
  })

  it('takes mouse clicks on the keyboard keys', async () => {
    const d = open()
    await nextTick()
    for (const k of '111111')
      Array.from(document.querySelectorAll<HTMLElement>('.van-key'))
        .find((e) => e.textContent?.trim() === k)!
        .click()
    expect(d.emitted('complete')).toEqual([['111111']])
  })

  it('names every key a screen reader can reach and tells how many digits are in', async () => {
    open()
    await nextTick()
    const keys = Array.from(document.querySelectorAll<HTMLElement>('.van-key:not([aria-hidden="true"])'))
    expect(keys.map((k) => k.getAttribute('aria-label') ?? k.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除'])
    await type('12')
    expect(document.querySelector('[aria-live]')?.textContent).toBe('支付密码，已输入2位，共6位')
  })

  it.each([
    { clearOnOpen: true, left: 0 },
    { clearOnOpen: false, left: 3 },
  ])('reopened with clearOnOpen $clearOnOpen keeps $left digits', async ({ clearOnOpen, left }) => {
    // Three digits stay short of six, so closing is what decides whether they survive.
    const d = open({ clearOnOpen })
    await type('123')
    await d.setProps({ show: false })
    await d.setProps({ show: true })
    await nextTick()
    expect(dots()).toBe(left)
  })

  it('closes and clears after success', async () => {
    const d = open()
    await type('123456')
    ;(d.vm as unknown as { done(): void }).done()
    // No parent answers the event, so `show` stays true here; the digits must go through `done`
    // itself, not through a reopening.
    expect(d.emitted('update:show')).toEqual([[false]])
    await nextTick()
    expect(dots()).toBe(0)
  })
})
