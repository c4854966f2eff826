/*
 * Checks that like counters given as numbers or text are summed, with unreadable or absent ones
 * adding 0.
 */
import { describe, expect, it } from 'vitest'
import { totalLikes } from './createrInfo'

describe("a creator's works", () => {
  it.each([
    { likes: ['3', 4, '0'], total: 7 },
    { likes: [], total: 0 },
    { likes: [undefined, 'x', 2], total: 2 },
  ])('likes $likes add up to $total', ({ likes, total }) => {
    expect(totalLikes(likes.map((dz_num) => ({ dz_num })))).toBe(total)
  })
})
