/*
 * Checks the form in which different kinds of answers leave the survey: tick boxes, dates and
 * plain text. Each case adds one answer to a set of scored ones, saves, and compares the whole
 * body of the POST.
 */
import { describe, expect, it } from 'vitest'
import { waitFor } from '../../../../test/helpers'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { SCORED_QUESTIONS } from '../../../../test/server/seed/flourishing'
import '@/shell/services/SurveyHelpers'
import { flourishingSurveyController, type FlourishingSurveyScope } from './FlourishingSurveyController'

const ALL_SCORED = Object.fromEntries(SCORED_QUESTIONS.map(([id]) => [id, '2']))

describe('flourishing survey answers as sent', () => {
  const { server, fakes, get } = useSmallScreens()

  // Months count from 0, so `new Date(2024, 4, 31)` is 31 May. Midnight and 23:30 lie near the two
  // ends of a local day: a date taken in UTC would fall a day early east of Greenwich and a day
  // late west of it.
  it.each<[string, string, unknown, unknown]>([
    [
      'only the second of three boxes ticked',
      'unwind_with',
      { 'Time outdoors': false, 'Time with friends': true, Exercise: false },
      ['Time with friends'],
    ],
    ['a day picked at its local midnight', 'last_day_off', new Date(2024, 4, 31), '2024-05-31'],
    ['a day picked late in the evening', 'last_day_off', new Date(2024, 0, 1, 23, 30), '2024-01-01'],
    ['a typed note', 'note', 'Busy month', 'Busy month'],
  ])('%s', async (_, identifier, answer, sent) => {
    const scope = screen<FlourishingSurveyScope>(fakes.root, flourishingSurveyController, get, {
      challenge_cohort_id: '2',
      challenge_name: 'Mindful May',
    })
    await waitFor(() => expect(scope.survey.length).toBeGreaterThan(0))
    Object.assign(scope.answers, ALL_SCORED, { [identifier]: answer })
    await scope.save()
    const [post] = server.requests('POST', '/api/v3/challenge_cohorts/2/flourishing_results')
    expect(post!.body).toEqual({
      flourishing_result: { challenge_cohort_id: 2, survey: { answers: { ...ALL_SCORED, [identifier]: sent } } },
    })
  })
})
