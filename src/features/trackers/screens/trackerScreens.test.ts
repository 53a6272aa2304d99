import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import type { Scope } from '@/core/scope'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import '@/shell/services/HistoryViewerHelper'
import { demoSeed } from '../../../../test/server/seed'
import { useStandIn } from '../../../../test/helpers'
import { enter, screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import '../index'
import { devicesController, type DevicesScope } from './DevicesController'
import { logSleepController, type LogSleepScope } from './LogSleepController'
import { logStepsController, type LogStepsScope } from './LogStepsController'
import { movementSnackController, type MovementSnackScope } from './MovementSnackController'
import { sleepTargetController, type SleepTargetScope } from './SleepTargetController'
import { stepsController, type StepsScope } from './StepsController'
import { stepsTargetController, type StepsTargetScope } from './StepsTargetController'
import { trackingController, type TrackingScope } from './TrackingController'
import { VALIDIC_RETURN_PATH } from './syncAddress'

const server = useStandIn(demoSeed)
const alerts: string[] = []
/**
 * The spies live at module level so that tests can inspect them; `params` is replaced at each
 * setup, so it has to be read through `extra` and not kept in a constant.
 */
const extra = {
  params: new ParamsHelper(),
  previous: { goBack: vi.fn(async () => true), go: vi.fn(async () => true) },
  validic: { open: vi.fn() },
  browser: { open: vi.fn(() => null) },
  session: { currentUserReload: vi.fn(async () => ({})) },
}
/**
 * The setup empties the alerts, makes a new ParamsHelper and clears the recorded calls.
 * `mockClear` keeps the fakes' implementations, so `goBack` still resolves to true. Checks on the
 * whole `alerts` array and on single calls rely on this.
 */
const { fakes, get } = useAccountScreens(server, () => {
  alerts.length = 0
  extra.params = new ParamsHelper()
  for (const fake of [extra.previous, extra.validic, extra.browser, extra.session]) {
    for (const fn of Object.values(fake)) fn.mockClear()
  }
  return {
    ParamsHelper: extra.params,
    PreviousHistory: extra.previous,
    BrandedApps: new BrandedApps('qor'),
    Toast: {
      hint: (text: string) => void fakes.hints.push(text),
      // Title and text are joined by one space, which is why the expected strings begin with
      // "OOPS! ".
      alert: async (title: string, text: string) => void alerts.push(`${title} ${text}`),
      showAbout: async () => {},
    },
    HighFive: {
      // Hands back the pending save itself, so a failed save still rejects into the screen's own
      // catch.
      checkTarget: (pending: Promise<unknown>) => pending,
      checkTargetAndShow5: (pending: Promise<unknown>) => pending,
    },
    ValidicDialog: extra.validic,
    Browser: extra.browser,
    SessionHelper: extra.session,
  } as unknown as Partial<Registry>
})

// Wednesday 2027-03-10 on the phone.
const NOW = new Date(2027, 2, 10, 12, 0)
beforeEach(() => {
  // Fakes `Date` alone; real timers keep running, so requests and `vi.waitFor` can finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // These give round starting values: 70000 / 7 is 10000 steps a day, and 420 minutes is 7 hours 0
  // minutes.
  Object.assign(fakes.root, { currentUser: { weeklyStepTarget: 70000, dailySleepTarget: 420 } })
})
afterEach(() => vi.useRealTimers())

/**
 * Puts the member one calendar day ahead of the phone, as a time zone further east can. It must be
 * called before the screen is entered for the starting date to follow it.
 */
const memberDayAhead = () =>
  Object.assign(fakes.root, {
    getCurrentUserDay: () => '2027-03-11',
    getCurrentUserDateLocal: () => new Date(2027, 2, 11),
  })
const posts = (path: string) => server.requests('POST', path).map((r) => r.body)
const patches = () => server.requests('PATCH', '/api/v3/user/preferences').map((r) => r.body)

describe('the step and sleep forms', () => {
  // The limit itself is allowed and one more is refused. "-5" fails the digits-only check before
  // any range check, so it gets the other message.
  it.each([
    ['100000 steps', 100000, []],
    ['100001 steps', 100001, ['OOPS! Step count is too high. Please provide valid step count']],
    ['minus steps', '-5', ['OOPS! Please provide valid step count']],
  ])('the steps screen with %s', async (_name, count, refused) => {
    const scope = screen<StepsScope>(fakes.root, stepsController, get)
    scope.stepLog.count = count
    await scope.logSteps()
    expect(alerts).toEqual(refused)
    expect(posts('/api/v3/steps')).toHaveLength(refused.length ? 0 : 1)
  })

  // 24 h 0 m is 1440 minutes, exactly the limit, and 24 h 1 m is 1441. An empty minutes field
  // counts as 0, so 7 hours are sent as 420.
  it.each([
    ['24 h 0 m', 24, 0, []],
    ['24 h 1 m', 24, 1, ['OOPS! Cannot log more than 24 hours of sleep']],
    ['7 h and no minutes', 7, '', []],
    ['minus hours', -1, 0, ['OOPS! Please provide valid hours and minutes of sleep']],
  ])('the sleep log with %s', async (_name, hours, minutes, refused) => {
    const scope = screen<LogSleepScope>(fakes.root, logSleepController, get)
    // The sleep log starts on yesterday, the 9th, while the clock stands at the 10th.
    expect(scope.sleepLog.date).toBe('2027-03-09')
    Object.assign(scope.sleepLog, { hours, minutes })
    await scope.save()
    expect(alerts).toEqual(refused)
    expect(posts('/api/v3/sleeps')).toEqual(
      refused.length ? [] : [{ sleep_log: { count: Number(hours) * 60 + Number(minutes || 0), date: '2027-03-09' } }],
    )
  })

  // "abc", "10,000", "" and "12.5" are not plain digits, "0" is not positive, and the last two
  // exceed 100000. All get the same message, because `stepTarget` gives undefined for each.
  it.each(['abc', '0', '10,000', '', '12.5', '100001', '99999999999'])(
    'the step target refuses "%s" and sends nothing',
    async (entry) => {
      const scope = screen<StepsTargetScope>(fakes.root, stepsTargetController, get)
      scope.target.steps = entry
      await scope.save()
      expect(alerts).toEqual(['OOPS! Please enter a whole number of steps'])
      expect(patches()).toEqual([])
    },
  )

  it('the step target starts at the weekly target over 7, sends 7 times the day and tells the steps screen', async () => {
    // The steps screen is opened first so that it is already listening when the save emits the new
    // target on the root scope.
    const steps = screen<StepsScope>(fakes.root, stepsController, get)
    const scope = screen<StepsTargetScope>(fakes.root, stepsTargetController, get)
    expect([scope.target.steps, scope.shownSteps()]).toEqual([10000, '10,000'])
    scope.target.steps = '12000'
    await scope.save()
    // The entry is text for one day, and the request carries a number for the week: 12000 * 7 =
    // 84000.
    expect(patches()).toEqual([{ user_preference: { weekly_step_target: 84000 } }])
    expect([steps.target, steps.targetLabel]).toEqual([12000, '12k'])
    // `stepsTargetController` does not write `currentUser` itself, so this checks that the member
    // on the root follows the save as well.
    expect((fakes.root as Scope & { currentUser: { weeklyStepTarget: number } }).currentUser.weeklyStepTarget).toBe(
      84000,
    )
    expect(extra.previous.goBack).toHaveBeenCalledOnce()
  })

  // 25 h is 1500 minutes and 24 h 30 min is 1470, both over 1440; 0 is below the 1-minute minimum.
  // 7 h 75 min totals a fitting 495 but fails because the minutes part is above 59, and -1 is not
  // a whole amount.
  it.each([
    ['25 h', 25, 0],
    ['24 h 30 min', 24, 30],
    ['0 h 0 min', 0, 0],
    ['7 h 75 min', 7, 75],
    ['-1 h', -1, 0],
  ])('the sleep target refuses %s and sends nothing', async (_case, hours, minutes) => {
    const scope = screen<SleepTargetScope>(fakes.root, sleepTargetController, get)
    scope.target = { hours, minutes }
    await scope.save()
    expect(alerts).toEqual(['OOPS! Please enter the hours and minutes of sleep'])
    expect(patches()).toEqual([])
  })

  it('the sleep target sends the total minutes', async () => {
    const scope = screen<SleepTargetScope>(fakes.root, sleepTargetController, get)
    expect(scope.target).toEqual({ hours: 7, minutes: 0 })
    scope.target.minutes = 30
    await scope.save()
    // 7 * 60 + 30 = 450; unlike the step target, this one is stored per day and not multiplied by
    // 7.
    expect(patches()).toEqual([{ user_preference: { daily_sleep_target: 450 } }])
  })

  // The two screens use different limits on purpose of this check: the first goes by the member's
  // day, the second by the phone's.
  it("with the member's day ahead of the phone's, the steps screen takes that day and the step log refuses it", async () => {
    memberDayAhead()
    const steps = screen<StepsScope>(fakes.root, stepsController, get)
    expect(steps.stepLog.date).toBe('2027-03-11')
    steps.stepLog.count = 500
    await steps.logSteps()
    expect(alerts).toEqual([])
    expect(posts('/api/v3/steps')).toEqual([{ step_count: { count: 500, date: '2027-03-11' } }])

    const log = screen<LogStepsScope>(fakes.root, logStepsController, get)
    expect(log.stepLog.date).toBe('2027-03-10')
    // The phone's day is the 10th, and "2027-03-11" is greater as text, so the count of 500 is
    // fine but the date is refused.
    Object.assign(log.stepLog, { date: '2027-03-11', count: 500 })
    await log.save()
    expect(alerts).toEqual(['OOPS! Unable to log steps in the future'])
    // The one request is the earlier save from the steps screen; the refused log added none.
    expect(posts('/api/v3/steps')).toHaveLength(1)
  })

  it('a failed week query ends the loading state and keeps the shown week', async () => {
    // The 17th is a Wednesday and the 16th the day before, so both records fall in the week that
    // opens.
    extra.params.setParamAsString('ritual_check_date', '2027-02-17')
    await get('Steps').build({ date: '2027-02-16', count: 3000 }).save()
    await get('Steps').build({ date: '2027-02-17', count: 0 }).save()
    const scope = screen<StepsScope>(fakes.root, stepsController, get)
    await vi.waitFor(() => expect(scope.steps).toHaveLength(2))
    // The zero day is left out of the mean: 3000 / 1, not 3000 / 2.
    expect(scope.average).toBe(3000)
    // Set after the first load and for one request, so the failure hits the query that
    // `decrementWeek` starts.
    server.failPath('/api/v3/steps', 500, { times: 1 })
    scope.decrementWeek()
    // Loading is true as soon as the call returns; without this check the wait below could pass
    // before any query had begun.
    expect(scope.loading).toBe(true)
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(scope.steps).toHaveLength(2)
  })
})

describe('the movement snack screen', () => {
  it('logs the chosen snack by its id as text on the handed-over day, and refuses a day after the member’s', async () => {
    extra.params.setParamAsString('ritual_check_date', '2027-03-09')
    const scope = screen<MovementSnackScope>(fakes.root, movementSnackController, get)
    await vi.waitFor(() => expect(scope.list).toHaveLength(1))
    expect(scope.log.loggedAt).toBe('2027-03-09')
    // A typed name and a chosen entry are both filled in; `resetNew` then drops the name, so the
    // save logs the existing snack instead of creating one.
    scope.new.name = 'Lunges'
    scope.log.choice = '1'
    scope.resetNew()
    await scope.logMovementSnack()
    expect(posts('/api/v5/movement_snacks/log')).toEqual([{ movement_snacks: { id: '1', logged_at: '2027-03-09' } }])
    expect(extra.previous.goBack).toHaveBeenCalledOnce()

    // Enters the same scope again after the finished save, to start the refusal case from a fresh
    // form.
    enter(scope)
    scope.new.name = 'Lunges'
    scope.log.loggedAt = '2027-03-11'
    await scope.logMovementSnack()
    expect(alerts).toEqual(['OOPS! Unable to log activity in the future'])
    scope.log.loggedAt = ''
    // An empty date already fails `canLog`, without a save attempt or an alert.
    expect(scope.canLog()).toBe(false)
    // Covers both parts of the test: no new snack was created. The earlier log request went to a
    // longer path and does not count here.
    expect(posts('/api/v5/movement_snacks')).toEqual([])
  })
})

describe('the connected devices screen', () => {
  // Must run before the screen opens in a test that expects the service's device list to load.
  const validicOn = () => Object.assign(fakes.root, { settings: { validicEnabled: true } })

  it('without the device-data service lists the direct devices alone', async () => {
    const scope = screen<DevicesScope>(fakes.root, devicesController, get)
    await vi.waitFor(() => expect(scope.directDevices).toHaveLength(2))
    // The count guards against a second load on entry, and the next line shows that the service's
    // list is not even asked for.
    expect(server.requests('GET', '/api/v5/direct_devices')).toHaveLength(1)
    expect(server.requests('GET', '/api/v4/devices')).toEqual([])
  })

  it('opens the sync page with the token and the way back, only on the server root', async () => {
    validicOn()
    get('AccessToken').set('tok-1')
    const scope = screen<DevicesScope>(fakes.root, devicesController, get)
    await vi.waitFor(() => expect(scope.devices).toHaveLength(1))
    // The path brings its own query, so the check below also shows that `app` survives when the
    // token and return address are added.
    scope.toggleDevice(get('Device').build({ synced: true, syncPath: '/devices/steps?app=3' }))
    const opened = new URL(extra.validic.open.mock.calls[0]![0] as string)
    expect(`${opened.origin}${opened.pathname}`).toBe(`${server.url}/devices/steps`)
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      app: '3',
      access_token: 'tok-1',
      redirect_uri: `${server.url}${VALIDIC_RETURN_PATH}`,
    })
    extra.validic.open.mockClear()
    // `syncAddress` wants a path with one leading slash. Two of these do not begin with a slash;
    // the other two begin with a double slash or a slash and backslash, which a URL parser reads
    // as the start of a host. Each gives undefined, so no page opens.
    for (const syncPath of ['//evil.example/x', '@evil.example/x', 'https://evil.example/x', '/\\evil.example/x']) {
      scope.toggleDevice(get('Device').build({ synced: true, syncPath }))
    }
    expect(extra.validic.open).not.toHaveBeenCalled()
    // An unsynced device takes the other branch: its `unsyncUrl` is opened exactly as given, with
    // no token added.
    scope.toggleDevice(get('Device').build({ synced: false, unsyncUrl: 'https://apps.example/off?x=1' }))
    expect(extra.validic.open).toHaveBeenCalledWith('https://apps.example/off?x=1', expect.any(Function))
  })

  it('switches a plain device on and off, reloading the lists and the member each time', async () => {
    const scope = screen<DevicesScope>(fakes.root, devicesController, get)
    await vi.waitFor(() => expect(scope.directDevices).toHaveLength(2))
    const phone = scope.directDevices.find((d) => d.uid === 'phone')!
    // The test sets the new state before the call, as a bound switch would; `toggleDirect` acts on
    // that state, so false sends the DELETE and true the POST.
    phone.isActive = false
    await scope.toggleDirect(phone)
    expect(server.requests('DELETE', '/api/v5/direct_devices/phone')).toHaveLength(1)
    phone.isActive = true
    await scope.toggleDirect(phone)
    expect(server.requests('POST', '/api/v5/direct_devices')).toHaveLength(1)
    expect(extra.session.currentUserReload).toHaveBeenCalledTimes(2)
    // One load on entry and one after each of the two toggles make three.
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/direct_devices')).toHaveLength(3))
    // A device's uid is one path step, whatever it holds.
    server.clearLog()
    await scope.toggleDirect(get('DirectDevices').build({ uid: 'a/b?c', isActive: false }))
    // The slash and question mark must arrive encoded; unencoded, they would split the path or
    // begin a query.
    expect(server.log.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v5/direct_devices/a%2Fb%3Fc',
    ])
  })
})

