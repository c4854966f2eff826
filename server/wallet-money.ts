/** Amounts the wallet endpoints accept: plain decimal text or a number, at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export type AmountCheck = { ok: true; value: number } | { ok: false; msg: string }

/**
 * Reads a typed amount. `min` is the smallest amount accepted; `what` names the figure
 * in the refusals ("金额", "转让数量").
 */
export function readAmount(v: unknown, what: string, min = 0.01): AmountCheck {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (text === '') return { ok: false, msg: `请输入${what}` }
  if (!AMOUNT.test(text)) return { ok: false, msg: `${what}格式错误，最多两位小数` }
  const value = Number(text)
  if (value < min) return { ok: false, msg: min <= 0.01 ? `${what}必须大于0` : `最少${what}为${min}` }
  if (value > 1_000_000) return { ok: false, msg: `${what}过大` }
  return { ok: true, value }
}

/** A Tron transaction id: 64 hexadecimal characters, nothing else. */
export function isTronTxHash(v: unknown): boolean {
  return typeof v === 'string' && /^[0-9a-fA-F]{64}$/.test(v)
}
