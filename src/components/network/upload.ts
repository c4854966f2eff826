// Picking and uploading one picture for the network pages' forms.

import { uploadedUrl, uploadImg } from '@/utils/update_card'
import { toast } from '@/app/toast'

/**
 * Picks and uploads one picture; resolves with its URL. A refused upload shows
 * "网络错误"; a cancelled pick or a refused permission stays silent and never resolves.
 */
export function pickPhoto(): Promise<string> {
  return new Promise((resolve) => {
    uploadImg().then(
      (reply) => {
        const url = uploadedUrl(reply)
        if (url) resolve(url)
        else void toast('网络错误')
      },
      (e: { isUserCancel?: boolean; isPermissionDenied?: boolean } | undefined) => {
        if (!e?.isUserCancel && !e?.isPermissionDenied) void toast('网络错误')
      },
    )
  })
}
