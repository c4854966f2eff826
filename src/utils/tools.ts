// Stand-in until the shared helpers land; only what the storefront calls.
export function getReplaceText(text: unknown): string {
  return String(text ?? '').replace(/&quot;/gi, '"').replace(/&deg;/gi, '°')
}
export function getRichText(html: string): string {
  return html
}
