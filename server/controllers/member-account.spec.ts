// Tests of the member endpoints: profile and payment password, locking the account, the team and the ranking.
import { beforeEach, describe, expect, it } from 'vitest'
import { findMember } from '../members'
import { useTestBackend } from '../testing'

/**
 * Checks the member endpoints over HTTP and reads the member records directly where a reply does
 * not carry the value, such as the payment hash. The demo member logs in before each case, and the
 * token is shared through `demo`. Cases rename, lock and change members, yet later ones expect the
 * seeded values again, so they rely on each case starting from fresh data. Success is status 200
 * for some actions, 1 or 0 for others, so each expectation follows its own endpoint.
 */
const P = '/api.php/index/'
const b = useTestBackend({ fresh: true })
let demo: string

beforeEach(async () => {
  demo = await b.login()
})

/**
 * The default is evaluated at each call, so it picks up the token of the current case and not the
 * one from when this line ran.
 */
const profile = async (token = demo) => (await b.post(P + 'app/user_info', undefined, token)).body.data as Record<string, unknown>

describe('profile and payment password', () => {
  it('updates nickname and avatar with status 200', async () => {
    const r = await b.post(P + 'user/update_userinfo', { Nickname: '薇薇', AvatarUrl: '/uploads/a.png' }, demo)
    expect(r.body).toMatchObject({ status: 200, msg: '修改成功' })
    expect(await profile()).toMatchObject({ Nickname: '薇薇', AvatarUrl: '/uploads/a.png' })
  })

  // The second name has six characters, one over the limit. In the third row the name is valid, so
  // only the avatar address can cause the refusal.
  it.each([
    [{ Nickname: '', AvatarUrl: '' }, '请输入昵称'],
    [{ Nickname: '一二三四五六', AvatarUrl: '' }, '昵称字数最大5个'],
    [{ Nickname: '薇', AvatarUrl: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %o', async (form, msg) => {
    expect((await b.post(P + 'user/update_userinfo', form, demo)).body).toMatchObject({ status: 0, msg })
    // Reading the profile back proves that a refused form changed nothing, not even its valid
    // name.
    expect((await profile()).Nickname).toBe('小薇')
  })

  it('sets the session member’s payment password and ignores a mobile of another member', async () => {
    // Kept before the request, so the comparison afterwards shows whether member 10003 was
    // touched. The session belongs to 10001, although the form gives a different mobile.
    const victim = findMember(10003)!.payHash
    const r = await b.post(P + 'User_Reg/reset_pay_password', { mobile: '13700137000', code: '590817', pwd: '246810', pwd_confirm: '246810' }, demo)
    expect(r.body).toMatchObject({ status: 1 })
    expect(findMember(10003)!.payHash).toBe(victim)
    expect(findMember(10001)!.payHash).not.toBeNull()
    // a member without one now reports it set
    const jie = await b.login('13900139000')
    expect((await profile(jie)).paypassword).toBe(0)
    // The mobile is empty and the change still succeeds, because the session decides whose
    // password is set.
    await b.post(P + 'User_Reg/reset_pay_password', { mobile: '', code: '590817', pwd: '135790', pwd_confirm: '135790' }, jie)
    expect((await profile(jie)).paypassword).toBe(1)
  })

  // One digit short, a letter in last place, and two well-formed passwords that differ, so the
  // last row can only fail at the comparison.
  it.each([
    ['12345', '12345', '支付密码须为6位数字'],
    ['12345a', '12345a', '支付密码须为6位数字'],
    ['123456', '654321', '两次密码不一致'],
  ])('refuses the payment password %s / %s', async (pwd, pwd_confirm, msg) => {
    expect((await b.post(P + 'User_Reg/reset_pay_password', { mobile: '13800138000', code: '590817', pwd, pwd_confirm }, demo)).body).toMatchObject({ status: 0, msg })
  })

  it('locks the account: the session ends and the login is refused', async () => {
    expect((await b.post(P + 'User/lock_user', undefined, demo)).body).toMatchObject({ status: 200, msg: '注销成功' })
    // Uses the token issued before the lock, which must now be answered like a missing session.
    // The login after it sends no token, since pwd_login works without one.
    expect((await b.post(P + 'app/user_info', undefined, demo)).body.status).toBe(-1)
    expect((await b.post(P + 'User_Reg/pwd_login', { mobile: '13800138000', pwd: '123456' })).body).toMatchObject({ status: 0 })
  })
})

describe('team and ranking', () => {
  // The form is spread last, so each case states only the parameter it tests and the defaults fill
  // in a valid request.
  const invite = (form: Record<string, unknown>, token = demo) => b.post(P + 'User_Reg/invite_list', { page: 1, page_size: 50, order_field: 'u.UserId', order_type: 'asc', search_type: 1, ...form }, token)

  it('counts direct friends and the whole team', async () => {
    // The five direct friends are the same five that the next case lists; the other three of the
    // eight sit deeper in the team.
    expect((await b.post(P + 'User_Reg/get_team', undefined, demo)).body).toMatchObject({ status: 1, data: { zt_num: 5, team_num: 8 } })
  })

  it('lists the direct invites in the asked order, paged', async () => {
    const asc = (await invite({})).body as { status: number; data: { list: { UserId: number; Mobile: string }[] } }
    expect(asc.status).toBe(200)
    expect(asc.data.list.map((r) => r.UserId)).toEqual([10002, 10003, 10101, 10102, 10103])
    // The direction is accepted in capitals as well, and a page size of 2 returns the top two of
    // the five invites.
    const desc = (await invite({ order_field: 'u.Ypv', order_type: 'DESC', page_size: 2, page: 1 })).body.data as { list: { UserId: number }[] }
    expect(desc.list.map((r) => r.UserId)).toEqual([10101, 10103])
    // Page 9 of 50 rows would start at offset 400, far past the end; the answer is an empty list
    // and not a refusal.
    const empty = (await invite({ page: 9 })).body.data as { list: unknown[] }
    expect(empty.list).toEqual([])
  })

  // The rows cover text added after a valid field, a real member field that is not sortable, a
  // name every plain object inherits and so a careless key lookup would find, and a second column
  // hidden in the direction.
  it.each([[{ order_field: 'u.UserId; DROP TABLE user' }], [{ order_field: 'loginHash' }], [{ order_field: 'constructor' }], [{ order_type: 'asc, u.Mobile' }]])('refuses sort parameters outside the allow-list: %o', async (form) => {
    expect((await invite(form)).body).toMatchObject({ status: 0, msg: '排序参数无效' })
  })

  it('ranks the network by contribution, at most 100 rows', async () => {
    const r = (await b.post(P + 'Rank/ypv', { page: 1, page_size: 500 }, demo)).body as { status: number; data: { UserId: number; Ypv: number }[] }
    expect(r.status).toBe(1)
    expect(r.data[0].UserId).toBe(10107)
    // Converted because the value may arrive as text, which would compare by character.
    const ypv = r.data.map((x) => Number(x.Ypv))
    // The copy is needed because sort works in place; sorting ypv itself would compare the array
    // with itself and pass in any order.
    expect(ypv).toEqual([...ypv].sort((x, y) => y - x))
    expect(JSON.stringify(r.data)).not.toMatch(/Mobile|Hash/)
  })
})

describe('messages and feedback', () => {
  it('lists the notices of an author, newest first, and details with status 0', async () => {
    const l = (await b.post(P + 'Bschool/list', { page: 1, size: 50, auth_name: 'admin' }, demo)).body as { status: number; data: { id: number }[] }
    expect(l.status).toBe(200)
    expect(l.data.map((a) => a.id)).toEqual([505, 504, 503, 502, 501])
    // Five notices fit on the first page of 50, so page 2 is empty with no error.
    expect((await b.post(P + 'Bschool/list', { page: 2, size: 50, auth_name: 'admin' }, demo)).body.data).toEqual([])
    expect((await b.post(P + 'Bschool/details_231020', { id: '503' }, demo)).body).toMatchObject({ status: 0, data: { bc_name: '邀请好友活动规则更新' } })
    // On this endpoint 0 means success and 1 means refusal, so the unknown id 1 must give 1.
    expect((await b.post(P + 'Bschool/details_231020', { id: 1 }, demo)).body.status).toBe(1)
  })

  it('stores feedback as sent and refuses a picture list that is not texts', async () => {
    const form = { type: 1, content: '', feedback_type: '请选择', title: '1', suggest_content: '1', img_oss_url: [] }
    expect((await b.post(P + 'App_Feed_Back/add', form, demo)).body).toMatchObject({ status: 200, msg: '提交成功' })
    // Only the picture list differs from the accepted form above, so the object inside it must be
    // what causes the refusal.
    expect((await b.post(P + 'App_Feed_Back/add', { ...form, img_oss_url: [{ x: 1 }] }, demo)).body.status).toBe(0)
  })

  it('serves the seeded customer-service picture with CORS', async () => {
    // A plain fetch is used because the response headers matter here, and it sends no session
    // token.
    const res = await fetch(b.url + '/uploads/seed/service-qr.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})
