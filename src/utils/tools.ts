// Local stand-in until the shared toolkit lands; replaced by it on merge.
export function getReplaceText(text?: string | null): string {
  return String(text ?? '')
    .replace(/&quot;/gi, '"')
    .replace(/&deg;/gi, '°')
}
