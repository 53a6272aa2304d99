/*
 * Pins down the questionnaire's rules with small hand-made answers: which follow-ups show, what
 * counts as answered, the page counter and the check before a submission. The counter and the
 * validation both pass through the capture rules first and then through isAnswered, so a hidden
 * question neither counts nor blocks. Value types matter throughout, because the capture rules
 * compare strictly.
 */
import { describe, expect, it } from 'vitest'
import {
  isAnswered,
  isCapturable,
  numberAnswered,
  numberPossible,
  validate,
  type Answers,
  type Page,
  type Question,
} from './questionnaire'

describe('capture rules', () => {
  // Rules that require a given answer hide their question while nothing is answered, as with
  // steps; rules that exclude one answer show it, as with alcohol_day_count. Only the exact text
  // excludes: the number 77 is not '77.0', the number 0 is not '0', and '0' is not '0.0'.
  it.each<[string, Answers, boolean]>([
    ['currently_cigarettes', {}, false],
    ['currently_cigarettes', { currently_smoke: 'I currently smoke' }, true],
    ['smoke_attitude', { currently_smoke: 'I used to smoke' }, false],
    ['alcohol_day_count', {}, true],
    ['alcohol_more_than_four', { alcohol_free: '77.0' }, false],
    ['alcohol_attitude', { alcohol_free: 77 }, true],
    ['steps', {}, false],
    ['steps', { device: 'Yes' }, true],
    ['days_light_activity', {}, false],
    ['days_light_activity', { device: 'No' }, true],
    ['activity_light', {}, false],
    ['activity_light', { device: 'No' }, true],
    ['activity_light', { device: 'No', days_light_activity: '0' }, false],
    ['activity_light', { device: 'Yes', days_light_activity: '2' }, false],
    ['activity_moderate', {}, true],
    ['activity_moderate', { days_moderate_activity: '0' }, false],
    ['activity_vigorous', { days_vigorous_activity: 0 }, true],
    ['activity_vigorous', { days_vigorous_activity: '0' }, false],
    ['training', { exercise_frequency: '0.0' }, false],
    ['training', { exercise_frequency: '0' }, true],
    ['sleep_hours', {}, true],
  ])('%s with %j shown: %s', (identifier, answers, shown) => {
    expect(isCapturable(identifier, answers)).toBe(shown)
  })
})

describe('answered', () => {
  // The number 0 is an answer only to a number question. The text '0' counts because it is not
  // empty, and a 'many' answer counts as soon as its object exists, even with nothing ticked.
  it.each<[string, unknown, boolean]>([
    ['number', 0, true],
    ['number', 12.5, true],
    ['number', undefined, false],
    ['number', Number.NaN, false],
    ['string', '', false],
    ['string', 'Sam', true],
    ['one', '0', true],
    ['one', 0, false],
    ['select', false, false],
    ['select', null, false],
    ['many', {}, true],
    ['many', { Reading: false }, true],
    ['date_select', new Date(1990, 4, 17), true],
  ])('%s answer %j counts: %s', (style, answer, counted) => {
    expect(isAnswered({ identifier: 'q', style }, answer)).toBe(counted)
  })
})

/**
 * Defaults to a required question of style 'one', so each test spells out only what differs.
 */
const question = (identifier: string, style = 'one', required = true): Question => ({ identifier, style, required })

describe('page counter', () => {
  const page: Page = {
    identifier: 'lifestyle',
    questions: [
      question('currently_smoke'),
      question('currently_cigarettes', 'number'),
      question('notes', 'string', false),
    ],
  }

  it('counts shown questions, optional ones too; a number 0 is answered', () => {
    // Without answers currently_cigarettes is hidden, which leaves 2 possible questions. The
    // smoking answer brings it in, so 3 are possible and 2 answered, with the optional notes still
    // open.
    expect([numberAnswered(page, {}), numberPossible(page, {})]).toEqual([0, 2])
    const smoking = { currently_smoke: 'I currently smoke', currently_cigarettes: 0 }
    expect([numberAnswered(page, smoking), numberPossible(page, smoking)]).toEqual([2, 3])
  })

  it('a page without shown questions is complete', () => {
    const hidden: Page = { identifier: 'p', questions: [question('steps', 'number')] }
    expect([numberAnswered(hidden, {}), numberPossible(hidden, {})]).toEqual([0, 0])
  })
})

describe('validation', () => {
  // Mid-afternoon, so midnight of the same day lies before it and midnight of the next day after
  // it.
  const now = new Date(2027, 0, 1, 15, 0).getTime()
  const pages: Page[] = [
    { identifier: 'about_you', questions: [question('date_of_birth', 'date_select'), question('gender')] },
    { identifier: 'movement', questions: [question('device'), question('steps', 'number')] },
  ]

  it('lists missing shown questions in order; a required question hidden by its rule never blocks', () => {
    // steps is required and unanswered too, but stays off the list until device is 'Yes'.
    expect(validate(pages, {}, now).errors).toEqual(['date_of_birth', 'gender', 'device'])
    const done = { date_of_birth: new Date(1990, 4, 17), gender: 'female', device: 'No' }
    expect(validate(pages, done, now)).toEqual({ errors: [], invalidDateOfBirth: false })
  })

  it('a birth date of today passes, a later one fails; without a date the flag is left alone', () => {
    const base = { gender: 'female', device: 'No' }
    expect(validate(pages, { ...base, date_of_birth: new Date(2027, 0, 1) }, now)).toEqual({
      errors: [],
      invalidDateOfBirth: false,
    })
    // A future date is not a missing answer; its identifier enters the list through the date check
    // instead.
    expect(validate(pages, { ...base, date_of_birth: new Date(2027, 0, 2) }, now)).toEqual({
      errors: ['date_of_birth'],
      invalidDateOfBirth: true,
    })
    // The missing date is listed as an error and skipped before the check, so the flag is never
    // set.
    expect(validate(pages, base, now).invalidDateOfBirth).toBeUndefined()
  })
})
