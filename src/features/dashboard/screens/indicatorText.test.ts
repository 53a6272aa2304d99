/*
 * Checks sentence and colour together for adults, kids and Move Points, including zero change and
 * rounding to one decimal.
 */
import { describe, expect, it } from 'vitest'
import { indicatorText } from './indicatorText'

describe('the sentence on the weekly change', () => {
  // The rows pin down differences that are easy to lose: 2 reads '2' for adults but '2.0' for
  // kids, and the colours for up and down are swapped between them. For Move Points the sum
  // decides: -1 + 0.5 is below zero and gives '#39b54a', while 1 - 1 gives black.
  it.each([
    [
      { indicator: -0.46 },
      'You reduced your ZedEvo by 0.5 years based on your average ZudUrazud in this Quest',
      '#99cc99',
    ],
    [{ indicator: 2 }, 'You increased your ZedEvo by 2 years based on your average ZudUrazud in this Quest', '#ff6666'],
    [
      { indicator: 0.05 },
      'You increased your ZedEvo by 0.1 years based on your average ZudUrazud in this Quest',
      '#ff6666',
    ],
    [{ indicator: 0 }, 'Hasn’t changed based on your ZudUrazud in this Quest', '#000000'],
    [
      { indicator: -1.25, isKid: true },
      'You reduced your Bloomwise Score by 1.3 based on your rituals in this Quest',
      '#ff6666',
    ],
    [
      { indicator: 2, isKid: true },
      'You increased your Bloomwise Score by 2.0 based on your rituals in this Quest',
      '#99cc99',
    ],
    [{ indicator: 0, isKid: true }, 'Hasn’t changed based on your Bloomwise Score in this Quest', '#000000'],
    [{ indicator: 0.5, pointType: 'moves', movement: -1 }, 'based on your Move Points in this Quest', '#39b54a'],
    [{ indicator: -1, pointType: 'moves', movement: 1 }, 'based on your Move Points in this Quest', '#000000'],
    [
      { indicator: 1, pointType: 'moves', movement: 0, isKid: true },
      'based on your Move Points in this Quest',
      '#7b272d',
    ],
  ])('%j', (input, text, color) => {
    expect(indicatorText(input)).toEqual({ text, color })
  })
})
