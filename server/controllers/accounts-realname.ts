/** Real-name verification: submitting a name and ID number and its review state. */
import { defineController, fail, ok, str } from '../http'
import { isBankCardNumber } from '../../src/utils/tools'
import type { RealNameRecord } from '../../src/types/account'
import { defineSlice } from '../store'

/** Review states: 0 under review, 1 passed, 2 refused. */
export const REVIEWING = 0

interface StoredRealName extends RealNameRecord {
  status: number
  /**
   * Time of the latest entry: a change during review overwrites it. It is not part of the reply to
   * the member.
   */
  submitted: string
}

/** Real-name records by member id. */
export const realNames = defineSlice('realNames', () => new Map<number, StoredRealName>([[10002, { name: '王阿杰', number: '440305199208156617', status: 1, submitted: '2026-01-08 09:30:00' }]]))

/**
 * Returns the message for the first problem, or null when both fields pass. Adding and updating
 * share it, so both keep the same rules.
 */
function formProblem(name: string, number: string): string | null {
  const trimmed = name.trim()
  if (trimmed.length < 2 || trimmed.length > 4) return '请正确输入姓名（2-4个文字）'
  if (!isBankCardNumber(number)) return '请正确输入身份证号'
  return null
}

/**
 * Compares in upper case, so a final x and X are the same number. The owner's own record is
 * skipped, which lets a member change the name and keep the number.
 */
function numberTaken(number: string, owner: number): boolean {
  const upper = number.toUpperCase()
  for (const [id, r] of realNames()) if (id !== owner && r.number.toUpperCase() === upper) return true
  return false
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export default defineController('user', {
  show_real_name: ({ member }) => {
    const r = realNames().get(member.UserId)
    // Without a record the data is an empty string and the status is still 200, so having none is
    // not an error.
    return r ? ok({ name: r.name, number: r.number, status: r.status }, '获取成功', 200) : ok('', '暂无实名信息', 200)
  },
  add_real_name: ({ member, body }) => {
    const name = str(body.name).trim()
    const number = str(body.number).trim()
    // One record per member: a second entry is refused here, and changes go through
    // update_real_name.
    if (realNames().has(member.UserId)) return fail('已提交实名认证，请勿重复提交')
    const problem = formProblem(name, number)
    if (problem) return fail(problem)
    if (numberTaken(number, member.UserId)) return fail('该身份证号已被认证')
    realNames().set(member.UserId, { name, number: number.toUpperCase(), status: REVIEWING, submitted: stamp() })
    return ok(undefined, '提交成功，请等待审核', 200)
  },
  update_real_name: ({ member, body }) => {
    const record = realNames().get(member.UserId)
    if (!record) return fail('暂无实名信息')
    // Both passed and refused records are frozen; only one still under review can change.
    if (record.status !== REVIEWING) return fail('认证信息已审核，不能修改')
    const name = str(body.name).trim()
    const number = str(body.number).trim()
    const problem = formProblem(name, number)
    if (problem) return fail(problem)
    if (numberTaken(number, member.UserId)) return fail('该身份证号已被认证')
    // Changes the stored record in place and leaves its status alone, so it stays under review.
    Object.assign(record, { name, number: number.toUpperCase(), submitted: stamp() })
    return ok(undefined, '修改成功', 200)
  },
})
