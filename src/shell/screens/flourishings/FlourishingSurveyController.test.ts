/*
 * Drives the flourishing survey's controller against the test server, from loading the questions
 * to storing the answers. `open` makes the scope while its two loads are still under way; `loaded`
 * waits for both, which a test needs before it edits questions or relies on validation. A
 * submitting test then fills `scope.answers`, calls `save`, and looks at the scope's flags, the
 * POSTs the server counted and the router's calls.
 */
import { describe, expect, it } from 'vitest'
import { waitFor } from '../../../../test/helpers'
import { holdRequests } from '../../../../test/helpers/holdRequests'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { SCORED_QUESTIONS } from '../../../../test/server/seed/flourishing'
import '@/shell/services/SurveyHelpers'
import { flourishingSurveyController, type FlourishingSurveyScope } from './FlourishingSurveyController'

/**
 * The questions are read from this path and the answers are sent to it, so requests and failures
 * are told apart by their method.
 */
const QUESTIONS = '/api/v3/challenge_cohorts/2/flourishing_results'
const ALL_SCORED = Object.fromEntries(SCORED_QUESTIONS.map(([id]) => [id, '3']))

describe('flourishing survey', () => {
  const { server, extra, fakes, get } = useSmallScreens()

  const open = (params: Record<string, unknown> = { challenge_cohort_id: '2', challenge_name: 'Mindful May' }) =>
    screen<FlourishingSurveyScope>(fakes.root, flourishingSurveyController, get, params)
  const loaded = async (params?: Record<string, unknown>) => {
    const scope = open(params)
    await waitFor(() => expect(scope.survey.length).toBeGreaterThan(0))
    // The quest has no `id` until it is loaded, so this shows that its answer has arrived as well
    // and cannot change the scope later in the test.
    await waitFor(() => expect(scope.challengeCohort.id).toBe(2))
    return scope
  }
  const posts = () => server.requests('POST', QUESTIONS)

  it('shows the name from the address first, then the quest, and the questions shaped for their cells', async () => {
    const scope = open()
    expect(scope.challengeCohort).toEqual({ name: 'Mindful May' })
    await waitFor(() => expect(scope.survey.length).toBeGreaterThan(0))
    await waitFor(() => expect(scope.challengeCohort).toMatchObject({ id: 2, isClosed: false }))
    const [first] = scope.survey
    expect(first).toMatchObject({ identifier: 'felt_cheerful', style: 'scale', required: true })
    expect(first!.answers!.slice(0, 2)).toEqual([
      { key: 'Never', value: '0' },
      { key: 'Once or twice', value: '1' },
    ])
    expect(scope.survey.find((q) => q.style === 'many')!.answers![1]).toEqual({
      key: 'Time with friends',
      value: 'Time with friends',
    })
  })

  // The two loads are independent, and each row fails one of them: without the quest the name from
  // the address stays, without the questions the quest is still filled in.
  it.each([
    ['the quest', '/api/v6/challenge_cohorts/2', { name: 'Mindful May' }, true],
    ['the questions', QUESTIONS, { id: 2, name: 'Mindful May', isClosed: false }, false],
  ])('a failed load of %s leaves the rest as it is', async (_, path, cohort, hasQuestions) => {
    server.failPath(path, 500, { method: 'GET' })
    const scope = open()
    await waitFor(() => expect(server.requests('GET', path)).toHaveLength(1))
    await waitFor(() => expect(scope.survey.length > 0).toBe(hasQuestions))
    await waitFor(() => expect(scope.challengeCohort).toMatchObject(cohort))
    // Looked at again after the wait for the quest: the survey starts empty, so a row expecting no
    // questions passes the first check at once.
    expect(scope.survey.length > 0).toBe(hasQuestions)
  })

  // Only undefined, null and '' count as no answer. The falsy number 0 is therefore sent, and so
  // is a "many" object whose boxes are all false.
  it.each<[string, unknown, boolean]>([
    ['the choice worth 0, kept as text', '0', true],
    ['the number 0', 0, true],
    ['"many" boxes ticked and unticked again', { 'Time outdoors': false }, true],
    ['no answer', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
  ])('a required answer of %s: sent %s', async (_, answer, sent) => {
    const scope = await loaded()
    scope.survey[0]!.required = true
    Object.assign(scope.answers, ALL_SCORED)
    if (answer === undefined) delete scope.answers.felt_cheerful
    else scope.answers.felt_cheerful = answer
    const requests = scope.scrollTopRequests
    await scope.save()
    if (sent) {
      await waitFor(() => expect(fakes.router.go).toHaveBeenCalled())
      expect(scope.errors).toEqual([])
      expect(posts()).toHaveLength(1)
    } else {
      expect(scope.errors).toEqual(['felt_cheerful'])
      expect(scope.scrollTopRequests).toBe(requests + 1)
      expect(posts()).toHaveLength(0)
    }
  })

  it('a required "many" question never touched is missing, and any touch makes it answered', async () => {
    const scope = await loaded()
    const many = scope.survey.find((q) => q.style === 'many')!
    many.required = true
    Object.assign(scope.answers, ALL_SCORED)
    await scope.save()
    expect(scope.errors).toEqual([many.identifier])
    // The object itself is the answer, whatever its boxes say; with none ticked it is sent as an
    // empty list.
    scope.answers[many.identifier] = { Exercise: false }
    await scope.save()
    await waitFor(() => expect(posts()).toHaveLength(1))
    expect(posts()[0]!.body).toMatchObject({ flourishing_result: { survey: { answers: { unwind_with: [] } } } })
  })

  it('marks a missing answer until it is given, while the card waits for the next submit', async () => {
    const scope = await loaded()
    const [cheerful, curious] = scope.survey
    scope.answers.felt_curious = '2'
    await scope.save()
    expect(scope.errors).toContain('felt_cheerful')
    expect(scope.errors).not.toContain('felt_curious')
    expect([scope.isNotValidQuestion(cheerful!), scope.isNotValidQuestion(curious!)]).toEqual([true, false])
    scope.answers.felt_cheerful = '4'
    expect(scope.isNotValidQuestion(cheerful!)).toBe(false)
    // `errors` is rebuilt by `save` alone, so it still lists the question, while the mark also
    // looks at the current answer.
    expect(scope.errors).toContain('felt_cheerful')
  })

  it('sends the answers under the quest, forgets the owed survey and opens the result', async () => {
    // Quest 2 is the one submitted; 7 must survive the removal.
    fakes.root.currentUser = { flourishingCohortIds: [2, 7] }
    const scope = await loaded()
    Object.assign(scope.answers, ALL_SCORED, { felt_cheerful: '5', unwind_with: { Exercise: true, Rest: false } })
    await scope.save()
    expect(posts().map((r) => r.body)).toEqual([
      {
        flourishing_result: {
          challenge_cohort_id: 2,
          survey: { answers: { ...ALL_SCORED, felt_cheerful: '5', unwind_with: ['Exercise'] } },
        },
      },
    ])
    expect(fakes.root.currentUser).toEqual({ flourishingCohortIds: [7] })
    const [[state, params]] = fakes.router.go.mock.calls as unknown as [[string, { id: number }]]
    expect(state).toBe('flourishing_result')
    expect(params).toEqual({ id: expect.any(Number), challenge_cohort_id: 2 })
    expect(server.records('flourishingResults').find((r) => r.id === params.id)).toMatchObject({ score: 44 })
    expect(scope.submitting).toBe(false)
  })

  it('a refused submit shows its card and keeps the answers; a second tap meanwhile sends nothing', async () => {
    const scope = await loaded()
    Object.assign(scope.answers, ALL_SCORED)
    // Fails one POST only, so that the later save can go through with the same answers.
    server.failPath(QUESTIONS, 500, { method: 'POST', times: 1 })
    // Holding the POST keeps the first save between sending and answer, the time in which
    // `submitting` must turn a second one away.
    const held = holdRequests(get('HttpClient').axios, (config) => config.method === 'post')
    const first = scope.save()
    await held.sent
    expect(scope.submitting).toBe(true)
    await scope.save()
    held.remove()
    await first
    expect(posts()).toHaveLength(1)
    expect([scope.unknownError, scope.submitting, scope.answers]).toEqual([true, false, ALL_SCORED])
    // The refusal scrolls once; the second tap returns before validation and adds nothing.
    expect(scope.scrollTopRequests).toBe(1)
    expect(fakes.router.go).not.toHaveBeenCalled()

    await scope.save()
    expect(posts()).toHaveLength(2)
    expect(fakes.router.go).toHaveBeenCalledWith(
      'flourishing_result',
      expect.objectContaining({ challenge_cohort_id: 2 }),
    )
  })

  it('an answer without a result id counts as refused: the card shows and the member stays', async () => {
    fakes.root.currentUser = { flourishingCohortIds: [2] }
    const scope = await loaded()
    Object.assign(scope.answers, ALL_SCORED)
    // The status says created, but `wholeId(undefined)` gives undefined, so the save ends as
    // failed before it touches the owed cohort ids or the router.
    server.failPath(QUESTIONS, 201, { method: 'POST', times: 1, body: { flourishing_result: {} } })
    await scope.save()
    expect([scope.unknownError, scope.submitting]).toEqual([true, false])
    expect(fakes.router.go).not.toHaveBeenCalled()
    expect(fakes.root.currentUser).toEqual({ flourishingCohortIds: [2] })
  })

  it('a submit before the questions arrived sends an empty set of answers', async () => {
    // Holds the questions' GET alone: the pattern needs a URL ending in `results`, which the
    // quest's does not have.
    const held = holdRequests(
      get('HttpClient').axios,
      (config) => config.method === 'get' && /results$/.test(config.url ?? ''),
    )
    const scope = open()
    await held.sent
    // With no questions loaded nothing required can be missing, so validation passes and `{}` is
    // sent.
    await scope.save()
    held.remove()
    // The stand-in refuses an incomplete set, as the server scores only whole ones.
    expect(posts().map((r) => r.body)).toEqual([
      { flourishing_result: { challenge_cohort_id: 2, survey: { answers: {} } } },
    ])
    expect(scope.unknownError).toBe(true)
    // The failed submit does not stop the loading: once released, the questions still fill the
    // form.
    await waitFor(() => expect([scope.challengeCohort.id, scope.survey.length > 0]).toEqual([2, true]))
  })

  // An id must consist of digits only. '2/../7' has other characters, '' has no digit and
  // undefined is no text, so both loads are skipped and `save` fails before it builds a request.
  it.each([['2/../7'], [''], [undefined]])('a quest id of %j sends nothing', async (id) => {
    const scope = open({ challenge_cohort_id: id, challenge_name: 'Mindful May' })
    await scope.save()
    expect(server.requests().filter((r) => r.path.includes('challenge_cohorts'))).toEqual([])
    expect([scope.challengeCohort, scope.unknownError]).toEqual([{ name: 'Mindful May' }, true])
  })

  it('the close control goes back one screen', async () => {
    await open().close()
    expect(extra.previous.goBack).toHaveBeenCalledWith()
  })
})
