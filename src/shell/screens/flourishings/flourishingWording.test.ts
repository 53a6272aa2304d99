import { describe, expect, it } from 'vitest'
import { barWidth, scoreWord } from './flourishingWording'

describe('flourishing wording', () => {
  it.each([
    [48, 48, 'stayed the same'],
    [null, null, 'stayed the same'],
    [50, 48, 'improved'],
    [40, 48, 'worsened'],
    // A missing previous score compares as 0 when null and as no number at all when absent.
    [48, null, 'improved'],
    [48, undefined, 'worsened'],
  ])('score %s after %s: %s', (score, previous, word) => expect(scoreWord(score, previous)).toBe(word))

  it.each([
    [48, 'max(2em, 48%)'],
    [0, 'max(2em, 0%)'],
    [-5, 'max(2em, 0%)'],
    [130, 'max(2em, 100%)'],
    [undefined, 'max(2em, 0%)'],
    ['68.5', 'max(2em, 68.5%)'],
  ])('bar of %s percent: %s', (percentage, width) => expect(barWidth(percentage)).toBe(width))
})
