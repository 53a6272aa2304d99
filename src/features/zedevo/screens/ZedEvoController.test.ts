/*
 * Covers the result screen and the section screen opened from it, each on a fake root scope with a
 * test server behind it. The two are linked by the norm_values parameter: the result screen stores
 * its norm group there, and the section screen reads it or falls back to the default group. Loads
 * run in the background after a screen is entered, so the cases wait for a scope value or a
 * recorded request before they check anything. Faults and delays are set just before the request
 * they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import '@/features/rituals/records/Ritual'
import { zedEvoController, type ZedEvoScope } from './ZedEvoController'
import { zedEvoSectionController, type ZedEvoSectionScope } from './ZedEvoSectionController'
import type { NormValuesView } from './normValues'

const NORMS = '/api/v3/norm_values'

describe('ZedEvo result screen', () => {
  const { server, extra, fakes, get } = useSmallScreens()

  // The default address names result 99 while the member's own is 11, so a case can tell which of
  // the two was used.
  function open(params: Record<string, unknown> = { id: 99 }, member: object = { zedEvoResult: { id: 11 } }) {
    fakes.root.currentUser = member
    return screen<ZedEvoScope>(fakes.root, zedEvoController, get, params)
  }
  // Only a cast. The value is null until the norms have loaded, which is why the waits read it
  // with an optional chain.
  const norms = (scope: ZedEvoScope) => scope.normValues as NormValuesView

  it("shows the member's current result whatever the address says, with snake-case sections and their norms", async () => {
    const scope = open({ id: 99 })
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    expect(server.requests('GET', '/api/v3/bio_age_results/11')).toHaveLength(1)
    expect(scope.sections).toEqual(['movement', 'nutrition', 'sleep', 'mental_health'])
    expect(scope.max4indicators).toBe(5)
    await vi.waitFor(() => expect(norms(scope)?.sections).toBeDefined())
    // A multi-word section finds its norm.
    expect(norms(scope).sections?.mental_health).toBe(2)
    // toBe asks for the same object and not an equal copy.
    expect(extra.params.getParam('norm_values')).toBe(scope.normValues)
    await vi.waitFor(() => expect(scope.showAbout).toContain('the age your body acts like'))
    expect(scope.backButtonShown).toBe(true)
    // The quest runs matter only for the first-test button, so outside that flow they are not
    // requested.
    expect(server.requests('GET', '/api/v6/challenge_cohorts')).toEqual([])
  })

  it("a member without a result sees the address's result", async () => {
    const scope = open({ id: 11 }, { zedEvoResult: null })
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    expect((scope.result as { zedEvo?: number }).zedEvo).toBe(39.5)
  })

  it('of two delayed filter answers the older one is ignored; the chosen group stays active', async () => {
    const scope = open()
    await vi.waitFor(() => expect(norms(scope)?.sections).toBeTruthy())
    // The delay applies to one request, the one for age 35, so its answer arrives after the answer
    // for age 55.
    server.delayPath(NORMS, 300, { times: 1 })
    const older = scope.normFilterAge(35)
    // The old sections are cleared at once, before any answer, so figures of the former group are
    // not shown under the new one.
    expect(norms(scope).sections).toBeNull()
    const newer = scope.normFilterAge(55)
    await Promise.all([older, newer])
    // Both requests have settled by now, and the late answer for 35 has not replaced the group 55.
    expect(norms(scope)).toMatchObject({ age: 55, gender: 'female', sections: { movement: 2 } })
    // The labels stay the screen's.
    expect(Object.keys(norms(scope).filterAge ?? {})).toEqual(['30-39', '40-49', '50-59'])
    await scope.normFilterSex('male')
    expect(norms(scope)).toMatchObject({ age: 55, gender: 'male', sections: { movement: 2.5 } })
    // Choosing a sex keeps the age chosen before, so the request carries both.
    expect(server.requests('GET', NORMS).at(-1)?.query).toEqual({ age: '55', gender: 'male' })
  })

  it('a failed filter load leaves the section list hidden', async () => {
    const scope = open()
    await vi.waitFor(() => expect(norms(scope)?.sections).toBeTruthy())
    // Set after the default norms have arrived, so the single failure falls on the filter request.
    server.failPath(NORMS, 500, { times: 1 })
    await scope.normFilterAge(35)
    expect(norms(scope).sections).toBeNull()
  })

  it.each([
    { name: 'a running joined quest', blocked: false, button: 'goCurrentQuest', quest: 1, state: 'tab.quests' },
    { name: 'a blocked member', blocked: true, button: 'goLearn', quest: 1, state: 'tab.learn' },
  ] as const)('during the first test, $name: the button ends the flow', async ({ blocked, button, quest, state }) => {
    fakes.root.isFirstTest = true
    fakes.root.firstTestStep = 1
    const scope = open({ id: 11 }, { zedEvoResult: { id: 11 }, isBlocked: blocked })
    // Entering the screen moves the flow to step 2 and hides the back button at once, without
    // waiting for the result.
    expect([fakes.root.firstTestStep, scope.backButtonShown]).toEqual([2, false])
    await vi.waitFor(() => expect(scope.firstTestGoQuest).toBe(quest))
    expect(server.requests('GET', '/api/v6/challenge_cohorts')[0]?.query).toEqual({ all: 'true' })
    await scope[button]()
    // Leaving by either button sets the last step and switches the flow off, so later screens
    // behave as usual.
    expect([fakes.root.firstTestStep, fakes.root.isFirstTest]).toEqual([3, false])
    expect(fakes.router.go).toHaveBeenCalledWith(state)
    if (button === 'goCurrentQuest') expect(extra.params.getParam('quests_go_current')).toBe(1)
  })

  it('a failed quest query leaves "all", so "View Quests" shows', async () => {
    fakes.root.isFirstTest = true
    server.failPath('/api/v6/challenge_cohorts', 500)
    const scope = open()
    // The failure leaves no trace on the scope, so the recorded request is what proves that the
    // query was made.
    await vi.waitFor(() => expect(server.requests('GET', '/api/v6/challenge_cohorts')).toHaveLength(1))
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    expect(scope.firstTestGoQuest).toBe('all')
    await scope.goQuests()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.quests')
  })

  it('each entry removes the previous dial; the retake opens the questionnaire only when allowed', async () => {
    const scope = open()
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    // Stands in for the cleanup function that a drawn dial leaves on the result object.
    const badRemove = vi.fn()
    Object.assign(scope.result, { badRemove })
    // Entering the view a second time must remove the old dial and drop loaded immediately, before
    // the new result is there.
    scope.$broadcast('$view.beforeEnter', {})
    expect([badRemove.mock.calls.length, scope.loaded]).toEqual([1, false])
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    await scope.retake()
    expect(fakes.router.go).toHaveBeenCalledWith('new_zedevo')
    // Any value other than true blocks the retake; the mock is cleared next so that the earlier
    // navigation does not count.
    Object.assign(scope.result, { canRetest: false })
    fakes.router.go.mockClear()
    await scope.retake()
    expect(fakes.router.go).not.toHaveBeenCalled()
  })

  it('a section row opens the section screen of the shown result', async () => {
    const scope = open({ id: 99 })
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    await scope.openSection('mental_health')
    // The id is 11, from the loaded result, although the screen was opened with 99.
    expect(fakes.router.go).toHaveBeenCalledWith('tab.zedevo_section', { id: 11, section: 'mental_health' })
  })

  it('the target goal is the ZedEvo less the recommended target, three months ahead', async () => {
    const scope = open()
    await vi.waitFor(() => expect(scope.loaded).toBe(true))
    await scope.saveTarget()
    const [post] = server.requests('POST', '/api/v2/goals')
    // The ZedEvo of this result is 39.5, so the 37.5 sent is 2 below it. The date is read from the
    // scope, which keeps the check independent of the current day.
    expect(post?.body).toEqual({
      goal: { age: 37.5, target_date: scope.newTarget.targetDate, section: 'general', target: 'bio_age' },
    })
    expect(scope.newTarget).toMatchObject({ saving: false, saved: true })
  })

  it.each([
    { add: 'addRitual', path: '/api/v2/rituals', body: { ritual: { suggested_ritual_id: 5 } } },
    { add: 'addGoal', path: '/api/v2/goals', body: { goal: { suggested_goal_id: 5 } } },
  ] as const)('$add creates one record from a suggestion and marks it added', async ({ add, path, body }) => {
    const scope = open()
    const suggestion = { id: 5 }
    // Not awaited, so the saving flag can be seen while the request is under way.
    const first = scope[add](suggestion)
    expect(suggestion).toMatchObject({ saving: true })
    // One repeat comes during the request and one after it has succeeded. Both are ignored, which
    // is why a single body is recorded.
    await Promise.all([first, scope[add](suggestion)])
    await scope[add](suggestion)
    expect(server.requests('POST', path).map((r) => r.body)).toEqual([body])
    expect(suggestion).toEqual({ id: 5, saving: false, added: true })

    server.failPath(path, 422, { times: 1 })
    const refused = { id: 6 }
    await scope[add](refused)
    // A refused suggestion gets no added mark and is no longer saving, so it can be tapped again.
    expect(refused).toEqual({ id: 6, saving: false })
  })
})

describe('ZedEvo section screen', () => {
  const { server, extra, fakes, get } = useSmallScreens()

  function open(section: string) {
    fakes.root.currentUser = { zedEvoResult: { id: 11 } }
    return screen<ZedEvoSectionScope>(fakes.root, zedEvoSectionController, get, { id: 11, section })
  }

  it('uses the group chosen last on the result screen for the norm and the table', async () => {
    // Must be stored before the screen opens. Its sections are null, so the 1.5 checked below has
    // to come from a request for this group.
    extra.params.setParam('norm_values', { age: 35, gender: 'male', sections: null })
    const scope = open('mental_health')
    await vi.waitFor(() => expect(scope.normValues).not.toBeNull())
    await vi.waitFor(() => expect(scope.normTable).toContain('<table'))
    expect(scope.loaded).toBe(true)
    expect(scope.normValues?.sections?.mental_health).toBe(1.5)
    expect(server.requests('GET', '/api/v3/norm_values/table')[0]?.query).toEqual({
      age: '35',
      gender: 'male',
      section: 'mental_health',
    })
    // Read, not removed.
    expect(extra.params.getParam('norm_values')).not.toBeNull()
  })

  it('opened by its address alone, it asks for the default group instead of failing', async () => {
    const scope = open('sleep')
    await vi.waitFor(() => expect(scope.normValues?.sections?.sleep).toBe(1.5))
    expect(server.requests('GET', '/api/v3/norm_values')[0]?.query).toEqual({ default: 'true' })
    // The age 45 was not given anywhere in this case; it comes from the default group's answer, so
    // the table is requested only after that answer.
    expect(server.requests('GET', '/api/v3/norm_values/table')[0]?.query).toMatchObject({ age: '45', section: 'sleep' })
  })
})
