/** The cart's arithmetic and selection, kept apart from the page so they can be tested as tables. */
import type { Address } from '@/types/address'
import type { CartLine } from '@/types/shop'
import { sameId } from '@/utils/shop'
import { numberOf } from '@/app/fields'

export type CartId = CartLine['Id']

/**
 * R: to the nearest hundredth of the double's exact value, a tie going away from zero
 * (0.125 → 0.13, while 1.005, stored just below the tie, → 1.00), kept as two-decimal
 * text and read back as a number.
 */
export function roundCents(x: number): number {
  return Number(x.toFixed(2))
}

/** The count in the title: all pieces in the cart. */
export function cartCount(lines: readonly CartLine[]): number {
  return lines.reduce((n, l) => n + numberOf(l.ProNum), 0)
}

/**
 * The total of the selection: for each selected id in its order and each line with that
 * id in list order, total = R(total + price × quantity). Rounding at every step can
 * differ from rounding the exact sum once (two lines of 0.004 give 0.00, not 0.01).
 */
export function cartTotal(lines: readonly CartLine[], selection: readonly CartId[]): number {
  let total = 0
  if (!lines.length || !selection.length) return total
  for (const id of selection) {
    for (const l of lines) {
      if (sameId(l.Id, id)) total = roundCents(total + numberOf(l.ShopPrice) * numberOf(l.ProNum))
    }
  }
  return total
}

/**
 * The selection after a load: ids of lines that are gone are dropped, so a settlement
 * or a delete never names a line the server no longer holds. A kept id takes the form
 * the new reply gives it (12 or "12"), so the line's tick still shows it.
 */
export function keepPresent(selection: readonly CartId[], lines: readonly CartLine[]): CartId[] {
  return selection.flatMap((id) => lines.find((l) => sameId(l.Id, id))?.Id ?? [])
}

/** Select-all is on exactly while every listed line is ticked. */
export function allTicked(selection: readonly CartId[], lines: readonly CartLine[]): boolean {
  return lines.length > 0 && selection.length === lines.length
}

/** The selection after a tap on the select-all mark: every line in list order, or nothing. */
export function toggledAll(selectAll: boolean, lines: readonly CartLine[]): CartId[] {
  return selectAll ? [] : lines.map((l) => l.Id)
}

/** The `cartid` of a settlement: the selected ids in order, joined by "," with no blanks. */
export function cartIdField(selection: readonly CartId[]): string {
  return selection.map((id) => String(id)).join(',')
}

/** The quantity a minus or plus tap asks for; no bound on the phone, the server decides. */
export function nextQuantity(line: CartLine, delta: 1 | -1): number {
  return numberOf(line.ProNum) + delta
}

/** The first address marked default (is_default loosely 1). */
export function firstDefault(rows: readonly Address[]): Address | undefined {
  return rows.find((a) => sameId(a.is_default, 1))
}

/**
 * What an address lookup means for a settlement. `held` is the default address the
 * page found earlier, kept across lookups.
 */
export type AddressOutcome = { kind: 'use'; address: Address } | { kind: 'prompt'; text: '请添加收货地址' | '请前往设置默认收货地址'; held?: Address } | { kind: 'keep'; address: Address }

export function addressOutcome(rows: readonly Address[], held: Address | undefined): AddressOutcome {
  if (!rows.length) return { kind: 'prompt', text: '请添加收货地址', held }
  const found = firstDefault(rows)
  if (found) return { kind: 'use', address: found }
  if (held) return { kind: 'keep', address: held }
  return { kind: 'prompt', text: '请前往设置默认收货地址' }
}
