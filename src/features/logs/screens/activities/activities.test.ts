/*
 * Runs the activity controllers against a test server and checks the requests sent, the form and
 * list state, and the events raised. The phone's clock is fixed for the whole file while the
 * member day is set separately, so a test can make the two disagree about which day is today. The
 * exercise grouping and the target parsing are also called directly as plain functions.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { localDayText } from '@/shell/memberDay'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { activityController, type ActivityScope } from './ActivityController'
import { activityLogController, type ActivityLogScope } from './ActivityLogController'
import { activityTargetController, parseTarget, type ActivityTargetScope } from './ActivityTargetController'
import { editActivityLogController, type EditActivityLogScope } from './EditActivityLogController'
import { groupedExercises, minutesRefused } from './activityForm'
import { weekActiveMinutes } from './weekTotals'

/**
 * The Barometer stub stands in for the trackers and supplies the 95 minutes expected further down.
 */
const { server, extra, fakes, get } = useDailyLogScreens(
  () => ({ Barometer: { get: async () => ({ activity: { value: 95 } }) } }) as never,
)
// The phone's clock: 4 March 2027, midday.
const NOW = new Date(2027, 2, 4, 12).getTime()
// The arrow returns void, so the hook receives no value from setClock.
beforeAll(() => void setClock({ ...systemClock, now: () => NOW }))
afterAll(() => void setClock(systemClock))

/**
 * Gives the root scope a fixed member day, independent of the clock set above.
 */
function memberDayIs(root: Scope, day: string) {
  ;(root as unknown as { getCurrentUserDay: () => string }).getCurrentUserDay = () => day
}
const creates = () => server.requests('POST', '/api/v3/activity_logs')
const signal = () => ({ complete: vi.fn() })

/**
 * Waits for both loads that opening starts. Page 2 means the first page has arrived and been
 * added, so a test that goes on to page or delete does not race with it.
 */
async function openActivity(): Promise<ActivityScope> {
  memberDayIs(fakes.root, '2027-03-04')
  const scope = screen<ActivityScope>(fakes.root, activityController, get)
  await vi.waitFor(() => expect(scope.dataTable).not.toBe(''))
  await vi.waitFor(() => expect(scope.page).toBe(2))
  return scope
}

