// Tests of the fault mode: seeded faults, unanswered and dropped requests, and the per-session request count.
import { afterEach, describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'
import { dropFields, emptyLists, FAULT_KINDS, injectHostile, pickFault, resetFaults, swapTypes, type FaultKind } from './faults'
import { HOSTILE_HTML, HOSTILE_SAMPLES } from './hostile'

const b = useTestBackend()
afterEach(() => resetFaults())

const USER_INFO = '/api.php/index/app/user_info'

async function raw(path: string, token: string): Promise<{ http: number; text: string }> {
  const res = await fetch(b.url + path, { method: 'POST', headers: { cookiew: token, 'content-type': 'application/json' }, body: '{}' })
  return { http: res.status, text: await res.text() }
}

async function only(kind: FaultKind, token: string): Promise<void> {
  await b.post('/__dev/faults', { seed: 7, rate: 1, kinds: [kind], maxDelay: 50, token })
}

describe('fault mode', () => {
  it('picks the same faults for the same seed, whatever order the paths come in', () => {
    const cfg = { seed: 42, rate: 0.6, kinds: FAULT_KINDS.filter((k) => k !== 'ok') }
    const seq = (paths: string[]) => paths.map((p, i) => `${p}:${pickFault(cfg, p, Math.floor(i / 2))}`)
    const a = seq(['/a', '/b', '/a', '/b', '/a', '/b'])
    expect(seq(['/a', '/b', '/a', '/b', '/a', '/b'])).toEqual(a)
    const other = { ...cfg, seed: 43 }
    const run = (c: typeof cfg) => Array.from({ length: 50 }, (_, n) => pickFault(c, '/a', n))
    expect(run(other)).not.toEqual(run(cfg))
    // every kind turns up over enough requests, and rate 0 never misbehaves
    expect(new Set(Array.from({ length: 400 }, (_, n) => pickFault({ ...cfg, rate: 1 }, '/p', n)))).toEqual(new Set(cfg.kinds))
    expect(Array.from({ length: 50 }, (_, n) => pickFault({ ...cfg, rate: 0 }, '/p', n)).every((k) => k === 'ok')).toBe(true)
  })

  it.each<[FaultKind, (r: { http: number; text: string }) => void]>([
    ['http500', (r) => (expect(r.http).toBe(500), expect(JSON.parse(r.text)).toMatchObject({ status: 1, data: { Mobile: '13800138000' } }))],
    ['notJson', (r) => expect(() => JSON.parse(r.text)).toThrow()],
    ['emptyBody', (r) => (expect(r.http).toBe(200), expect(r.text).toBe(''))],
    ['dataNull', (r) => expect(JSON.parse(r.text)).toMatchObject({ status: 1, data: null })],
    ['typeSwap', (r) => expect(JSON.parse(r.text)).toMatchObject({ status: '1', data: { UserId: '10001', Mobile: 13800138000 } })],
    ['delay', (r) => expect(JSON.parse(r.text)).toMatchObject({ status: 1 })],
  ])('serves %s to the session it was set for only', async (kind, check) => {
    const token = await b.login()
    const bystander = await b.login()
    await only(kind, token)
    check(await raw(USER_INFO, token))
    expect((await b.post(USER_INFO, {}, bystander)).body).toMatchObject({ status: 1, data: { Mobile: '13800138000' } })
  })

  it('leaves a request unanswered until the client gives up', async () => {
    const token = await b.login()
    await only('noAnswer', token)
    const ctl = new AbortController()
    const t = setTimeout(() => ctl.abort(), 300)
    await expect(fetch(b.url + USER_INFO, { method: 'POST', headers: { cookiew: token }, signal: ctl.signal })).rejects.toThrow()
    clearTimeout(t)
  })

  it("turning one session's faults off leaves another session's unanswered requests held", async () => {
    // a browser resends a request whose connection closed with no answer: ending another
    // session's held request would let its lost request through after all
    const held = await b.login()
    const other = await b.login()
    await only('noAnswer', held)
    await only('noAnswer', other)
    const ctl = new AbortController()
    const outcome = fetch(b.url + USER_INFO, { method: 'POST', headers: { cookiew: held }, signal: ctl.signal }).then(
      () => 'answered',
      (e: Error) => e.name,
    )
    await new Promise((r) => setTimeout(r, 50))
    await b.post('/__dev/faults', { off: true, token: other })
    const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('still held'), 200))])
    ctl.abort()
    expect(early).toBe('still held')
    expect(await outcome).toBe('AbortError')
    // its own off does end it
    const mine = fetch(b.url + USER_INFO, { method: 'POST', headers: { cookiew: held } }).then(
      () => 'answered',
      () => 'ended',
    )
    await new Promise((r) => setTimeout(r, 50))
    await b.post('/__dev/faults', { off: true, token: held })
    expect(await mine).toBe('ended')
  })

  it('keeps the login working, and a global seed reaches every session', async () => {
    await b.post('/__dev/faults', { seed: 1, rate: 1, kinds: ['emptyBody'], token: '' })
    const token = await b.login()
    expect(token).toMatch(/\w{10}/)
    expect((await raw(USER_INFO, token)).text).toBe('')
    await b.post('/__dev/faults', { off: true, token: '' })
    expect((await b.post(USER_INFO, {}, token)).body).toMatchObject({ status: 1 })
  })

  it('drops the next request of a path for one session before it reaches the action, then answers again', async () => {
    const ADD = '/api.php/index/User_Address/add_address'
    const LIST = '/api.php/index/User_Address/address_list'
    const token = await b.login()
    const bystander = await b.login()
    const form = { consignee: '丢一次', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 9 号' }
    const count = async () => ((await b.post(LIST, {}, token)).body.data as { consignee: string }[]).filter((a) => a.consignee === '丢一次').length
    await b.post('/__dev/drop', { path: ADD, token })
    expect((await b.post(ADD, form, bystander)).body.status).toBe(1)
    const ctl = new AbortController()
    const t = setTimeout(() => ctl.abort(), 300)
    await expect(fetch(b.url + ADD, { method: 'POST', headers: { cookiew: token, 'content-type': 'application/json' }, body: JSON.stringify(form), signal: ctl.signal })).rejects.toThrow()
    clearTimeout(t)
    // the bystander (the same member in another session) saved one; the dropped one saved nothing
    expect(await count()).toBe(1)
    expect((await b.post(ADD, form, token)).body.status).toBe(1)
    expect(await count()).toBe(2)
    expect((await b.post('/__dev/drop', { token })).body).toMatchObject({ pending: {}, dropped: { [ADD]: 1 } })
    expect((await b.post('/__dev/session-counts', { token })).body.counts).toMatchObject({ [ADD]: 1 })
  })

  it('with kind after, lets the action run and loses only its reply', async () => {
    const ADD = '/api.php/index/User_Address/add_address'
    const LIST = '/api.php/index/User_Address/address_list'
    const token = await b.login()
    const form = { consignee: '丢回复', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 9 号' }
    const count = async () => ((await b.post(LIST, {}, token)).body.data as { consignee: string }[]).filter((a) => a.consignee === '丢回复').length
    await b.post('/__dev/drop', { path: ADD, token, kind: 'after' })
    const ctl = new AbortController()
    const t = setTimeout(() => ctl.abort(), 300)
    await expect(fetch(b.url + ADD, { method: 'POST', headers: { cookiew: token, 'content-type': 'application/json' }, body: JSON.stringify(form), signal: ctl.signal })).rejects.toThrow()
    clearTimeout(t)
    expect(await count()).toBe(1)
    expect((await b.post('/__dev/drop', { token })).body).toMatchObject({ pending: {}, dropped: { [ADD]: 1 } })
    expect((await b.post('/__dev/session-counts', { token })).body.counts).toMatchObject({ [ADD]: 1 })
  })

  it('counts requests per session', async () => {
    const token = await b.login()
    await b.post(USER_INFO, {}, token)
    await b.post(USER_INFO, {}, token)
    const { body } = await b.post('/__dev/session-counts', { token })
    expect(body.counts).toEqual({ [USER_INFO]: 2 })
  })

  it('does not change the stored data it misbehaves with', async () => {
    const token = await b.login()
    await only('typeSwap', token)
    await raw('/api.php/index/app/get_customer_config', token)
    await b.post('/__dev/faults', { off: true, token })
    const { body } = await b.post('/api.php/index/app/get_customer_config', { name: '', key_word: '控制显示' }, token)
    expect(body).toMatchObject({ status: 200, data: [{ save_value: '1' }] })
  })
})

