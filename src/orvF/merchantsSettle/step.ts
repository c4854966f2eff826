/**
 * What every onboarding step does the same way: load the application, save the step's
 * own fields under one "提交中..." mask, then open the next step after 1500 ms.
 */
import { getCurrentInstance, ref, type Ref } from 'vue'
import { hideLoading, navigateTo, onShow, showLoading, usePageTimers } from '@/platform'
import { msgOf, post } from '@/app'
import { applicationSaved, sendMoneyAction } from '@/app/outcome'
import { useInFlight } from '@/composables/useInFlight'
import { uploadPhoto } from '@/utils/update_card'
import type { MerchantApplication } from '@/types/merchant'
import { SAVING_TEXT, STEP_DELAY_MS } from './merchantsSettle'
import { toast } from '@/app/toast'
import { recordOf, succeeded } from '@/app/endpoints'

/** Where the member sees the application when a save's outcome stays unknown. */
export const SETTLE_PLACE = '商家入驻'

/** The member's application, or null when the backend refused (the page keeps its defaults). */
export async function loadApplication(): Promise<MerchantApplication | null> {
  const res = await post('ORV_JOIN_BUSINESS_INFO')
  return recordOf('ORV_JOIN_BUSINESS_INFO', res.data)
}

export interface UseStepOptions {
  /** Runs after a successful save, under the same mask; false stops the step (it has shown its message). */
  afterSave?: () => Promise<boolean>
}

/** The step's save: one at a time, and held until the next step is open. */
export function useStepSave(next: string, options: UseStepOptions = {}) {
  const timers = usePageTimers()
  const flight = useInFlight()
  const page = getCurrentInstance()?.proxy ?? undefined

  function save(fields: Record<string, unknown>): Promise<void> {
    return flight
      .run(async () => {
        // a lost reply: the application tells whether the step was saved
        const out = await sendMoneyAction(
          async () => {
            void showLoading({ title: SAVING_TEXT, mask: true })
            return post('ORV_JOIN_BUSINESS_UPDATE', fields, { diyErrCallBack: true })
          },
          { happened: applicationSaved(fields), where: SETTLE_PLACE },
        )
        if (out.kind === 'not-done' || out.kind === 'unknown') return
        if (out.kind === 'answered' && !succeeded('ORV_JOIN_BUSINESS_UPDATE', out.reply.data)) {
          hideLoading()
          void toast(msgOf(out.reply.data))
          return
        }
        if (options.afterSave && !(await options.afterSave())) return
        await new Promise<void>((done) => timers.setTimeout(done, STEP_DELAY_MS))
        hideLoading()
        await navigateTo(next)
      })
      .then(() => undefined)
  }

  const pickPhoto = () => uploadPhoto(page)

  return { save, busy: flight.busy, pickPhoto }
}

export interface UseStepPhotoOptions {
  /** Runs first on every confirm; false stops it (it has shown its message). */
  before?: (url: string) => Promise<boolean>
}

export interface UseStepPhotoReturn {
  /** The photo's address; '' while there is none. */
  url: Ref<string>
  /** Chooses and uploads a photo in place of the one shown. */
  pick(): Promise<void>
  remove(): void
  /** The confirm: checks the photo and saves it, then opens the next step. */
  submit(): Promise<void>
}

/**
 * A step of one photo: read from the application on every show, replaced by a pick,
 * cleared by its tile's remove, checked by `check` (the failure text, or null) and saved
 * under `field` on confirm.
 */
export function useStepPhoto(field: 'business_license' | 'images_1', next: string, check: (url: string) => string | null, options: UseStepPhotoOptions = {}): UseStepPhotoReturn {
  const { save, busy, pickPhoto } = useStepSave(next)
  const url = ref('')
  onShow(async () => {
    const a = await loadApplication()
    if (a) url.value = a[field] ?? ''
  })
  return {
    url,
    async pick() {
      const picked = await pickPhoto()
      if (picked) url.value = picked
    },
    remove() {
      url.value = ''
    },
    async submit() {
      if (busy.value) return
      if (options.before && !(await options.before(url.value))) return
      const failure = check(url.value)
      if (failure) return void toast(failure)
      await save({ [field]: url.value })
    },
  }
}
