/*
 * Checks the quest list controller against a fake server, router and landing service. Each test
 * opens the screen for a member and waits until the first four list loads have settled, then acts
 * and compares requests, navigation and scope state. The load counter is cumulative, so a second
 * full load brings it from 4 to 8.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { screen } from '../../../../test/helpers/useAccountScreens'
import {
  challengesController,
  DAILY_CHALLENGES_KEY,
  GO_CURRENT_KEY,
  TEMPLATES_KEY,
  type ChallengesScope,
} from './ChallengesController'

describe('quest list', () => {
  const { server, extra, fakes, get } = useSmallScreens()
  // The member is set before the screen opens, because the controller loads nothing on entry for a
  // user without an id.
  const open = (member: object = { id: 1 }) => {
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = member
    return screen<ChallengesScope>(fakes.root, challengesController, get)
  }
  // One counted load per list gives 4; waiting for isLoading to be false as well ensures the
  // answers are in.
  const loaded = (scope: ChallengesScope) =>
    vi.waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ _count: 4, isLoading: false }))

  it('loads its four lists on entry, hands on the daily quests and templates, and keeps a list that fails', async () => {
    const scope = open()
    await loaded(scope)
    // Pillar and mini quests share one path and differ only in the query, so the order here is the
    // order in which fetch asks.
    expect(server.requests('GET', '/api/v6/challenge_cohorts').map((r) => r.query)).toEqual([
      { all: 'true' },
      { ww: 'true' },
    ])
    expect(server.requests('GET', '/api/v6/daily_challenges')[0]?.query).toEqual({ all: 'true' })
    expect(scope.templates.map((t) => [t.name, t.templateStartDayStr])).toEqual([['Thirty Day Reset', 'Monday']])
    // Looked up by id in the shared list, the way a following screen finds its item.
    expect(extra.lists.getParam(DAILY_CHALLENGES_KEY, 1)?.name).toBe('Drink a glass of water')
    expect(extra.lists.getParam(TEMPLATES_KEY, 1)?.name).toBe('Thirty Day Reset')
    expect(scope.myChallengeCohorts.map((c) => c.name)).toEqual(['Spring Steps'])
    expect(scope.wwChallengeCohorts.map((c) => [c.name, c.statusText])).toEqual([
      ['Mindful May', 'Join'],
      ['Step Squad', ''],
    ])

    server.failPath('/api/v5/challenges/templates', 500)
    // The array itself is held, because the check after the refresh is for identity: an equal but
    // new array would fail it.
    const templates = scope.templates
    await scope.refresh()
    expect(scope.templates).toBe(templates)
    expect(scope.LoadingHelperObj).toMatchObject({ isLoading: false })
  })

  it('joining a survey quest opens the survey at once and loads again once the join has settled', async () => {
    const scope = open()
    await loaded(scope)
    const mindful = scope.wwChallengeCohorts.find((c) => c.flourishing)!
    // Keeps the join pending long enough to see that the survey opens before the answer.
    server.delayPath('/api/v6/challenge_cohorts/2/join', 100)
    // Deliberately not awaited yet: the router must have been called by the time join returns its
    // promise.
    const joined = scope.join(mindful)
    expect(fakes.router.go).toHaveBeenLastCalledWith('flourishing_survey', {
      challenge_name: 'Mindful May',
      challenge_cohort_id: 2,
    })
    const before = server.requests('GET', '/api/v6/challenge_cohorts').length
    await joined
    expect(mindful.joined).toBe(true)
    // One fetch asks this path twice, once with all and once with ww, hence two more requests.
    expect(server.requests('GET', '/api/v6/challenge_cohorts')).toHaveLength(before + 2)
  })

  it.each([
    ['a survey quest still owed opens the survey', [2], 'flourishing_survey'],
    ['a survey quest answered opens the quest', [], 'tab.challenge'],
  ])('%s', async (_name, owed, state) => {
    // Quest 2 is the survey quest; whether its id is among the owed ones decides the route.
    const scope = open({ id: 1, flourishingCohortIds: owed })
    await loaded(scope)
    scope.viewChallenge(scope.wwChallengeCohorts.find((c) => c.flourishing)!)
    expect((fakes.router.go.mock.calls.at(-1) as unknown[] | undefined)?.[0]).toBe(state)
  })

  it.each([
    ['1', 'tab.challenge', false],
    [1, 'tab.challenge', false],
    ['abc', undefined, true],
    ['1.5', undefined, true],
    [null, undefined, true],
  ])('a handed-over current quest %j opens %s once, else the landing steps run', async (value, state, landing) => {
    // Null stands for nothing handed over, so the parameter is left unset.
    if (value !== null) extra.params.setParam(GO_CURRENT_KEY, value)
    const scope = open()
    await loaded(scope)
    // Other navigation is filtered out, so the comparison shows that the quest opened exactly once
    // or not at all.
    const quests = (fakes.router.go.mock.calls as unknown[][]).filter(([name]) => name === 'tab.challenge')
    expect([quests, extra.landing.beforeEnter.mock.calls.length > 0]).toEqual([
      state ? [[state, { id: 1 }]] : [],
      landing,
    ])
    // The value is used up even when it was refused, so "abc" does not linger for the next entry.
    expect(extra.params.getParam(GO_CURRENT_KEY)).toBeNull()
    expect(scope.myChallengeCohorts.map((c) => c.name)).toEqual(['Spring Steps'])
  })

  it('refreshes once all four lists have settled, also when one fails', async () => {
    const scope = open()
    await loaded(scope)
    server.failPath('/api/v6/daily_challenges', 500, { times: 1 })
    // Holds the templates back so that the failing list settles first; refresh must still wait for
    // the slow one.
    server.delayPath('/api/v5/challenges/templates', 100, { times: 1 })
    const before = server.requests('GET', '/api/v5/challenges/templates').length
    await scope.refresh()
    expect(server.requests('GET', '/api/v5/challenges/templates')).toHaveLength(before + 1)
    // Four loads on entry and four on refresh make 8: a failed load is counted too.
    expect(scope.LoadingHelperObj).toMatchObject({ _count: 8, isLoading: false })
    expect(scope.dailyChallenges.map((d) => d.name)).toEqual(['Drink a glass of water'])
  })

  it('loads once when the tab section and the screen are entered together', async () => {
    const scope = open()
    await loaded(scope)
    // The section around the screen, then the screen itself, in one change of view.
    scope.$parent!.$broadcast('$view.beforeEnter', {})
    // The section's event has already started a load, so this one joins it instead of asking
    // again.
    scope.$broadcast('$view.beforeEnter', {})
    await vi.waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ _count: 8, isLoading: false }))
    // One request from opening and one shared by both events; separate loads would make three.
    expect(server.requests('GET', '/api/v5/challenges/templates')).toHaveLength(2)
  })
})
