/** Development-only routes: fault and hostile modes, dropped requests, per-session counts and test members. */
import { defineDevRoutes, int, str } from '../http'
import { setReplyFilter, setRequestFilter } from '../app'
import { applyEnv, clearFaults, countsOf, DROP_KINDS, dropFilter, dropNext, dropsOf, FAULT_KINDS, faultFilter, faultLog, faultState, setFaults, setHostile, type FaultKind } from '../faults'
import { createMember, findByMobile, hashSecret } from '../members'

setReplyFilter(faultFilter)
setRequestFilter(dropFilter)
applyEnv()

/** The session a dev call is about: `token` in the form, else the caller's own. */
const target = (body: Record<string, unknown>, token: string): string => (typeof body.token === 'string' ? body.token : token)

export const devRoutes = defineDevRoutes([
  {
    // {seed, rate?, kinds?, maxDelay?, token?} switches faults on; {off: true} off; {} tells the state
    path: '/__dev/faults',
    handler: ({ body, token }) => {
      const who = target(body, token)
      if (body.off === true) clearFaults(who)
      else if (body.seed !== undefined && Number.isFinite(Number(body.seed))) {
        const kinds = Array.isArray(body.kinds) ? (body.kinds.filter((k) => (FAULT_KINDS as readonly unknown[]).includes(k)) as FaultKind[]) : undefined
        setFaults({ seed: Number(body.seed), rate: body.rate === undefined ? undefined : Number(body.rate), kinds, maxDelay: body.maxDelay === undefined ? undefined : Number(body.maxDelay) }, who)
      }
      return { ok: true, ...faultState(who), log: faultLog(who).slice(-200) }
    },
  },
  {
    // {on, token?}
    path: '/__dev/hostile',
    handler: ({ body, token }) => {
      const who = target(body, token)
      setHostile(body.on !== false, who)
      return { ok: true, ...faultState(who) }
    },
  },
  {
    // {path, n?, kind?, token?}: the session's next n (default 1) requests to path are lost,
    // on the way there (kind 'before', the default) or, after the action ran, on the way
    // back ('after'); {token?} alone tells the drops still to come and those done
    path: '/__dev/drop',
    handler: ({ body, token }) => {
      const who = target(body, token)
      const kind = DROP_KINDS.find((k) => k === body.kind) ?? 'before'
      if (typeof body.path === 'string' && body.path.startsWith('/api.php/')) dropNext(who, body.path, body.n === undefined ? 1 : int(body.n, 1), kind)
      return { ok: true, ...dropsOf(who) }
    },
  },
  {
    // {token?}: requests per path answered for that session
    path: '/__dev/session-counts',
    handler: ({ body, token }) => ({ ok: true, counts: countsOf(target(body, token)) }),
  },
  {
    // {mobile, password, payPassword?, Umoney?, Pv?, Aad?}: a member of a test's own, so that what
    // the test changes never meets another test's demo member
    path: '/__dev/member',
    handler: ({ body }) => {
      const mobile = str(body.mobile)
      if (!/^1[3-9]\d{9}$/.test(mobile) || findByMobile(mobile)) return { ok: false, error: 'mobile taken or invalid' }
      const pay = str(body.payPassword)
      const m = createMember({
        Mobile: mobile,
        Nickname: str(body.nickname) || '测试会员',
        loginHash: hashSecret(str(body.password) || '123456'),
        payHash: pay ? hashSecret(pay) : null,
        paypassword: pay ? 1 : 0,
        Umoney: int(body.Umoney, 0),
        Pv: int(body.Pv, 0),
        Aad: int(body.Aad, 0),
        parentId: 10001,
      })
      return { ok: true, UserId: m.UserId, mobile }
    },
  },
])
