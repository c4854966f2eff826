// Tests of the bottom button: its text, taps and the slot below it.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomButton from './bottomButton.vue'

describe('bottomButton', () => {
  it('shows "分享二维码" without a label', () => {
    expect(mount(BottomButton).find('button').text()).toBe('分享二维码')
  })

  // A disabled button still emits: the state shows as the class `is-disabled`. The native
  // `disabled` attribute would break this, since Vue Test Utils does not trigger events on such an
  // element.
  it.each([{ disabled: false }, { disabled: true }])('emits click on a tap (disabled $disabled)', async ({ disabled }) => {
    const onClick = vi.fn()
    const w = mount(BottomButton, { props: { buttonText: '确认提交', disabled, onClick } })
    await w.find('button').trigger('click')
    // Exactly one call also rules out the native click reaching the same listener beside the
    // emitted one.
    expect(onClick).toHaveBeenCalledOnce()
    expect(w.find('button').text()).toBe('确认提交')
    expect(w.find('button').classes('is-disabled')).toBe(disabled)
  })

  it('places the slot-bottom content in the bar below the button', () => {
    const w = mount(BottomButton, { slots: { 'slot-bottom': '<p class="note">说明</p>' } })
    // The selector requires the slot content to be inside the bar element, not merely somewhere in
    // the component.
    expect(w.find('.bottom-button__bar .note').text()).toBe('说明')
  })
})
