/*
 * Opens the questionnaire against the test server, fills the answers and saves, to check that a
 * picked birth date is posted as the same calendar day. The answers must pass validation, because
 * save sends nothing while an error is left.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { dayAtLocalMidnight } from '@/shell/memberDay'
import '@/shell/services/SurveyHelpers'
import { newZedEvoController, type NewZedEvoScope } from './NewZedEvoController'

describe('ZedEvo questionnaire birth date', () => {
  const { server, fakes, get } = useSmallScreens()

  it('a birth date picked as 1990-05-17 is sent as that day in this time zone', async () => {
    fakes.root.currentUser = { zedEvoResult: { id: 11 } }
    const scope = screen<NewZedEvoScope>(fakes.root, newZedEvoController, get)
    await vi.waitFor(() => expect(scope.survey.pages?.length).toBeGreaterThan(0))
    // As the date input stores the day it shows.
    Object.assign(scope.answers, {
      date_of_birth: dayAtLocalMidnight('1990-05-17'),
      gender: 'female',
      device: 'Yes',
      steps: 0,
      active_days: '0',
      currently_smoke: 'I never smoked',
      stress: 1,
    })
    await scope.save()
    const [post] = server.requests('POST', '/api/v3/bio_age_results')
    // Only the named fields are compared, so the other answers may be in the body as well. The
    // zero for steps shows that a falsy number counts as an answer and is sent.
    expect(post?.body).toMatchObject({
      bio_age_result: { survey: { answers: { date_of_birth: '1990-05-17', steps: 0 } } },
    })
  })
})
