/*
 * Compares the display filters with tables of inputs and expected texts, first as plain functions
 * and then through the registry that serves them by name. The direct cases pass the child flag by
 * hand, while the registry cases put a root scope into a container and let the registered
 * functions find the flag there. A missing value gives an empty text in these tables, except for
 * `time`, which shows 00:00.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { activityLogName } from './activityLogName'
import { clockTime } from './clockTime'
import { hoursMinutes } from './hoursMinutes'
import { $f } from './index'
import { recipeFilterLabels } from './recipeFilterLabels'
import { score } from './score'
import { scoreClass } from './scoreClass'
import { sectionName } from './sectionName'
import { smartNumber } from './smartNumber'
import { time } from './time'
import { toSentence } from './toSentence'
import { unsigned } from './unsigned'

describe('number filters', () => {
  // From 1000 on, the value is shown in thousands with at most one decimal, halves going up: 1250
  // is 1.25 and reads 1.3k. Below that no rounding lifts it, so 999.5 does not become 1k.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [10000, '10k'],
    [7500, '7.5k'],
    [1250, '1.3k'],
    [7142.86, '7.1k'],
    [1050, '1.1k'],
    [999.5, '999.5'],
    [0.1 + 0.2, '0.3'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('smartNumber(%s) is "%s"', (value, expected) => {
    expect(smartNumber(value)).toBe(expected)
  })

  // The parts are cut, not rounded: 61.9 is one hour and a rest of 1.9, shown as 1m. The sign is
  // set apart first and returns only if a part is above zero, so -0.5 reads 0h and not -0h.
  it.each([
    [0, '0h'],
    [90, '1h 30m'],
    [420, '7h'],
    [59.5, '0h 59m'],
    [61.9, '1h 1m'],
    [-90, '-1h 30m'],
    [-420, '-7h'],
    [-0.5, '0h'],
    [null, ''],
    [undefined, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('hoursMinutes(%s) is "%s"', (minutes, expected) => {
    expect(hoursMinutes(minutes)).toBe(expected)
  })

  it('hoursMinutes shows nothing for what is not a number', () => {
    // Numeric text is refused by the `typeof` check rather than converted; the cast only gets it
    // past the compiler.
    expect(hoursMinutes('90' as unknown as number)).toBe('')
  })

  // An adult's score has a sign and a unit, singular only at exactly 1 or -1, and zero counts as
  // plus. A child's score is the bare number, which keeps its minus but gains no plus.
  it.each([
    [-3, false, '-3 years'],
    [-1, false, '-1 year'],
    [1, false, '+1 year'],
    [0, false, '+0 years'],
    [2.5, false, '+2.5 years'],
    [-0.5, false, '-0.5 years'],
    [null, false, ''],
    [2, true, '2'],
    [-1.5, true, '-1.5'],
    [undefined, true, ''],
  ])('score(%s), child %s, is "%s"', (value, isKid, expected) => {
    expect(score(value, isKid)).toBe(expected)
  })

  it.each([
    [3, 'older'],
    [-0.5, 'younger'],
    [0, ''],
    [null, ''],
  ])('scoreClass(%s) is "%s"', (value, expected) => {
    expect(scoreClass(value)).toBe(expected)
  })

  it('unsigned gives the absolute value, exact for large whole numbers, empty for none', () => {
    // `map` also passes the index and the array, which must not affect the result. The last value
    // is the largest integer up to which doubles are exact.
    expect([-2.5, 3, 0, null, -1234567890123, 2 ** 53 - 1].map(unsigned)).toEqual([
      2.5,
      3,
      0,
      '',
      1234567890123,
      2 ** 53 - 1,
    ])
  })
})

describe('durations', () => {
  // Minutes never turn into hours: 3725 seconds are 62 minutes and 5 seconds. A negative value is
  // split by its size behind one minus, so -5 reads -00:05.
  it.each([
    [65, '01:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [0, '00:00'],
    [-90, '-01:30'],
    [-5, '-00:05'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('clockTime(%s) is %s', (seconds, expected) => {
    expect(clockTime(seconds)).toBe(expected)
  })

  // Unlike `clockTime`, this one takes numeric text and shows zero for a missing value. Fractions
  // are cut: '125.9' is 2 minutes and 5.9 seconds, shown as 02:05.
  it.each<[number | string | null | undefined, string]>([
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    [65, '01:05'],
    ['125.9', '02:05'],
    [59.99, '00:59'],
    [5999, '99:59'],
    // Long tracks keep their hundreds of minutes instead of reading as a short one.
    [6000, '100:00'],
    [7265, '121:05'],
    [-90, '-01:30'],
    ['-3725', '-62:05'],
  ])('time(%s) is %s', (seconds, expected) => {
    expect(time(seconds)).toBe(expected)
  })
})

describe('text filters', () => {
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A and B'],
    [['A', 'B', 'C'], 'A, B and C'],
    [['Gluten free', 'Vegetarian', 'Lactose free', 'Freezable'], 'Gluten free, Vegetarian, Lactose free and Freezable'],
  ])('toSentence(%j) is "%s"', (texts, expected) => {
    expect(toSentence(texts)).toBe(expected)
  })

  it('recipe filter keys become their labels in order, an unknown key an empty entry', () => {
    // The result keeps one entry per key. 'toString' is there because plain objects inherit that
    // name, and a bare lookup would return a function.
    expect(recipeFilterLabels(['vegetarian', 'glutenFree', 'spicy', 'lactoseFree', 'freezable', 'toString'])).toEqual([
      'Vegetarian',
      'Gluten free',
      '',
      'Lactose free',
      'Freezable',
      '',
    ])
    expect(toSentence(recipeFilterLabels(['glutenFree', 'vegetarian']))).toBe('Gluten free and Vegetarian')
  })

  // For a child one leading 'kids_' is dropped, in either case, and then underscores become
  // spaces, so 'kids_kids_x' keeps its second 'kids'.
  it.each([
    ['kids_sleep', false, 'kids sleep'],
    ['kids_sleep', true, 'sleep'],
    ['KIDS_physical_activity', true, 'physical activity'],
    ['sleep_kids', true, 'sleep kids'],
    ['kids_kids_x', true, 'kids x'],
    ['healthy_eating', true, 'healthy eating'],
    [null, false, ''],
  ])('sectionName(%s), child %s, is "%s"', (identifier, isKid, expected) => {
    expect(sectionName(identifier, isKid)).toBe(expected)
  })

  // 'constructor' is inherited by the label table as well; the `Object.hasOwn` check keeps it from
  // passing as an intensity.
  it.each([
    [{ activity: 'Swimming', intensity: 'high' }, 'Swimming'],
    [{ activity: '', intensity: 'medium' }, 'Moderate intensity'],
    [{ activity: null, intensity: 'low' }, 'Lower intensity/Aerobic'],
    [{ intensity: 'high' }, 'Vigorous intensity'],
    [{ activity: '', intensity: 'extreme' }, ''],
    [{ activity: '', intensity: 'constructor' }, ''],
    [null, ''],
  ])('activityLogName(%j) is "%s"', (log, expected) => {
    expect(activityLogName(log)).toBe(expected)
  })
})

describe('the filter registry', () => {
  it('serves the filters by name from the container and to templates', () => {
    const container = createContainer()
    expect(container.get('smartNumber')(1250)).toBe('1.3k')
    expect($f.toSentence(['A', 'B'])).toBe('A and B')
    // Both routes hold the same function, since `registerFilter` stores one reference in each.
    expect(container.get('time')).toBe($f.time)
  })

  it("reads the member's child flag afresh at each call", () => {
    const root = createRootScope()
    createContainer({ overrides: { RootScope: root } })
    expect([$f.score(2), $f.sectionName('kids_sleep')]).toEqual(['+2 years', 'kids sleep'])
    // Changed after the filters have already been used, so a flag remembered from the first call
    // would show up here.
    root.currentUser = { isKid: true }
    expect([$f.score(2), $f.sectionName('kids_sleep')]).toEqual(['2', 'sleep'])
    root.currentUser = null
    expect($f.score(-1)).toBe('-1 year')
  })
})
