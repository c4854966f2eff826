// Reading a reply's status and message: which status values count as success for an endpoint.
import { is } from './fields'

/** One endpoint's success value: 1, 200 or 0. */
export type SuccessValue = 0 | 1 | 200

/**
 * The one status test: the reply body's `status`, a number or a non-empty numeric text,
 * equal to one of the endpoint's success values. "", null, false and absent never count
 * as 0, and a body that is not a record never succeeds.
 */
export function isOk(body: unknown, ...values: SuccessValue[]): boolean {
  if (!body || typeof body !== 'object') return false
  return is((body as { status?: unknown }).status, ...values)
}

/** The text to show for a failed reply: its `msg` when it is a text. */
export function msgOf(body: unknown, fallback = ''): string {
  if (body && typeof body === 'object') {
    const msg = (body as { msg?: unknown }).msg
    if (typeof msg === 'string' && msg) return msg
    if (typeof msg === 'number') return String(msg)
  }
  return fallback
}
