// Copying a text and confirming it as a phone runtime does.
import { showToast } from '../overlay/state'

/** Copies a text and confirms it as a phone runtime does ("内容已复制"). */
export async function setClipboardData(text: string, options: { silent?: boolean } = {}): Promise<boolean> {
  let copied: boolean
  try {
    await navigator.clipboard.writeText(text)
    copied = true
  } catch {
    // clipboard API refused (insecure origin, no focus): fall back to a hidden field
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    try {
      copied = document.execCommand('copy')
    } catch {
      copied = false
    }
    field.remove()
  }
  if (copied && !options.silent) void showToast({ title: '内容已复制', mask: false })
  return copied
}