describe('the move-points screens', () => {
  it('switches daily and weekly from one answer and hands on the member’s day in the current week', async () => {
    extra.params.setParamAsString('ritual_check_date', '2027-03-09')
    // The stand-in counts the member's logged days: 6,200 steps on the day, 38,400 in its week.
    server.putRecords('steps', [
      { date: '2027-03-08', count: 32200 },
      { date: '2027-03-09', count: 6200 },
    ])
    const scope = screen<TrackingScope>(fakes.root, trackingController, get)
    expect(scope.loading).toBe(true)
    await vi.waitFor(() => expect(scope.barometerData).not.toBeNull())
    // The day's own count; the week sums to 32200 + 6200 = 38400, so the two modes cannot be
    // mistaken for each other.
    expect(scope.barometerData).toMatchObject({ steps: { value: 6200 } })
    // Cleared after the first load, so the empty log at the end proves that neither switch sent a
    // request.
    server.clearLog()
    scope.barFilter.radio = 'weekly'
    scope.barFilterChange()
    // The record is null right after the call and is filled again in a later microtask, hence the
    // wait on the next line.
    expect(scope.barometerData).toBeNull()
    await vi.waitFor(() => expect(scope.barometerData).toMatchObject({ steps: { value: 38400 } }))
    // The weekly view of the current week hands on today, the 10th, although the 9th is shown.
    expect(extra.params.getParamAsString('ritual_check_date')).toBe('2027-03-10')
    expect(extra.params.getParamAsString('actBarsFilter')).toBe('weekly')
    scope.barFilter.radio = 'daily'
    scope.barFilterChange()
    await vi.waitFor(() => expect(scope.barometerData).toMatchObject({ steps: { value: 6200 } }))
    // Back in daily mode the shown day is written again, so the weekly switch did not move the
    // query date.
    expect(extra.params.getParamAsString('ritual_check_date')).toBe('2027-03-09')
    expect(server.log).toEqual([])
  })

  it('takes the indicator’s weekly target, and a failed request clears the loading state', async () => {
    server.route('GET', '/api/v6/weekly_bio_age/indicator/', () => ({
      body: { indicator: { point_type: 'move', point_target: 30 } },
    }))
    // The record request fails once while the indicator request succeeds, which shows that the two
    // do not depend on each other.
    server.failPath('/api/v5/barometers', 500, { times: 1 })
    const scope = screen<TrackingScope>(fakes.root, trackingController, get)
    // The weekly figure is worked out on the client: 30 * 7 = 210, while the server sent just the
    // daily target.
    await vi.waitFor(() => expect(scope.baIndicator).toMatchObject({ pointTarget: 30, pointTargetx7: 210 }))
    await vi.waitFor(() => expect(scope.loading).toBe(false))
    expect(scope.barometerData).toBeNull()
    // Without a record the answer is false, even though a key missing from a loaded record's
    // `certain` map would count as included.
    expect(scope.isCertainInclude('goals')).toBe(false)
    // The fetched indicator is also stored as a parameter, where the next entry finds it before
    // its own query is answered.
    expect(extra.params.getParam('baIndicator')).toMatchObject({ pointTarget: 30 })
  })
})
