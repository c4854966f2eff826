// Opens one picture full screen.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

/** One picture full screen. */
export function previewImage(url: string | undefined): void {
  if (url) showImagePreview({ images: [url], showIndex: false, closeable: true })
}
