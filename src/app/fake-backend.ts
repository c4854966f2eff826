// A canned backend for unit and component tests: answers requests by endpoint key and records what was sent.
import { setTransport } from './request'
import { Api, type ApiKey } from './api'

export interface SentRequest {
  key: ApiKey | string
  form: Record<string, unknown>
}

type Answer = unknown | ((form: Record<string, unknown>) => unknown)

/**
 * For unit and component tests: answers requests by endpoint key with canned bodies
 * and records what was sent. An endpoint without an answer gets {status: 0, msg: "no answer"}.
 */
export function fakeBackend(answers: Partial<Record<ApiKey, Answer>>) {
  const sent: SentRequest[] = []
  const byPath = new Map<string, ApiKey>(Object.entries(Api).map(([k, p]) => [p, k as ApiKey]))
  setTransport(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '')
    const key = byPath.get(path) ?? path
    const form = typeof init.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    sent.push({ key, form })
    const a = answers[key as ApiKey]
    const body = typeof a === 'function' ? (a as (f: Record<string, unknown>) => unknown)(form) : (a ?? { status: 0, msg: 'no answer' })
    return { status: 200, text: JSON.stringify(body), headers: {} }
  })
  return {
    sent,
    /** The forms sent to one endpoint, in order. */
    formsOf: (key: ApiKey) => sent.filter((s) => s.key === key).map((s) => s.form),
    restore: () => setTransport(null),
  }
}
