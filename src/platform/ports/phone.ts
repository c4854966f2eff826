/** Keeps only the characters a dialler accepts, so a backend text cannot become another link. */
export function phoneDigits(text: unknown): string {
  return String(text ?? '').replace(/[^\d+*#,;]/g, '')
}

export function telHref(text: unknown): string {
  const digits = phoneDigits(text)
  return digits ? `tel:${digits}` : ''
}

export function makePhoneCall(phoneNumber: unknown): boolean {
  const href = telHref(phoneNumber)
  if (!href) return false
  window.location.href = href
  return true
}