describe('the activity screen', () => {
  it('refuses a day after the member day with the alert and sends nothing; the member day itself is logged', async () => {
    const scope = await openActivity()
    // One day after the member day. The rest of the form is complete, so the date is the only
    // reason for the refusal.
    Object.assign(scope.form, { startedAt: '2027-03-05', intensity: 'low', duration: '30' })
    await scope.logActivity()
    expect(extra.alerts).toEqual([['OOPS!', 'Unable to log activity in the future']])
    expect(creates()).toEqual([])
    // A refused log leaves the typed values in place, ready for a corrected day.
    expect(scope.form.duration).toBe('30')

    const events: unknown[] = []
    fakes.root.$on('newActivity', (_e, data) => void events.push(data))
    // Only the day changes, and the same form is now accepted. The typed '30' travels as the
    // number 30.
    scope.form.startedAt = '2027-03-04'
    await scope.logActivity()
    expect(creates().map((r) => r.body)).toEqual([
      { activity_log: { started_at: '2027-03-04', mode: 'Simple', strength: false, intensity: 'low', duration: 30 } },
    ])
    expect(extra.goBack).toHaveBeenCalledOnce()
    expect(events).toEqual([{ activityLog: expect.objectContaining({ duration: 30 }) }])
    // The controller hears its own event, which is how the saved log reaches the top of the list.
    expect(scope.logs[0]).toMatchObject({ duration: 30 })
  })

  it.each(['-30', '0', '1e9', '1.5', '1441', 'abc'])(
    'refuses %s minutes: the Log button stays off, nothing is sent',
    async (duration) => {
      const scope = await openActivity()
      Object.assign(scope.form, { startedAt: '2027-03-04', intensity: 'low', duration })
      // The day and the intensity are valid, so the duration alone keeps the button off.
      // logActivity makes the same check again, so a direct call sends nothing either.
      expect(scope.canLog()).toBe(false)
      expect(minutesRefused(scope.form)).toBe(true)
      await scope.logActivity()
      expect(creates()).toEqual([])
    },
  )

  it("takes the mode handed back from GPS tracking once, ignores the address's mode, and keeps the ritual's day", async () => {
    extra.params.setParam('ritual_check_date', '2027-03-02')
    extra.params.setParam('activity_mode', 'Advanced')
    // The address also says 'Advanced', to show on the second entry that it has no say in the
    // mode.
    const scope = screen<ActivityScope>(fakes.root, activityController, get, { mode: 'Advanced' })
    expect(scope.form).toMatchObject({ mode: 'Advanced', startedAt: '2027-03-02' })
    // The first entry has already used up the handed mode, while the ritual's day is still there
    // for later entries.
    expect(extra.params.getParam('activity_mode')).toBeNull()
    // A second entry without a handed mode goes back to 'Simple', although the address still says
    // 'Advanced'.
    scope.$broadcast('$view.beforeEnter', {})
    expect(scope.form).toMatchObject({ mode: 'Simple', startedAt: '2027-03-02' })
    expect(extra.params.getParam('ritual_check_date')).toBe('2027-03-02')
    await vi.waitFor(() =>
      expect(server.requests('GET', '/api/v3/activities/data_table').at(-1)?.query).toEqual({ date: '2027-03-02' }),
    )
    // An unknown mode is read but never applied.
    extra.params.setParam('activity_mode', 'Running')
    scope.$broadcast('$view.beforeEnter', {})
    expect(scope.form.mode).toBe('Simple')
  })

  it("shows the trackers' week minutes when they are there, and nothing while they are not", async () => {
    const scope = await openActivity()
    await vi.waitFor(() => expect(scope.weekMinutes).toBe(95))
    // With no optional service to be found, the result is null rather than an error, and the
    // controller then leaves its figure alone.
    await expect(weekActiveMinutes((() => undefined) as never)).resolves.toBeNull()
  })

  it('pages on: a failed page ends the signal without moving on, the next scroll asks for it again; empty ends paging', async () => {
    const scope = await openActivity()
    expect(scope.logs.length).toBeGreaterThan(0)
    // Only the next list request fails; the one after it gets a normal answer.
    server.failPath('/api/v3/activity_logs', 500, { times: 1, method: 'GET' })
    const failed = signal()
    await scope.loadMore(failed)
    expect(failed.complete).toHaveBeenCalledOnce()
    // The failure moves nothing: page 2 is still the next one, and paging stays on.
    expect([scope.page, scope.moreAvailable]).toEqual([2, true])
    const ended = signal()
    await scope.loadMore(ended)
    // The repeated request for page 2 comes back empty, so paging ends and the page number stays.
    expect([scope.page, scope.moreAvailable]).toEqual([2, false])
    expect(ended.complete).toHaveBeenCalledOnce()
    // The requests in order: page 1 on opening, page 2 failing, then page 2 again.
    expect(server.requests('GET', '/api/v3/activity_logs').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('offers Edit only for a log without a source, and deletes at once from the sheet', async () => {
    const scope = await openActivity()
    // One log with a source and one whose source is null, which is what decides the Edit button.
    const imported = scope.logs.find((log) => log.source === 'app')
    const own = scope.logs.find((log) => log.source === null)
    scope.openActions(imported!)
    scope.openActions(own!)
    expect(extra.sheets.map((buttons) => buttons.map((b) => b.text))).toEqual([
      ['Delete', 'Cancel'],
      ['Edit', 'Delete', 'Cancel'],
    ])
    // Pressing Edit stores the log before navigating, and the edit controller opened below reads
    // that stored copy.
    extra.sheets[1]![0]!.handler!()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.edit-activity', { id: 2 })
    const edit = screen<EditActivityLogScope>(fakes.root, editActivityLogController, get)
    // The log has no activity id, so the form opens in 'Simple' mode, with the start cut down to
    // its day.
    expect(edit.form).toMatchObject({ id: 2, mode: 'Simple', startedAt: '2027-03-02', intensity: 'medium' })
    extra.sheets[1]![1]!.handler!()
    // The list changes only after the server has answered the delete, hence the wait.
    await vi.waitFor(() => expect(scope.logs.map((log) => log.id)).not.toContain(2))
    expect(server.requests('DELETE', '/api/v3/activity_logs/2')).toHaveLength(1)
  })
})

describe('the other activity screens', () => {
  it('"Log Activity" checks the day against the phone: the member\'s tomorrow is refused', async () => {
    // The member day is set one day ahead of the phone's 4 March, so a check against the member
    // day would let 5 March through.
    memberDayIs(fakes.root, '2027-03-05')
    const scope = screen<ActivityLogScope>(fakes.root, activityLogController, get)
    expect(scope.form.startedAt).toBe(localDayText(new Date(NOW)))
    Object.assign(scope.form, { startedAt: '2027-03-05', intensity: 'high', duration: 20 })
    await scope.save()
    expect(extra.alerts).toEqual([['OOPS!', 'Unable to log activity in the future']])
    scope.form.startedAt = '2027-03-04'
    await scope.save()
    // Exactly one create in all: the refused attempt sent nothing.
    expect(creates()).toHaveLength(1)
    expect(fakes.router.go).toHaveBeenCalledWith('tab.activity')
  })

  it('groups the exercise popup under each label once, the labels not selectable', () => {
    // The labels alternate, so 'Recent' must collect Walking and Yoga although Cycling stands
    // between them. Groups follow the first appearance of their label.
    const exercises = [
      { id: 1, name: 'Walking', recent: 'Recent' },
      { id: 2, name: 'Cycling', recent: 'All' },
      { id: 3, name: 'Yoga', recent: 'Recent' },
    ]
    expect(groupedExercises(exercises as never)).toEqual([
      { id: null, name: 'Recent' },
      { id: 1, name: 'Walking' },
      { id: 3, name: 'Yoga' },
      { id: null, name: 'All' },
      { id: 2, name: 'Cycling' },
    ])
  })

  // Spaces around the number are trimmed, so ' 90 ' gives 90. '10,000', '-5' and '1.5' fail the
  // digits-only pattern, while '0' passes it and is then refused for not being above zero.
  it.each([
    ['240', 240],
    [' 90 ', 90],
    ['abc', null],
    ['10,000', null],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['', null],
  ])('reads the target %j as %j', (text, value) => expect(parseTarget(text)).toBe(value))

  it('saves a whole target, raises it and opens the activity screen; "abc" sends nothing and stays', async () => {
    const scope = screen<ActivityTargetScope>(fakes.root, activityTargetController, get)
    expect(scope.totalMinutes).toBe('180')
    scope.totalMinutes = 'abc'
    await scope.save()
    // The text does not parse, so save returns before any request.
    expect(server.requests('PATCH', '/api/v3/user/preferences')).toEqual([])
    const raised: unknown[] = []
    fakes.root.$on('activityTargetUpdated', (_e, data) => void raised.push(data))
    scope.totalMinutes = '240'
    await scope.save()
    expect(server.requests('PATCH', '/api/v3/user/preferences').map((r) => r.body)).toEqual([
      { user_preference: { weekly_activity_target: 240 } },
    ])
    // The event carries the parsed number, not the typed text, and the activity screen takes it
    // over as its target.
    expect(raised).toEqual([{ totalMinutes: 240 }])
    expect(fakes.router.go).toHaveBeenCalledWith('tab.activity')
  })
})
