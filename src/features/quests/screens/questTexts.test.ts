/*
 * Checks the quest card texts at their edges: singular and plural, fixed size and range, and a
 * countdown with missing parts.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, durationText, sizeText } from './questTexts'

describe('quest card texts', () => {
  it.each([
    [1, 1, '1 User'],
    [5, 5, '5 Users'],
    [2, 8, '2-8 Users'],
  ])('a size of %i to %i is "%s"', (min, max, text) => expect(sizeText(min, max)).toBe(text))

  it.each([
    [1, '1 Week'],
    [6, '6 Weeks'],
    [0, '0 Weeks'],
  ])('a length of %i is "%s"', (weeks, text) => expect(durationText(weeks)).toBe(text))

  it('counts down in two digits each, "00" where nothing was sent', () => {
    // `4` gets a leading zero, and the missing third item becomes "00".
    expect(countdownParts(['03', 4])).toEqual(['03', '04', '00'])
    expect(countdownParts(null)).toEqual(['00', '00', '00'])
  })
})
