/*
 * Runs the questionnaire controller on a fake root scope and a test server, from loading the
 * survey to the submission and what follows it. A case picks a member, opens the screen, fills
 * scope.answers and calls save, then reads the recorded requests, the scope flags and the
 * navigation spies. Most cases wait for the survey pages first: the controller loads them in the
 * background, and validation has nothing to check until they are there.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import '@/shell/services/SurveyHelpers'
import { newZedEvoController, type NewZedEvoScope } from './NewZedEvoController'
import type { Page } from './questionnaire'

const RESULTS = '/api/v3/bio_age_results'

describe('ZedEvo questionnaire', () => {
  const { server, extra, fakes, get } = useSmallScreens()
  const posts = () => server.requests('POST', RESULTS)

  // The member must be set before the controller runs, because firstTest and the first value of
  // isCanClose are worked out while it is being built.
  function open(member: object | null = { zedEvoResult: null }): NewZedEvoScope {
    fakes.root.currentUser = member
    return screen<NewZedEvoScope>(fakes.root, newZedEvoController, get)
  }
  // An undefined member falls through to the default of open, so loaded() gives a member without a
  // result, who is in the first test.
  async function loaded(member?: object | null): Promise<NewZedEvoScope> {
    const scope = open(member)
    await vi.waitFor(() => expect(scope.survey.pages?.length).toBeGreaterThan(0))
    return scope
  }
  /** Answers every question the demo survey shows once `currently_smoke` says so. */
  function answerAll(scope: NewZedEvoScope): void {
    // Date counts months from zero, so month 4 is May and the posted day is 1990-05-17.
    Object.assign(scope.answers, {
      date_of_birth: new Date(1990, 4, 17),
      gender: 'female',
      device: 'No',
      days_light_activity: '1-3',
      active_days: '3.0',
      currently_smoke: 'I never smoked',
      stress: 2,
    })
  }

  it('a member without a result starts the first test, without a close button, and sees the first-test text', async () => {
    const scope = await loaded()
    expect([fakes.root.isFirstTest, fakes.root.firstTestStep, scope.firstTest, scope.isCanClose]).toEqual([
      true,
      1,
      true,
      false,
    ])
    // The intro text comes from its own request, so having the pages does not mean that it has
    // arrived.
    await vi.waitFor(() => expect(scope.introTextFirstTest).toContain('first ZedEvo test'))
    // The choices of a map became key and value pairs, a scale wrapper a scale question.
    const movement = scope.survey.pages?.[1]
    expect(movement?.questions?.find((q) => q.identifier === 'active_days')).toMatchObject({
      style: 'scale',
      answers: [
        { key: '0 days', value: '0' },
        { key: '1-2 days', value: '1.5' },
        { key: '3+ days', value: '3.0' },
      ],
    })
    // A member with a result may close; the button follows the member record.
    fakes.root.currentUser = { zedEvoResult: { id: 11 } }
    // A watcher on the member record updates isCanClose after the assignment, so the new value has
    // to be waited for.
    await vi.waitFor(() => expect(scope.isCanClose).toBe(true))
  })

  it('posts every answer under the wire root and opens the result on the dashboard as history root', async () => {
    const scope = await loaded()
    answerAll(scope)
    // The ticks are kept as a map of option to boolean. Only options that are true are posted, so
    // Walking drops out and the list is Reading, Music.
    scope.answers.relaxing = { Reading: true, Walking: false, Music: true }
    scope.answers.currently_cigarettes = 4 // hidden by its rule now, sent all the same
    await scope.save()
    expect(posts()).toHaveLength(1)
    // toEqual also fails on extra keys, so this fixes the whole body and not just the fields of
    // interest.
    expect(posts()[0]?.body).toEqual({
      bio_age_result: {
        survey: {
          answers: {
            date_of_birth: '1990-05-17',
            gender: 'female',
            device: 'No',
            days_light_activity: '1-3',
            active_days: '3.0',
            currently_smoke: 'I never smoked',
            stress: 2,
            relaxing: ['Reading', 'Music'],
            currently_cigarettes: 4,
          },
        },
      },
    })
    // The newest server record supplies the expected id, which ties the member's result and the
    // dashboard parameter to what was really created.
    const created = server.records('bio_age_results').at(-1)
    expect(fakes.root.currentUser.zedEvoResult).toMatchObject({ id: created?.id })
    expect(fakes.root.firstTestStep).toBe(2)
    expect(extra.previous.go).toHaveBeenCalledWith('tab.dashboard', 'tab.zedevo', {}, { id: created?.id })
    expect(scope.submitting).toBe(false)
  })

  it('a touched "many" question left unticked counts as answered and sends an empty list', async () => {
    const scope = await loaded()
    answerAll(scope)
    scope.answers.relaxing = { Reading: false }
    const page = scope.survey.pages?.[2] as Page
    // The map holds no true value, yet the question is one of the three counted as answered on
    // this page.
    expect(scope.numberAnswered(page)).toBe(3)
    await scope.save()
    expect(
      (posts()[0]?.body as { bio_age_result: { survey: { answers: object } } }).bio_age_result.survey.answers,
    ).toMatchObject({ relaxing: [] })
  })

  it('missing answers send nothing, open every page and mark the rows that failed', async () => {
    const scope = await loaded()
    // Taken before the save, so the check below sees exactly one new scroll request whatever the
    // count was.
    const requests = scope.scrollTopRequests
    scope.answers.gender = 'male'
    await scope.save()
    expect(posts()).toEqual([])
    expect(scope.submitted).toBe(true)
    // With device unanswered, neither steps nor days_light_activity is asked for, so neither is
    // listed as an error.
    expect(scope.errors).toEqual(['date_of_birth', 'device', 'active_days', 'currently_smoke', 'stress'])
    expect(scope.scrollTopRequests).toBe(requests + 1)
    const [about] = scope.survey.pages as Page[]
    const [birth, gender] = about!.questions!
    // A row is marked only if its answer is missing and its identifier is in errors; gender has an
    // answer, so it stays unmarked.
    expect([scope.isNotValidQuestion(birth!), scope.isNotValidQuestion(gender!)]).toEqual([true, false])
  })

  it('a birth date in the future fails with the date message while its row stays unmarked', async () => {
    const scope = await loaded()
    answerAll(scope)
    scope.answers.date_of_birth = new Date(2999, 0, 1)
    await scope.save()
    expect(posts()).toEqual([])
    expect(scope.invalidDateOfBirth).toBe(true)
    expect(scope.errors).toEqual(['date_of_birth'])
    // The date is listed in errors but is not missing, so the row mark stays off and
    // invalidDateOfBirth alone carries the message.
    expect(scope.isNotValidQuestion(scope.survey.pages![0]!.questions![0]!)).toBe(false)
  })

  it.each([
    { name: 'a refusal', fault: () => server.failPath(RESULTS, 500, { times: 1, method: 'POST' }), unknown: true },
    { name: 'no connection', fault: () => server.setOffline(true), unknown: false },
  ])('$name keeps the answers and enables Submit again with its own card', async ({ fault, unknown }) => {
    const scope = await loaded()
    answerAll(scope)
    // The fault starts only after the survey has loaded, so it hits the submission and not the
    // loading of the pages.
    await fault()
    await scope.save()
    expect([scope.unknownError, scope.connectionError, scope.submitting]).toEqual([unknown, !unknown, false])
    expect(scope.answers.gender).toBe('female')
    expect(extra.previous.go).not.toHaveBeenCalled()
  })

  it('an answer without an id is a server error', async () => {
    // The request itself succeeds, so save does not reach its catch branch; the check on the id
    // has to turn this into an error.
    server.failPath(RESULTS, 201, { times: 1, method: 'POST', body: { bio_age_result: { age: 40 } } })
    const scope = await loaded()
    answerAll(scope)
    await scope.save()
    expect([scope.unknownError, scope.connectionError]).toEqual([true, false])
    expect(fakes.root.currentUser.zedEvoResult).toBeNull()
    expect(extra.previous.go).not.toHaveBeenCalled()
  })

  it('before the survey has loaded, Submit sends an empty answer set', async () => {
    server.failPath(RESULTS, 503, { method: 'GET' })
    // Uses open and not loaded, because the failing GET means that the pages would never arrive.
    const scope = open({ zedEvoResult: { id: 11 } })
    await vi.waitFor(() => expect(server.requests('GET', RESULTS)).toHaveLength(1))
    await scope.save()
    expect(posts().map((r) => r.body)).toEqual([{ bio_age_result: { survey: { answers: {} } } }])
    // Outside the first test the flow's step is left alone.
    expect(fakes.root.firstTestStep).toBeUndefined()
  })

  it('opening a page focuses it; close opens the landing page only for a member with a result', async () => {
    const scope = await loaded()
    scope.nextPage()
    expect([scope.activePage, scope.survey.pages?.[1]?.focused]).toEqual([1, true])
    // The member has no result yet, so close returns before it asks for a landing page.
    await scope.close()
    expect(fakes.router.go).not.toHaveBeenCalled()
    fakes.root.currentUser = { zedEvoResult: { id: 11 } }
    await vi.waitFor(() => expect(scope.isCanClose).toBe(true))
    await scope.close()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.dashboard')
  })
})
