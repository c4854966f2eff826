/** The city picker's rules: set-up by mode, column changes and the result it hands back. */
import type { CityNode, CityPickResult } from '@/types/region'
import { sameId as sameCode } from '@/app/fields'

export interface CityLists {
  provinces: CityNode[]
  cities: CityNode[]
  areas: CityNode[]
  streets: CityNode[]
}

export type AddressMode = 'ADD' | 'EDIT'

export const emptyLists = (): CityLists => ({ provinces: [], cities: [], areas: [], streets: [] })

const kids = (node: CityNode | undefined): CityNode[] => (Array.isArray(node?.districts) ? node!.districts! : [])
const index = (n: unknown) => {
  const i = Math.trunc(Number(n))
  return Number.isFinite(i) && i >= 0 ? i : 0
}

/** The lists under a selection; an index past its list falls back to that list's first node. */
function listsAt(tree: CityNode[], at: number[]): { lists: CityLists; selection: number[] } {
  const sel = [0, 1, 2, 3].map((i) => index(at[i]))
  const fit = (list: CityNode[], i: number) => (list.length === 0 ? 0 : sel[i] < list.length ? sel[i] : 0)
  sel[0] = fit(tree, 0)
  const cities = kids(tree[sel[0]])
  sel[1] = fit(cities, 1)
  const areas = kids(cities[sel[1]])
  sel[2] = fit(areas, 2)
  const streets = kids(areas[sel[2]])
  sel[3] = fit(streets, 3)
  return { lists: { provinces: tree, cities, areas, streets }, selection: sel }
}

/**
 * Set-up. "ADD" starts at the given column positions; "EDIT" finds the province, city
 * and area by their codes and the street by its name. The lists always belong to the
 * selection they are shown with, so a result never pairs names from different branches;
 * a code that matches nothing starts that level (and those below) at its first entry.
 */
export function setupPicker(tree: CityNode[], mode: string, pickerValueDefault: readonly unknown[], streetName: string): { lists: CityLists; selection: number[] } {
  if (mode !== 'EDIT') return listsAt(tree, pickerValueDefault as number[])
  const found: number[] = []
  let level: CityNode[] = tree
  for (let depth = 0; depth < 3; depth++) {
    const i = level.findIndex((n) => sameCode(n.value, pickerValueDefault[depth]))
    if (i < 0) break
    found.push(i)
    level = kids(level[i])
  }
  if (found.length < 3) return listsAt(tree, found)
  const { lists } = listsAt(tree, found)
  const street = lists.streets.findIndex((n) => n.label === streetName)
  // a street that is not found keeps three indices: the label then ends with streetName
  return { lists, selection: street < 0 ? found : [...found, street] }
}

/** A column change: the first column from the left whose index differs decides. */
export function changeColumns(lists: CityLists, selection: readonly number[], next: readonly number[]): { lists: CityLists; selection: number[] } | null {
  const col = [0, 1, 2, 3].find((i) => (next[i] ?? 0) !== (selection[i] ?? 0))
  if (col === undefined) return null
  if (col === 3) return { lists, selection: [selection[0] ?? 0, selection[1] ?? 0, selection[2] ?? 0, next[3]] }
  const at = [0, 1, 2, 3].map((i) => (i < col ? (selection[i] ?? 0) : i === col ? next[i] : 0))
  return listsAt(lists.provinces, at)
}

export function cityResult(lists: CityLists, selection: readonly number[], streetName: string): CityPickResult {
  const p = lists.provinces[selection[0]]
  const c = lists.cities[selection[1]]
  const a = lists.areas[selection[2]]
  const s = selection.length > 3 ? lists.streets[selection[3]] : undefined
  const parts = [p?.label ?? '', c?.label ?? '', a?.label ?? '']
  if (lists.streets.length > 0) parts.push(s ? s.label : streetName)
  return {
    label: parts.join(','),
    value: [...selection],
    provinceCode: p?.value ?? '',
    cityCode: c?.value ?? '',
    areaCode: a?.value ?? '',
    streetCode: s?.value ?? '',
  }
}
