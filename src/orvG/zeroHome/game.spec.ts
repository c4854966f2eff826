// Tests of where the game frame sits.
import { describe, expect, it } from 'vitest'
import { gameFramePlace } from './game'

describe('gameFramePlace', () => {
  // With 20 and 812 the top is 20 + 45 = 65 and the height 812 - 70 = 742. A height of 50 would
  // give -20 and is held at 0; 'x' and missing values count as 0.
  it.each([
    { info: { statusBarHeight: 20, windowHeight: 812 }, place: { top: 65, height: 742 } },
    { info: { statusBarHeight: 0, windowHeight: 600 }, place: { top: 45, height: 530 } },
    { info: {}, place: { top: 45, height: 0 } },
    { info: { statusBarHeight: 'x', windowHeight: 50 }, place: { top: 45, height: 0 } },
  ])('$info → $place', ({ info, place }) => {
    expect(gameFramePlace(info)).toEqual(place)
  })
})
