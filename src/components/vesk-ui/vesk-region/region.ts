/** The region picker's rules: which column change reloads what, and the result it hands back. */
import type { AreaEntry, RegionPickResult } from '@/types/region'

export type RegionColumns = 1 | 2 | 3

export function columnCount(colNum: unknown): RegionColumns {
  const n = Math.trunc(Number(colNum))
  return n === 1 || n === 2 ? n : 3
}

export type RegionChange = { kind: 'province'; index: number } | { kind: 'city'; index: number } | { kind: 'last'; selection: [number, number, number] } | { kind: 'none' }

/**
 * The left-most changed column decides: when the province and the district change in
 * one event, the province's cities are loaded, so a result never pairs a province with
 * another province's city and district.
 */
export function regionChange(current: readonly number[], next: readonly number[], colNum: RegionColumns): RegionChange {
  let col = -1
  for (let i = 0; i < colNum; i++) {
    if ((next[i] ?? 0) !== (current[i] ?? 0)) {
      col = i
      break
    }
  }
  if (col < 0) return { kind: 'none' }
  if (col === 0 && colNum > 1) return { kind: 'province', index: next[0] }
  if (col === 1 && colNum > 2) return { kind: 'city', index: next[1] }
  const selection: [number, number, number] = [current[0] ?? 0, current[1] ?? 0, current[2] ?? 0]
  selection[col] = next[col]
  return { kind: 'last', selection }
}

export interface RegionLists {
  provinces: readonly AreaEntry[]
  cities: readonly AreaEntry[]
  districts: readonly AreaEntry[]
}

/** null when a shown column has no entry at its index (an empty level). */
export function regionResult(lists: RegionLists, selection: readonly number[], colNum: RegionColumns): RegionPickResult | null {
  const p = lists.provinces[selection[0]]
  const c = colNum >= 2 ? lists.cities[selection[1]] : undefined
  const d = colNum >= 3 ? lists.districts[selection[2]] : undefined
  if (!p || (colNum >= 2 && !c) || (colNum >= 3 && !d)) return null
  return { province: p.AreaName, city: c?.AreaName ?? '', district: d?.AreaName ?? '', area_id: d ? d.Code : '' }
}
