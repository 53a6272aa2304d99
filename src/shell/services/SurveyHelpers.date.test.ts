/*
 * Checks that date answers become the local calendar day, including late evening and midnight,
 * where going through UTC could shift the day.
 */
import { describe, expect, it } from 'vitest'
import { SurveyHelpers } from './SurveyHelpers'

describe('SurveyHelpers: date answers', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 30), '2024-03-05'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2024, 8, 29, 3, 0), '2024-09-29'],
  ])("%s becomes its calendar date on the phone's clock", (date, expected) => {
    const answers = { born: date }
    expect(new SurveyHelpers().parseAnswers(answers)).toStrictEqual({ born: expected })
    // Parsing replaces values only in its copy.
    expect(answers.born).toBe(date)
  })
})
