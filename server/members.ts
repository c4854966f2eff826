/** Members: profiles, hashed secrets, sessions and the demo members. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { UserInfo } from '../src/types/user'
import { defineSlice } from './store'

/** A member as the backend keeps it: the profile plus secrets that never leave the server. */
export interface Member extends UserInfo {
  UserId: number
  /**
   * In the "salt:hash" form hashSecret makes. The '' that profile() fills in makes checkSecret
   * refuse every password.
   */
  loginHash: string
  /**
   * Null until a payment password exists; publicProfile derives the `paypassword` flag from this
   * field, not from the stored flag.
   */
  payHash: string | null
  /** Who invited this member (a UserId), 0 for none. */
  parentId: number
  locked: boolean
  created: string
}

/**
 * The 8 random bytes become 16 hex characters, and that text itself, not the decoded bytes, is the
 * scrypt salt. checkSecret relies on this when it splits the stored string at the colon.
 */
export function hashSecret(secret: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(secret, salt, 32).toString('hex')}`
}

/**
 * Recomputes the hash with the stored salt. A secret that is not a string, or a null or empty
 * stored value, gives false before any hashing.
 */
export function checkSecret(secret: unknown, stored: string | null): boolean {
  if (typeof secret !== 'string' || !stored) return false
  const [salt, hash] = stored.split(':')
  const given = scryptSync(secret, salt, 32)
  const want = Buffer.from(hash, 'hex')
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return given.length === want.length && timingSafeEqual(given, want)
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = '123456'
export const DEMO_PAY_PASSWORD = '123456'

/**
 * `m` is spread last, so given fields replace the defaults, even one passed explicitly as
 * undefined. The default invite code is the id plus 600000: 10001 gets "610001".
 */
function profile(m: Partial<Member> & Pick<Member, 'UserId' | 'Mobile'>): Member {
  return {
    Nickname: '',
    AvatarUrl: '',
    invitecode: String(m.UserId + 600000),
    level: 1,
    level_info: { pv_profit: 10 },
    is_supplier: 0,
    paypassword: 0,
    product_id: 0,
    Umoney: 0,
    Pv: 0,
    Spv: 0,
    Score: 0,
    Kscore: 0,
    Aad: 0,
    Ypv: 0,
    Jq: 0,
    Tj: 0,
    Yyk: 0,
    yyk_day: 0,
    yyk_history: 0,
    Description: '',
    loginHash: '',
    payHash: null,
    parentId: 0,
    locked: false,
    created: '2026-01-05 10:00:00',
    ...m,
  }
}

// hashing is slow on purpose; the seed hashes once per process and copies on reset
const demoLogin = hashSecret(DEMO_PASSWORD)
const demoPay = hashSecret(DEMO_PAY_PASSWORD)

/**
 * The factory builds new member objects on each run, so changes to a balance or hash do not carry
 * over into a later seeding.
 */
export const members = defineSlice('members', (): Member[] => [
  profile({
    UserId: 10001,
    Mobile: DEMO_MOBILE,
    Nickname: '小薇',
    loginHash: demoLogin,
    payHash: demoPay,
    paypassword: 1,
    level: 'VIP会员',
    is_supplier: 1,
    product_id: 5001,
    Umoney: 12888.5,
    Pv: 3260.75,
    Spv: 520,
    Score: 1314,
    Kscore: 888,
    Aad: 25600.4,
    Ypv: 18800,
    Jq: 960,
    Tj: 4300,
    Yyk: 1580.2,
    yyk_day: 320,
    yyk_history: 98000,
  }),
  profile({ UserId: 10002, Mobile: '13900139000', Nickname: '阿杰', loginHash: demoLogin, payHash: null, parentId: 10001, Umoney: 300, level: '普通会员', created: '2026-01-12 09:00:00' }),
  profile({ UserId: 10003, Mobile: '13700137000', Nickname: '', loginHash: demoLogin, payHash: demoPay, paypassword: 1, parentId: 10001, Umoney: 50, level: '普通会员', created: '2026-01-20 15:30:00' }),
  // the demo member's wider team (10002, 10003 and 10101-10103 invited directly) and
  // members elsewhere in the network, so the team pages and the ranking have rows
  ...teamSeed(demoLogin),
])

/**
 * The invitation chain runs several levels deep: 10106 was invited by 10105, who was invited by
 * 10101, who was invited by 10001. Parent 0 keeps the last four outside that tree.
 */
function teamSeed(loginHash: string): Member[] {
  const row = (UserId: number, parentId: number, Mobile: string, Nickname: string, Ypv: number, level: string, created: string, extra: Partial<Member> = {}) =>
    profile({ UserId, parentId, Mobile, Nickname, Ypv, level, created, loginHash, ...extra })
  return [
    row(10101, 10001, '13600136001', '周周', 9600, 'VIP会员', '2026-02-11 09:12:00', { is_supplier: 1 }),
    row(10102, 10001, '13600136002', '', 1200.5, '普通会员', '2026-02-18 14:30:00'),
    row(10103, 10001, '13600136003', '陈默', 5200, '普通会员', '2026-03-02 20:05:00'),
    row(10104, 10002, '13600136004', '小雨', 800, '普通会员', '2026-03-09 11:40:00'),
    row(10105, 10101, '13600136005', '大海', 3100, 'VIP会员', '2026-03-15 16:22:00'),
    row(10106, 10105, '13600136006', '', 450, '普通会员', '2026-03-20 08:00:00'),
    row(10107, 0, '13600136007', '山川', 32000, '合伙人', '2025-11-01 10:00:00', { is_supplier: 1 }),
    row(10108, 0, '13600136008', '星河', 27500, 'VIP会员', '2025-11-20 10:00:00'),
    row(10109, 0, '13600136009', '', 21000, 'VIP会员', '2025-12-03 10:00:00'),
    row(10110, 0, '13600136010', '晚风', 15800.25, '普通会员', '2025-12-28 10:00:00'),
  ]
}

/**
 * Number() lets an id from a form match as text: "10001" finds 10001, while undefined becomes NaN
 * and matches nobody.
 */
export function findMember(id: unknown): Member | undefined {
  return members().find((m) => m.UserId === Number(id))
}

/**
 * Compared strictly as text, so a mobile sent as a number finds no one.
 */
export function findByMobile(mobile: unknown): Member | undefined {
  return members().find((m) => m.Mobile === mobile)
}

/**
 * The new id is one above the highest, 10111 after the plain seed and 10001 for an empty list; a
 * UserId in `fields` overrides it. Callers must rule out a taken mobile first, since findByMobile
 * returns only the first match.
 */
export function createMember(fields: Pick<Member, 'Mobile'> & Partial<Member>): Member {
  const list = members()
  const UserId = Math.max(10000, ...list.map((m) => m.UserId)) + 1
  const m = profile({ UserId, ...fields })
  list.push(m)
  return m
}

/** The profile as the app sees it: secrets stripped, `paypassword` telling only whether one is set. */
export function publicProfile(m: Member): UserInfo {
  // Works by exclusion: a new private field on Member reaches the client unless it is also named
  // here.
  const { loginHash: _l, payHash: _p, parentId: _parent, locked: _locked, created: _c, ...rest } = m
  return { ...rest, paypassword: m.payHash ? 1 : 0 }
}

/** Sessions: token → member id. */
export const sessions = defineSlice('sessions', () => new Map<string, number>())

/**
 * Adds a session beside any the member already has; 24 random bytes give a 48-character token.
 */
export function startSession(m: Member): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, m.UserId)
  return token
}

/**
 * The session holds only the id, so each lookup yields the current member record, or undefined if
 * the token or the member is gone.
 */
export function memberOfToken(token: string): Member | undefined {
  const id = sessions().get(token)
  return id === undefined ? undefined : findMember(id)
}

/**
 * Deleting entries from a Map while iterating over it is well defined, so no copy is needed.
 */
export function endSessionsOf(m: Member): void {
  for (const [t, id] of sessions()) if (id === m.UserId) sessions().delete(t)
}
