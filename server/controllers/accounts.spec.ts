// Tests of the account endpoints: registration, password recovery by SMS code, real-name records, member codes and the agreements.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestBackend } from '../testing'

/**
 * Drives the account endpoints over HTTP against a test backend and checks the reply envelope: 1
 * or 200 for success, 0 for a refusal, -1 for a missing or ended session. Most flows sign in first
 * and pass the token on. Recovery tests instead read the SMS code from the captured console, then
 * post it back with the new password. Expected ids, vouchers and names come from the seed data of
 * the controllers, so changing a seed can break assertions here.
 */
const b = useTestBackend({ fresh: true })
// Undoes the Date.now mock even when a test fails midway, so a shifted clock cannot leak into the
// next test.
afterEach(() => vi.restoreAllMocks())

const REG = '/api.php/index/user_reg/h5_reg'
const LOGIN = '/api.php/index/User_Reg/pwd_login'
const SEND = '/api.php/index/Sms/send_code'
const FORGET = '/api.php/index/user_reg/forget_code'

/**
 * A form that registers as it stands; each test overrides just the fields it is about, so a
 * refusal can be traced to them.
 */
const newcomer = (over: Record<string, string | undefined> = {}) => ({
  code: '590817',
  mobile: '13655556666',
  pwd: 'secret-1',
  pwd_confirm: 'secret-1',
  pay_pwd: '246810',
  pay_pwd_confirm: '246810',
  invite_code: '590817',
  ...over,
})

/** Sends a recovery code and reads it off the console, the only place it appears. */
async function recoveryCode(mobile: string): Promise<{ code: string; reply: Record<string, unknown> }> {
  // Keeps the output out of the test log and records it, so the line naming this number can be
  // searched for. The search has to come before mockRestore, which drops the recorded calls.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const { body } = await b.post(SEND, { mobile, type: '1' })
  const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(mobile)) ?? ''
  log.mockRestore()
  // The number is removed first because its own digits would match: 13800138000 would give 138001
  // as the code. When nothing was sent, the code comes back as an empty string.
  return { code: /(\d{6})/.exec(line.replace(mobile, ''))?.[1] ?? '', reply: body }
}

describe('registration', () => {
  it('creates a member who can log in and has a payment password', async () => {
    const { body } = await b.post(REG, newcomer())
    expect(body).toMatchObject({ status: 1, msg: '注册成功' })
    const token = await b.login('13655556666', 'secret-1')
    const info = await b.post('/api.php/index/app/user_info', undefined, token)
    expect(info.body.data).toMatchObject({ Mobile: '13655556666', paypassword: 1, Nickname: '' })
  })

  it('keeps the inviter named by the invite code', async () => {
    const demo = await b.post('/api.php/index/app/user_info', undefined, await b.login())
    const code = String((demo.body.data as { invitecode: string }).invitecode)
    expect((await b.post(REG, newcomer({ invite_code: code }))).body.status).toBe(1)
    const { members } = await import('../members')
    // Read from the member store because the registration reply carries no data. 10001 is the demo
    // member whose invite code was used.
    expect(members().find((m) => m.Mobile === '13655556666')?.parentId).toBe(10001)
  })

  // Each row spoils one point of a valid form, so the message shows which check answered. In the
  // row with a space only pwd changes, and the untrimmed comparison makes it differ from
  // pwd_confirm.
  it.each([
    { case: 'a wrong preset code', over: { code: '000000' }, msg: '验证码错误' },
    { case: 'a taken number', over: { mobile: '13800138000' }, msg: '该手机号已注册' },
    { case: 'a bad number', over: { mobile: '1365555666' }, msg: '手机号格式错误' },
    { case: 'a short password', over: { pwd: '12345', pwd_confirm: '12345' }, msg: '密码长度为6-20位' },
    { case: 'a repeat with a space', over: { pwd: ' secret-1' }, msg: '两次密码不一致' },
    { case: 'a two-digit payment password', over: { pay_pwd: '12', pay_pwd_confirm: '12' }, msg: '交易密码须为6位数字' },
    { case: 'different payment passwords', over: { pay_pwd_confirm: '246811' }, msg: '两次交易密码不一致' },
    { case: 'an unknown invite code', over: { invite_code: '999999' }, msg: '邀请码不存在' },
  ])('refuses $case', async ({ over, msg }) => {
    expect((await b.post(REG, newcomer(over))).body).toMatchObject({ status: 0, msg })
  })

  it('stores the number without the spaces typed around it', async () => {
    expect((await b.post(REG, newcomer({ mobile: ' 13655556666 ' }))).body.status).toBe(1)
    // Signing in with a leading space works too, so the number is trimmed at login as well as at
    // registration.
    expect(await b.login(' 13655556666', 'secret-1')).toMatch(/^[0-9a-f]+$/)
  })
})

