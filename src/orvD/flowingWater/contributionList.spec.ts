/*
 * Checks that a ranking in backend order is cut into a three-place podium and a numbered
 * remainder, and that a member without a nickname is named by id.
 */
import { describe, expect, it } from 'vitest'
import { rankName, splitRanking, type RankRow } from './contributionList'

describe('contribution ranking', () => {
  // Index 4 gets the empty nickname, so the row with UserId 5 serves the fallback case below.
  const rows = (n: number): RankRow[] => Array.from({ length: n }, (_, i) => ({ UserId: i + 1, Nickname: i === 4 ? '' : `m${i + 1}`, AvatarUrl: '', Ypv: 1000 - i }))

  it('100 rows: three on the podium and 97 in the list, numbered 4 to 100', () => {
    const r = splitRanking(rows(100))
    expect(r.podium.map((p) => p?.UserId)).toEqual([1, 2, 3])
    expect(r.rest).toHaveLength(97)
    expect(r.rest[0]).toMatchObject({ place: 4, row: { UserId: 4 } })
    expect(r.rest.at(-1)!.place).toBe(100)
  })

  it('fewer than three rows leave podium places empty and no list', () => {
    expect(splitRanking(rows(2))).toEqual({ podium: [rows(2)[0], rows(2)[1], null], rest: [] })
  })

  it('a member without a nickname is shown by id', () => {
    expect(rankName(rows(5)[4])).toBe('Mirrowan用户5')
  })
})
