// Tests of the development backend as a whole: login, the profile without secrets, paths letter for letter and the app's start-up call.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

const b = useTestBackend()

describe('development backend', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers -1 on a member endpoint with %s', async (_, token) => {
    // The auth check in the request handler gives this answer before the action runs. An empty
    // token is not even looked up.
    expect((await b.post('/api.php/index/app/user_info', undefined, token)).body).toMatchObject({ status: -1 })
  })

  it('logs the demo member in and returns the profile without secrets', async () => {
    const token = await b.login()
    const { body } = await b.post('/api.php/index/app/user_info', undefined, token)
    expect(body.status).toBe(1)
    expect(body.data).toMatchObject({ Mobile: '13800138000', paypassword: 1 })
    // Searching the serialized body as a whole also catches a secret nested at any depth, either
    // under a key containing Hash or as the plain demo password.
    expect(JSON.stringify(body)).not.toMatch(/Hash|123456/)
  })

  it('refuses a wrong password', async () => {
    const { body } = await b.post('/api.php/index/User_Reg/pwd_login', { mobile: '13800138000', pwd: '654321', type: 'app' })
    expect(body.status).toBe(0)
  })

  it('matches paths letter for letter', async () => {
    // Only the case of user_reg differs from the login path used above. Routes are looked up by
    // exact string, so the request ends in the 404 for unknown API paths.
    const { http } = await b.post('/api.php/index/user_reg/pwd_login', { mobile: '13800138000', pwd: '123456' })
    expect(http).toBe(404)
  })

  it('answers app-init without a session', async () => {
    expect((await b.post('/api.php/index/app/init')).body).toMatchObject({ status: 200, data: { version_name: '1.0.07' } })
  })
})
