import type { AddressInfo } from 'node:net'
import { createBackend, type BackendApp } from './app'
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
export async function startTestBackend(): Promise<TestBackend> {
  resetStore()
  const app = await createBackend()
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
