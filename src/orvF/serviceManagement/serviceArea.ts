// The service area: its summary figures and rows, the area request, credit texts and a store's opening state.
import dayjs from 'dayjs'
import { dateFormatymsStr, formatNumber } from '@/utils/tools'
import type { AreaSummary } from '@/types/network'

export type { AreaSummary } from '@/types/network'

export function summaryFigures(d: AreaSummary): { count: string; jq: string; sumJq: string } {
  return { count: formatNumber(Number(d.count ?? 0)), jq: formatNumber(Number(d.Jq ?? 0)), sumJq: formatNumber(Number(d.sum_jq ?? 0)) }
}

export interface AreaRow {
  kind: 1 | 2
  caption: '区县' | '街道'
  name: string
}

/** Districts first, then streets. */
export function areaRows(d: AreaSummary): AreaRow[] {
  const names = (v: unknown) => (Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : [])
  return [...names(d.have_1).map((name) => ({ kind: 1 as const, caption: '区县' as const, name })), ...names(d.have_2).map((name) => ({ kind: 2 as const, caption: '街道' as const, name }))]
}

/** The area form: the query's name goes to `have_1` for a district (type 1), else to `have_2`. */
export function areaForm(type: unknown, name: unknown): { have_1: string; have_2: string } {
  const n = typeof name === 'string' ? name : ''
  return String(type) === '1' ? { have_1: n, have_2: '' } : { have_1: '', have_2: n }
}

/** Consumption credit of a turnover figure: x / 0.8 × 0.12, divided first. */
export function credit(x: unknown): string {
  return ((Number(x) / 0.8) * 0.12).toFixed(2)
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/

/**
 * "营业中" strictly between today's opening and closing instants. "00:00-00:00" is open
 * all day; hours past midnight, or text that is no time of day, count as closed.
 */
export function getStatus(openTime: unknown, now: Date = new Date()): '营业中' | '休息中' {
  const pieces = String(openTime ?? '').split('-')
  const [start, end] = [pieces[0] ?? '', pieces[1] ?? '']
  if (start === '00:00' && end === '00:00') return '营业中'
  const today = dateFormatymsStr(now)
  const at = (piece: string) => {
    const t = piece.replace('：', ':')
    return TIME.test(t) ? dayjs(`${today} ${t}:00`).valueOf() : NaN
  }
  const from = at(start)
  const to = at(end)
  const t = now.getTime()
  return Number.isFinite(from) && Number.isFinite(to) && t > from && t < to ? '营业中' : '休息中'
}