describe('reply transformations', () => {
  it.each([
    { data: [1, 2], out: [] },
    { data: { list: [1], total: 3, inner: { rows: [2] } }, out: { list: [], total: 3, inner: { rows: [] } } },
    { data: { total: 3 }, out: [] },
    { data: 'x', out: [] },
  ])('empties the lists of $data', ({ data, out }) => {
    expect(emptyLists(data)).toEqual(out)
  })

  it('drops the same fields from every record', () => {
    const rows = [
      { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 },
      { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 },
    ]
    const out = dropFields(rows, 3) as Record<string, number>[]
    expect(Object.keys(out[0]!).length).toBeLessThan(6)
    expect(Object.keys(out[0]!)).toEqual(Object.keys(out[1]!))
  })

  it('swaps numbers and numeric texts', () => {
    expect(swapTypes({ status: 1, a: '2.50', b: 'x', c: [3, '-4'] })).toEqual({ status: '1', a: 2.5, b: 'x', c: ['3', -4] })
  })
})

describe('hostile mode', () => {
  it('holds at least 30 samples, each calling the canary with its own number', () => {
    expect(HOSTILE_SAMPLES.length).toBeGreaterThanOrEqual(30)
    for (const s of HOSTILE_SAMPLES) {
      const decoded = [...s.html.matchAll(/base64,([A-Za-z0-9+/=]+)/g)].map((m) => Buffer.from(m[1]!, 'base64').toString())
      expect([s.html, ...decoded].join(' ')).toContain(`pwned(${s.n})`)
    }
    expect(new Set(HOSTILE_SAMPLES.map((s) => s.n)).size).toBe(HOSTILE_SAMPLES.length)
  })

  it('puts the corpus into HTML texts and one sample into each plain text, leaving ids and links alone', () => {
    const out = injectHostile({ status: 1, data: { ProContent: '<p>好物</p>', ProName: '茶叶', ProId: 5, pic: '/a.png', list: [{ bc_title: '通知' }] } }) as {
      data: { ProContent: string; ProName: string; ProId: number; pic: string; list: { bc_title: string }[] }
    }
    expect(out.data.ProContent).toBe(`<p>好物</p>${HOSTILE_HTML}`)
    expect(out.data.ProName).toMatch(/^茶叶.*__pwned/)
    expect(out.data.list[0]!.bc_title).toMatch(/^通知.*__pwned/)
    expect(out.data).toMatchObject({ ProId: 5, pic: '/a.png' })
  })

  it('serves hostile texts to its session', async () => {
    const token = await b.login()
    await b.post('/__dev/hostile', { on: true, token })
    const { body } = await b.post(USER_INFO, {}, token)
    expect((body.data as { Nickname: string }).Nickname).toMatch(/^小薇.*__pwned/)
    const again = await b.post(USER_INFO, {}, await b.login())
    expect((again.body.data as { Nickname: string }).Nickname).toBe('小薇')
  })
})
