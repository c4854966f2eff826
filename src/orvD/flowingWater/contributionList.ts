// The contribution ranking: the row name and the top three apart from the rest.
import type { RankRow } from '@/types/user'

export type { RankRow }

/** A ranked member's name; members without a nickname are shown by their id. */
export function rankName(row: Pick<RankRow, 'Nickname' | 'UserId'>): string {
  return row.Nickname || `Mirrowan用户${row.UserId ?? ''}`
}

export interface Ranking {
  /** Places 1, 2 and 3 in the backend's order; a place without a row is null. */
  podium: [RankRow | null, RankRow | null, RankRow | null]
  /** The rows from the fourth on, each with its place number. */
  rest: { place: number; row: RankRow }[]
}

/** Splits the ranking as the backend orders it: the app never sorts. */
export function splitRanking(rows: readonly RankRow[]): Ranking {
  return {
    podium: [rows[0] ?? null, rows[1] ?? null, rows[2] ?? null],
    rest: rows.slice(3).map((row, i) => ({ place: i + 4, row })),
  }
}
