// Tests of taking the entry page's early replies: once per matching request, and none when asked too late.
import { afterEach, describe, expect, it } from 'vitest'
import { EARLY_WINDOW_MS, takeEarly, type TransportReply } from './early'

const host = globalThis as { __velmoraEarly?: unknown[] }
const reply = (text: string): Promise<TransportReply> => Promise.resolve({ status: 200, text, headers: {} })

/**
 * Replaces the whole shared list. An entry left at its defaults has session 'tok' and start time
 * 0, so a take at 100 ms falls well inside the window.
 */
function sendEarly(...entries: { url: string; body: string; cookiew?: string; at?: number; text: string }[]) {
  host.__velmoraEarly = entries.map((e) => ({ url: e.url, body: e.body, cookiew: e.cookiew ?? 'tok', at: e.at ?? 0, reply: reply(e.text) }))
}

// takeEarly splices entries out of this global, so leftovers would reach the next test; the last
// one needs the list to be absent.
afterEach(() => delete host.__velmoraEarly)

describe('takeEarly', () => {
  it('hands over the reply of the same address, body and session once, then lets the request go out', async () => {
    sendEarly({ url: '/a', body: '{"x":1}', text: 'first' }, { url: '/a', body: '{"x":2}', text: 'second' })
    // The second entry is taken first, which shows that the body picks the reply and not its place
    // in the list.
    expect(await takeEarly('/a', '{"x":2}', 'tok', 100)).toMatchObject({ text: 'second' })
    expect(takeEarly('/a', '{"x":2}', 'tok', 100)).toBeUndefined()
    expect(await takeEarly('/a', '{"x":1}', 'tok', 100)).toMatchObject({ text: 'first' })
  })

  it.each([
    ['another address', '/b', '{"x":1}', 'tok'],
    ['another form', '/a', '{"x":1,"y":2}', 'tok'],
    ['a form where none was sent', '/a', undefined, 'tok'],
    ['another session', '/a', '{"x":1}', 'other'],
    ['no session', '/a', '{"x":1}', ''],
  ])('never answers %s', (_, url, body, cookiew) => {
    // The only entry differs from each row's request in one matched part; an undefined body is
    // compared as empty text.
    sendEarly({ url: '/a', body: '{"x":1}', text: 'a' })
    expect(takeEarly(url, body, cookiew, 100)).toBeUndefined()
  })

  it('matches a request without a form to an early one without a body', async () => {
    sendEarly({ url: '/init', body: '', text: 'init' })
    expect(await takeEarly('/init', undefined, 'tok', 100)).toMatchObject({ text: 'init' })
  })

  it('drops a reply asked for too late, so that the page asks anew', () => {
    sendEarly({ url: '/a', body: '', at: 1000, text: 'old' })
    // The age is 5001 ms against a limit of 5000; at exactly 5000 the reply would still be handed
    // over.
    expect(takeEarly('/a', undefined, 'tok', 1000 + EARLY_WINDOW_MS + 1)).toBeUndefined()
    // The entry is removed before its age is checked, so a late reply leaves the list too.
    expect(host.__velmoraEarly).toEqual([])
  })

  it('answers nothing when index.html started nothing', () => {
    expect(takeEarly('/a', undefined, 'tok')).toBeUndefined()
  })
})
