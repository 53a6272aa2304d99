/*
 * Pins the large dial's score, angles, texts and colours to numbers, with nothing drawn. The
 * `final` helper chains the functions as a finished sweep would: the score comes first, and the
 * caption and the frame at p = 1 are taken from it.
 */
import { describe, expect, it } from 'vitest'
import { zedEvoCaption, zedEvoDialFrame, zedEvoScore } from './zedEvoDialFrame'

const final = (age: number, zedEvo: number) => {
  const score = zedEvoScore(age, zedEvo)
  return { score, caption: zedEvoCaption(score), ...zedEvoDialFrame(age, score, 1) }
}

describe('the large ZedEvo dial', () => {
  it.each([
    [0.3, 20.0],
    [1, 27.0],
    [5, 46.0],
    [10, 60.2],
    [26, 90.0],
    [40, 108.8],
    [0.04, -0.7],
    [-0.5, -19.3],
    [-1, -27.0],
    [-3, -46.3],
    [-11.5, -90.0],
    [-15, -102.7],
    [46.1, 116],
    [-20, -118.5],
    [50, 120.3],
  ])('a difference of %s years ends the arc at %s degrees', (difference, degrees) => {
    // A difference of 0.04 rounds to a score of 0, and the scale's value there puts the arc at
    // -0.7 degrees rather than 0.
    expect(Math.abs(final(40, 40 + difference).angle - degrees)).toBeLessThan(0.05)
  })

  it.each([
    // age, zedEvo, S, main, zedEvo number, caption, main fill
    [40, 43.4, 3.4, '3.4', '43.4', 'YEARS OLDER', 'rgb(230,45,45)'],
    [40, 33, -7, '7', '33', 'YEARS YOUNGER', 'rgb(152,202,1)'],
    [40, 40.04, 0, '0', '40', 'YEARS OLDER', 'rgb(152,202,1)'],
    [40, 39.96, 0, '0', '40', 'YEARS OLDER', 'rgb(152,202,1)'],
    [20, 18.55, -1.5, '1.5', '18.5', 'YEARS YOUNGER', 'rgb(152,202,1)'],
    [0, 12.5, 12.5, '12.5', '12.5', 'YEARS OLDER', 'rgb(230,45,45)'],
  ])('age %s, ZedEvo %s: S %s shows %s, %s and %s', (age, zedEvo, score, main, zedEvoText, caption, fill) => {
    const frame = final(age, zedEvo)
    // `toBe` tells -0 from 0, so 39.96 against 40 also checks that a rounded "-0.0" becomes a
    // plain 0.
    expect(frame.score).toBe(score)
    // The ZedEvo text is rebuilt from the age and the rounded score: 18.55 - 20 = -1.45 becomes
    // -1.5, so 18.5 is shown.
    expect([frame.mainText, frame.zedEvoText, frame.caption, frame.mainFill]).toEqual([main, zedEvoText, caption, fill])
  })

  it('counts with one decimal from grey while sweeping', () => {
    const start = zedEvoDialFrame(40, 3.4, 0)
    expect(start).toEqual({ angle: 0, opacity: 0, zedEvoText: '40.0', mainText: '0.0', mainFill: 'rgb(103,103,103)' })
    const half = zedEvoDialFrame(40, -7, 0.5)
    expect([half.mainText, half.zedEvoText]).toEqual(['3.5', '36.5'])
    expect(half.angle).toBeLessThan(0)
  })
})
