/** The page runs inside the WeChat browser, which cannot install apps. */
export function isWechat(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): boolean {
  return /micromessenger/i.test(userAgent)
}

/** A download link from the app-init record; anything but a web address links nowhere. */
export function downloadLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined
}
