/** The development backend for the server's own tests: started in-process, with a session helper. */
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend, type AppOptions, type BackendApp } from './app'
import { resetStore } from './store'

export interface TestBackend {
  app: BackendApp
  url: string
  /** POST a JSON form to a path, with a session token. */
  post(path: string, body?: unknown, token?: string): Promise<{ http: number; body: Record<string, unknown> & { status?: unknown; msg?: string; data?: unknown } }>
  login(mobile?: string, pwd?: string): Promise<string>
  close(): Promise<void>
}

/** The development backend in-process on a free port, from fresh seed data. */
export async function startTestBackend(options: AppOptions = {}): Promise<TestBackend> {
  resetStore()
  const app = await createBackend(options)
  await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', () => r()))
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const post: TestBackend['post'] = async (path, body, token = '') => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { cookiew: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return { http: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }
  }
  return {
    app,
    url,
    post,
    async login(mobile = '13800138000', pwd = '123456') {
      const r = await post('/api.php/index/User_Reg/pwd_login', { mobile, pwd, type: 'app' })
      return (r.body.data as { token_info: { token: string } }).token_info.token
    },
    close: () => new Promise((r) => app.server.close(() => r())),
  }
}

/**
 * One backend for a whole spec file: started before its first test and closed after its
 * last; with `fresh`, the store goes back to its seed before every test. `sessions` names
 * members by mobile number: each is logged in (demo password) before every test, or once
 * without `fresh`, and its token read as `session.<name>`. The returned handle is usable
 * from the first hook on and always speaks to the running backend.
 */
export function useTestBackend<S extends string = never>(opts: { fresh?: boolean; sessions?: Record<S, string> } = {}): TestBackend & { session: Record<S, string> } {
  let live: TestBackend | undefined
  const session = {} as Record<S, string>
  const logIn = async () => {
    for (const [name, mobile] of Object.entries(opts.sessions ?? {}) as [S, string][]) session[name] = await on().login(mobile)
  }
  beforeAll(async () => {
    live = await startTestBackend()
    if (!opts.fresh) await logIn()
  })
  afterAll(() => live?.close())
  if (opts.fresh)
    beforeEach(async () => {
      resetStore()
      await logIn()
    })
  const on = (): TestBackend => {
    if (!live) throw new Error('the test backend starts in beforeAll; use it from a hook or a test')
    return live
  }
  return {
    get app() {
      return on().app
    },
    get url() {
      return on().url
    },
    post: (path, body, token) => on().post(path, body, token),
    login: (mobile, pwd) => on().login(mobile, pwd),
    close: () => on().close(),
    session,
  }
}
