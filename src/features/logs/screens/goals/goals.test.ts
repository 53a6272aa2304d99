/*
 * Runs the goals list and the two goal forms against a fake server, checking both scope state and
 * the requests sent. `openList` gives each list test a loaded scope, and `names` reads what the
 * active tab shows as ids. The form tests call the scope's functions directly, without a template,
 * and read the outcome from the request bodies, the fake router and the root events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { goalsController, KEEP_VISIBLE_MS, type GoalsScope } from './GoalsController'
import { newGoalController, type NewGoalScope } from './NewGoalController'
import { editGoalController, type EditGoalScope } from './EditGoalController'
import { goalDueText } from './goalForm'

const { server, fakes, get } = useDailyLogScreens()
// Undoes the fake `setTimeout` of the first list test, even when that test fails midway.
afterEach(() => void vi.useRealTimers())

async function openList(): Promise<GoalsScope> {
  const scope = screen<GoalsScope>(fakes.root, goalsController, get)
  // The list arrives asynchronously after the screen opens; `loaded` turns true only in the
  // query's success branch, so a failed load makes this wait time out.
  await vi.waitFor(() => expect(scope.loaded).toBe(true))
  return scope
}
const names = (scope: GoalsScope) => scope.shownGoals().map((goal) => goal.id)

describe('the goals list', () => {
  it('shows a ticked goal for two seconds, then under Completed; a second tap sends nothing more', async () => {
    const scope = await openList()
    // Goal 3 is loaded too but already completed, so it is filtered out until the Completed tab is
    // chosen.
    expect(names(scope)).toEqual([1, 2])
    // Switched on after the list has loaded and before `complete` schedules its timer, so the two
    // seconds pass only when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const goal = scope.goals.find((g) => g.id === 1)!
    const done = scope.complete(goal)
    // The first call has already marked the goal synchronously, so this one returns at the guard;
    // the request count at the end proves it.
    void scope.complete(goal)
    expect(goal).toMatchObject({ completed: true, saving: true })
    // Goal 1 is completed by now, yet `keepVisible` holds it in the current tab.
    expect(names(scope)).toEqual([1, 2])
    await done
    vi.advanceTimersByTime(KEEP_VISIBLE_MS)
    expect(names(scope)).toEqual([2])
    scope.setTab(true)
    expect(names(scope)).toEqual([1, 3])
    expect(server.requests('PUT', '/api/v2/goals/1/complete')).toHaveLength(1)
  })

  it('puts a refused goal back into the current list', async () => {
    const scope = await openList()
    // Only one refusal is set up; `complete` catches it and resolves, so the await below does not
    // throw.
    server.failPath('/api/v2/goals/2/complete', 422, { times: 1 })
    const goal = scope.goals.find((g) => g.id === 2)!
    await scope.complete(goal)
    expect(goal).toMatchObject({ completed: false, saving: false })
    expect(names(scope)).toContain(2)
  })

  it('follows the two events: a new goal first, an updated one in its place', async () => {
    const scope = await openList()
    fakes.root.$emit('newGoal', { goal: { id: 9, name: 'New', completed: false } })
    fakes.root.$emit('goalUpdated', { goal: { id: 2, name: 'Renamed', completed: false } })
    // No goal has id 77, so the update maps over the list without changing it: updates replace,
    // they never add.
    fakes.root.$emit('goalUpdated', { goal: { id: 77, name: 'Unknown', completed: false } })
    expect(scope.shownGoals().map((goal) => goal.name)).toEqual(['New', 'Walk 10k steps a day', 'Renamed'])
  })

  it.each([
    [{ targetDate: '2027-06-30', completed: false }, 'by June 30'],
    [{ targetDate: '2027-06-30', completed: true }, ''],
    [{ completed: false }, ''],
  ])('writes the target day of %j as %j', (goal, text) => expect(goalDueText(goal)).toBe(text))
})

describe('the goal forms', () => {
  it('"Set a goal" needs a section and a name, then sends only what was filled in and opens the list', async () => {
    const scope = screen<NewGoalScope>(fakes.root, newGoalController, get)
    scope.goal.name = 'Swim weekly'
    // `sectionMissing` stays false until the name has been edited, so the flag must be set by hand
    // here.
    scope.nameEdited = true
    expect(scope.sectionMissing()).toBe(true)
    expect(scope.canSave()).toBe(false)
    scope.goal.section = 'move'
    const raised: unknown[] = []
    fakes.root.$on('newGoal', (_e, data) => void raised.push(data))
    // Both calls start in the same tick; the second sees `saving` and returns, which is why one
    // POST is expected below.
    await Promise.all([scope.save(), scope.save()])
    expect(server.requests('POST', '/api/v2/goals').map((r) => r.body)).toEqual([
      { goal: { name: 'Swim weekly', section: 'move' } },
    ])
    expect(fakes.router.go).toHaveBeenCalledWith('tab.goals')
    expect(raised).toEqual([{ goal: expect.objectContaining({ name: 'Swim weekly' }) }])
  })

  it('"Edit Goal" loads the goal of the address and sends the edits as a PATCH; a failure stays', async () => {
    const scope = screen<EditGoalScope>(fakes.root, editGoalController, get, { id: '2' })
    // `goal` is absent until the record has been fetched, hence the optional access inside the
    // wait.
    await vi.waitFor(() => expect(scope.goal?.target).toBe('bio_age'))
    expect(scope.goal!.targetDate).toBe('2027-06-30')
    scope.goal!.age = 38
    // Fails a single PATCH: the first save must stay on the form, and the second, with no new
    // input, must go through.
    server.failPath('/api/v2/goals/2', 500, { times: 1, method: 'PATCH' })
    await scope.save()
    expect(fakes.router.go).not.toHaveBeenCalled()
    await scope.save()
    // Takes the last PATCH, the one that succeeded. The id goes out as the number 2 although the
    // route parameter was the string '2'.
    expect(server.requests('PATCH', '/api/v2/goals/2').at(-1)?.body).toMatchObject({
      goal: { id: 2, age: 38, target_date: '2027-06-30' },
    })
    expect(fakes.router.go).toHaveBeenCalledWith('tab.goals')
  })
})
