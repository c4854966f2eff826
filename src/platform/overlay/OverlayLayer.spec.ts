// Tests of the overlay layer's screen-reader announcements.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OverlayLayer from './OverlayLayer.vue'
import { resetOverlays, showLoading, showToast } from './state'

// Mounts the layer once and drives it through the module-wide overlay state, which has to be
// emptied after each test.
afterEach(() => resetOverlays())

describe('OverlayLayer announcements', () => {
  it('keeps one live region in place and draws each toast inside it', async () => {
    const w = mount(OverlayLayer)
    // Queried afresh on each call; get() throws when nothing matches, so even an empty layer must
    // render the status element.
    const live = () => w.get('[role="status"]')
    expect(live().attributes('aria-live')).toBe('polite')
    expect(live().text()).toBe('')
    void showToast('已保存')
    await nextTick()
    expect(live().get('.vm-toast').text()).toBe('已保存')
    resetOverlays()
    showLoading({})
    await nextTick()
    expect(live().text()).toBe('加载中')
  })
})
