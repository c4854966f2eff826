/** Product details: the style choice (options per group → price row), the quantity and the handed-over address. */
import type { Address } from '@/types/address'
import type { SpecBlock, StyleRow } from '@/types/shop'
import { recordOf } from '@/app/fields'
import { sameId } from '@/utils/shop'

/** The chosen option of each group, by position; groups without options hold -1. */
export type SpecChoice = number[]

/** The options of group g: attr1 for group 0, attr2 for group 1, none for later groups. */
export function optionsOf(spec: Partial<SpecBlock> | undefined, g: number): { attr_name: string }[] {
  const attr = spec?.attr ?? {}
  const list = g === 0 ? attr.attr1 : g === 1 ? attr.attr2 : undefined
  return Array.isArray(list) ? list : []
}

/** Groups that offer options (at most the first two). */
function optionCounts(spec: Partial<SpecBlock> | undefined): number[] {
  const names = Array.isArray(spec?.stockname) ? spec!.stockname : []
  return names.map((_, g) => optionsOf(spec, g).length)
}

function rowsOf(spec: Partial<SpecBlock> | undefined): StyleRow[] {
  return Array.isArray(spec?.attr_path) ? spec!.attr_path : []
}

/**
 * Whether the rows pair the two groups' options: exactly one row per pairing (n1 × n2
 * rows, group 1 running fastest), the one form in which a row per pair is unambiguous.
 * Otherwise the rows go by option position: option i of either group is row i.
 */
export function pairsOptions(spec: Partial<SpecBlock> | undefined): boolean {
  const [n1 = 0, n2 = 0] = optionCounts(spec)
  return n1 > 0 && n2 > 0 && rowsOf(spec).length === n1 * n2
}

/** The default choice: the first option of every group that has options (the first price row). */
export function defaultChoice(spec: Partial<SpecBlock> | undefined): SpecChoice {
  return optionCounts(spec).map((n) => (n > 0 ? 0 : -1))
}

/**
 * The price row a choice stands for. Paired rows: the pair (i, j) is row i × n2 + j.
 * Rows by position: the marked option's position (a tap marks one group only; the
 * default marks position 0 everywhere). Undefined when that row does not exist.
 */
export function rowIndexOf(spec: Partial<SpecBlock> | undefined, choice: SpecChoice): number | undefined {
  const rows = rowsOf(spec)
  const counts = optionCounts(spec).slice(0, 2)
  let index: number
  if (pairsOptions(spec)) {
    const [i, j] = choice
    if (!(i >= 0 && i < counts[0] && j >= 0 && j < counts[1])) return undefined
    index = i * counts[1] + j
  } else {
    const g = counts.findIndex((n, k) => n > 0 && (choice[k] ?? -1) >= 0)
    index = g < 0 ? 0 : choice[g]
    if (g >= 0 && index >= counts[g]) return undefined
  }
  return index < rows.length ? index : undefined
}

export function rowOf(spec: Partial<SpecBlock> | undefined, choice: SpecChoice): StyleRow | undefined {
  const i = rowIndexOf(spec, choice)
  return i === undefined ? undefined : rowsOf(spec)[i]
}

/**
 * A tap on option i of group g. Paired rows keep the other group's pick; rows by
 * position are decided by the last tap alone, so the other group's mark is cleared.
 * When the resulting choice has no price row, nothing changes (null).
 */
export function choose(spec: Partial<SpecBlock> | undefined, choice: SpecChoice, g: number, i: number): { choice: SpecChoice; row: StyleRow } | null {
  if (i < 0 || i >= optionsOf(spec, g).length) return null
  const next = pairsOptions(spec) ? [...choice] : choice.map(() => -1)
  while (next.length <= g) next.push(-1)
  next[g] = i
  const row = rowOf(spec, next)
  return row ? { choice: next, row } : null
}

export const MIN_QTY = 1
export const MAX_QTY = 100

/** The popup's "-" and "+": the quantity stays within 1 to 100, with a toast at either end. */
export function stepQuantity(n: number, delta: 1 | -1): { value: number; toast?: string } {
  if (delta < 0) return n <= MIN_QTY ? { value: n, toast: '商品最小数量为1' } : { value: n - 1 }
  return n >= MAX_QTY ? { value: n, toast: '商品最大数量为100' } : { value: n + 1 }
}

/**
 * The `id` of the address handed over as JSON text; undefined for text that is not a
 * record with an id, so a damaged link never breaks the page or sends a wrong id.
 */
export function handedAddressId(text: unknown): number | string | undefined {
  const id = recordOf(text)?.id
  if (typeof id === 'number' && Number.isFinite(id) && id > 0) return id
  if (typeof id === 'string' && /^\d+$/.test(id.trim()) && Number(id) > 0) return id.trim()
  return undefined
}

/** The id of the first default address, if any. */
export function defaultAddressId(rows: readonly Address[]): Address['id'] | undefined {
  return rows.find((a) => sameId(a.is_default, 1))?.id
}
