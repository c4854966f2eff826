/** The save of the merchant assistant's forms (address calibration, shop details): one at a time, then back to the assistant. */
import { hideLoading, navigateTo, showLoading, usePageTimers } from '@/platform'
import { useInFlight } from '@/composables/useInFlight'
import type { StepResult } from './shopInfo'
import { toast } from '@/app/toast'

export const ASSISTANT_PAGE = '/orvG/merchantAssistant/merchantAssistant'

/**
 * `save` sends once at a time with "提交中..." showing: a refusal hides it and tells the
 * reply's message; a success holds it 1.5 s and returns to the assistant.
 */
export function useAssistantSave(send: () => Promise<StepResult>) {
  const saving = useInFlight()
  const timers = usePageTimers()
  function save(): void {
    void saving.run(async () => {
      void showLoading({ title: '提交中...', mask: true })
      const r = await send()
      if (!r.ok) {
        hideLoading()
        if (!r.told) void toast(r.msg)
        return
      }
      await new Promise<void>((resolve) => timers.setTimeout(resolve, 1500))
      hideLoading()
      void navigateTo(ASSISTANT_PAGE)
    })
  }
  return { save, busy: saving.busy }
}