describe('password recovery', () => {
  it('sets a new password after the SMS code, which never leaves the console', async () => {
    // Taken before the reset, to show below that this session ends with the password change.
    const old = await b.login()
    const { code, reply } = await recoveryCode('13800138000')
    expect(reply).toMatchObject({ status: 1 })
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
    const { body } = await b.post(FORGET, { mobile: '13800138000', pwd: 'fresh-pass', pwd_confirm: 'fresh-pass', code })
    expect(body).toMatchObject({ status: 1, msg: '修改成功' })
    expect((await b.post(LOGIN, { mobile: '13800138000', pwd: '123456', type: 'app' })).body.status).toBe(0)
    expect((await b.post(LOGIN, { mobile: '13800138000', pwd: 'fresh-pass', type: 'app' })).body.status).toBe(1)
    // the old session went with the old password
    expect((await b.post('/api.php/index/app/user_info', undefined, old)).body.status).toBe(-1)
    // a code works once
    expect((await b.post(FORGET, { mobile: '13800138000', pwd: 'other-pass', pwd_confirm: 'other-pass', code })).body.msg).toBe('验证码已失效，请重新获取')
  })

  it('refuses a wrong code and drops the code after five wrong guesses', async () => {
    const { code } = await recoveryCode('13800138000')
    // Picks a guess that cannot happen to equal the random code.
    const wrong = code === '000000' ? '000001' : '000000'
    const form = { mobile: '13800138000', pwd: 'fresh-pass', pwd_confirm: 'fresh-pass' }
    expect((await b.post(FORGET, { ...form, code: wrong })).body).toMatchObject({ status: 0, msg: '验证码错误' })
    // Four more after the one above make five wrong guesses; after that even the right code is
    // answered as expired.
    for (let i = 0; i < 4; i++) await b.post(FORGET, { ...form, code: wrong })
    expect((await b.post(FORGET, { ...form, code })).body.msg).toBe('验证码已失效，请重新获取')
  })

  it('keeps the code when the form is refused for another reason', async () => {
    const { code } = await recoveryCode('13800138000')
    // Six spaces meet the minimum length but are refused as no password. That check runs before
    // the code is looked at, so the same code still works on the next line.
    expect((await b.post(FORGET, { mobile: '13800138000', pwd: '      ', pwd_confirm: '      ', code })).body.msg).toBe('请输入密码')
    expect((await b.post(FORGET, { mobile: '13800138000', pwd: 'fresh-pass', pwd_confirm: 'fresh-pass', code })).body.status).toBe(1)
  })

  it.each([
    { case: 'an empty number', mobile: '', msg: '请输入手机号' },
    { case: 'a bad number', mobile: '1380013800', msg: '手机号格式错误' },
    { case: 'an unknown number', mobile: '13611112222', msg: '该手机号未注册' },
  ])('sends no code for $case', async ({ mobile, msg }) => {
    expect((await recoveryCode(mobile)).reply).toMatchObject({ status: 0, msg })
  })

  it('sends one code a minute per number', async () => {
    await recoveryCode('13800138000')
    expect((await recoveryCode('13800138000')).reply).toMatchObject({ status: 0, msg: '验证码已发送，请稍后再试' })
    // One second past the minute. The clock is moved only after the second send was refused, so
    // the third differs from it in time alone.
    const later = Date.now() + 61_000
    vi.spyOn(Date, 'now').mockReturnValue(later)
    expect((await recoveryCode('13800138000')).reply.status).toBe(1)
  })
})

describe('real-name records', () => {
  const SHOW = '/api.php/index/user/show_real_name'
  const ADD = '/api.php/index/user/add_real_name'
  const UPDATE = '/api.php/index/user/update_real_name'

  it('answers an empty record, takes an entry under review and lets it be changed', async () => {
    const t = await b.login()
    expect((await b.post(SHOW, undefined, t)).body).toMatchObject({ status: 200, data: '' })
    expect((await b.post(ADD, { name: '林小薇', number: '33010619900307123x' }, t)).body).toMatchObject({ status: 200 })
    // The small x typed above comes back as X, since the number is stored in upper case. The
    // submission time is not in the reply, which toEqual would reject.
    expect((await b.post(SHOW, undefined, t)).body.data).toEqual({ name: '林小薇', number: '33010619900307123X', status: 0 })
    // A second entry is refused even with a different number; the same number goes through as an
    // update on the next line.
    expect((await b.post(ADD, { name: '林小薇', number: '330106199003071238' }, t)).body.status).toBe(0)
    expect((await b.post(UPDATE, { name: '林薇', number: '330106199003071238' }, t)).body).toMatchObject({ status: 200, msg: '修改成功' })
    expect((await b.post(SHOW, undefined, t)).body.data).toMatchObject({ name: '林薇', number: '330106199003071238' })
  })

  it('keeps each member to their own record and freezes a reviewed one', async () => {
    const t = await b.login('13900139000', '123456')
    expect((await b.post(SHOW, undefined, t)).body.data).toMatchObject({ name: '王阿杰', status: 1 })
    // Name and number are both valid here, so the refusal comes from the review state: this
    // member's seeded record has status 1.
    expect((await b.post(UPDATE, { name: '王杰', number: '440305199208156617' }, t)).body).toMatchObject({ status: 0, msg: '认证信息已审核，不能修改' })
    const demo = await b.login()
    // The demo member has no record yet, so the entry gets as far as the duplicate check and meets
    // the other member's number.
    expect((await b.post(ADD, { name: '林小薇', number: '440305199208156617' }, demo)).body.msg).toBe('该身份证号已被认证')
  })

  // The first name has one character where two to four are allowed; the second row has a valid
  // name but only 16 digits.
  it.each([
    { name: '林', number: '330106199003071238', msg: '请正确输入姓名（2-4个文字）' },
    { name: '林小薇', number: '3301061990030712', msg: '请正确输入身份证号' },
  ])('refuses $name / $number', async ({ name, number, msg }) => {
    expect((await b.post(ADD, { name, number }, await b.login())).body).toMatchObject({ status: 0, msg })
  })

  it('answers -1 without a session', async () => {
    expect((await b.post(SHOW)).body.status).toBe(-1)
  })
})

