/**
 * Replies to the entry page's first requests, sent by index.html before the app's code
 * arrived (scripts/early-start.ts writes that script). A request takes one when it goes
 * to the same address with the same body and the same "cookiew" within a few seconds
 * of the page's start; each is taken once, and a late one is dropped and asked anew.
 */
export interface TransportReply {
  status: number
  text: string
  headers: Record<string, string>
}

interface EarlyRequest {
  url: string
  body: string
  cookiew: string
  /** performance.now() when it left. */
  at: number
  reply: Promise<TransportReply>
}

/** How long after the page's start an early reply may still be taken. */
export const EARLY_WINDOW_MS = 5000

type EarlyHost = { __velmoraEarly?: EarlyRequest[] }

export function takeEarly(url: string, body: unknown, cookiew: string, now = performance.now()): Promise<TransportReply> | undefined {
  const list = (globalThis as EarlyHost).__velmoraEarly
  if (!list?.length) return undefined
  const sent = typeof body === 'string' ? body : ''
  const i = list.findIndex((e) => e.url === url && e.body === sent && e.cookiew === cookiew)
  if (i < 0) return undefined
  const [e] = list.splice(i, 1)
  return now - e!.at <= EARLY_WINDOW_MS ? e!.reply : undefined
}