describe('member codes', () => {
  const LIST = '/api.php/index/Level_Routs/get_list'
  const COUNT = '/api.php/index/Level_Routs/count_code'
  const USE = '/api.php/index/Level_Routs/use_code'
  // Reduces a list reply to its codes, so that one comparison covers both which vouchers are
  // listed and their order.
  const codes = (body: Record<string, unknown>) => ((body.data as { list: { lv_code: string }[] }).list ?? []).map((r) => r.lv_code)

  it('lists the member’s level-3 codes by state and counts them', async () => {
    const t = await b.login()
    const unused = await b.post(LIST, { page: 1, page_size: 50, level: 3, status: '未使用' }, t)
    expect(unused.body.status).toBe(200)
    // Seed order is kept. The demo member's level-2 voucher and the level-3 one of member 10002
    // are both left out.
    expect(codes(unused.body)).toEqual(['V3K7Q2M9XA41', 'V3P5N8C2LD07', 'V3H4T6W1RB53'])
    expect(codes((await b.post(LIST, { page: 1, page_size: 50, level: 3, status: '已使用' }, t)).body)).toHaveLength(2)
    // All three unused vouchers fit on the first page of 50, so the second is empty and not an
    // error.
    expect(codes((await b.post(LIST, { page: 2, page_size: 50, level: 3, status: '未使用' }, t)).body)).toEqual([])
    expect((await b.post(COUNT, undefined, t)).body).toMatchObject({ status: 200, data: { level_3_count: 5, level_3_count_active: 2 } })
  })

  it('redeems a code once and counts it as used', async () => {
    const t = await b.login()
    expect((await b.post(USE, { code: 'V3K7Q2M9XA41' }, t)).body).toMatchObject({ status: 1 })
    expect((await b.post(USE, { code: 'V3K7Q2M9XA41' }, t)).body).toMatchObject({ status: 0, msg: '该激活码已被使用' })
    // The seed has two used vouchers, and the refused second attempt adds nothing, so one
    // redemption makes three.
    expect((await b.post(COUNT, undefined, t)).body.data).toMatchObject({ level_3_count_active: 3 })
  })

  it.each([
    { code: '', msg: '请输入激活码' },
    { code: 'NOPE', msg: '激活码不存在' },
  ])('refuses the code "$code"', async ({ code, msg }) => {
    expect((await b.post(USE, { code }, await b.login())).body).toMatchObject({ status: 0, msg })
  })

  it('shows another member none of the demo member’s codes', async () => {
    const t = await b.login('13700137000', '123456')
    // No seeded voucher belongs to this member, so an empty list shows that the filter goes by the
    // session's member.
    expect(codes((await b.post(LIST, { page: 1, page_size: 50, level: 3, status: '未使用' }, t)).body)).toEqual([])
  })
})

describe('about-us and agreements', () => {
  it('answers the about-us text without a session', async () => {
    const { body } = await b.post('/api.php/index/User_Reg/get_agreement')
    expect(body.status).toBe(1)
    expect((body.data as { about_us: string }).about_us).toContain('Velmora')
  })

  it.each([
    ['/argument/argument1.html', '隐私政策'],
    ['/argument/argument2.html', '服务协议'],
  ])('serves %s', async (path, title) => {
    // Fetched directly because the agreements are HTML pages, not replies in the JSON envelope
    // that b.post reads.
    const res = await fetch(b.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(title)
  })

  // fetch resolves both .. and %2e%2e before sending, so the first two ask for
  // /controllers/auth.ts and /members.ts. The last one reaches the /argument/ route, where a name
  // that is not in the map gets null.
  it.each(['/argument/../controllers/auth.ts', '/argument/%2e%2e/members.ts', '/argument/other.html'])('serves nothing else under /argument/: %s', async (path) => {
    expect((await fetch(b.url + path)).status).toBe(404)
  })
})
