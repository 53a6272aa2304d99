import { fakePopups, settle, useStandIn } from '../../../test/helpers'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { Storage } from '@/data/Storage'
import '@/data/records/zedevo'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { shellUnderTest } from '../../../test/helpers/shellUnderTest'
import { useCatalogue } from '../../../test/helpers/useCatalogue'
import { installDashboardNoticesRoutes } from '../../../test/server/seed/dashboardNotices'
import { installZedevoRoutes, zedevoResources } from '../../../test/server/seed/zedevo'
import type { WireRecord } from '../../../test/server/types'
import { DashboardNotificationsHelper, type DashboardNoticeScope } from './DashboardNotificationsHelper'
import { ParamsHelper } from './ParamsHelper'

const server = useStandIn({
  resources: zedevoResources,
  routes: (s) => {
    installZedevoRoutes(s)
    installDashboardNoticesRoutes(s)
  },
})
const { container } = useCatalogue(server)

afterEach(() => {
  resetLogging()
})

function dashboardPopups() {
  return fakePopups<DashboardNoticeScope>()
}

/** The server's next answer of new notices (wire names). */
function serverHas(...notices: WireRecord[]): void {
  // Notices of an earlier call are cleared, so each call replaces the server's answer. The `id` of
  // a notice overrides the default "n0", "n1", ..., which is how 5 or 'RitualList' gets through.
  server.collections.get('dashboard_notifications')!.records.clear()
  server.putRecords(
    'dashboard_notifications',
    notices.map((notice, i) => ({ id: `n${i}`, ...notice })),
  )
}

async function setUp({ storage = new Storage({ isApp: true, native: new FakeKeyValueStore() }) } = {}) {
  // Starts without server notices; a test adds its own once the shell stands on the dashboard.
  serverHas()
  const c = container()
  const shell = shellUnderTest({
    HttpClient: c.get('HttpClient'),
    HttpCaching: c.get('HttpCaching'),
    AppDb: c.get('AppDb'),
  } as Partial<Registry>)
  // Result 11 is the one the member should land on after an automatic adjustment.
  shell.rootScope.currentUser = { id: 1, zedEvoResult: { id: 11 } }
  await shell.go('tab.dashboard')
  const popups = dashboardPopups()
  const params = new ParamsHelper()
  // A spy on a method keeps the helper's generic signature, which a bare mock function would lose.
  const loading = { checkOneProcess: <T>(_scope: object, pending: PromiseLike<T>) => pending as Promise<T> }
  // The spy calls through, so the pending work is handed back unchanged while the scope and
  // promise are recorded.
  vi.spyOn(loading, 'checkOneProcess')
  const helper = new DashboardNotificationsHelper({
    storage: () => storage,
    notices: () => shell.get('DashboardNotifications'),
    adjustZedEvo: () => shell.get('ZedEvoResult').build().adjust(),
    params: () => params,
    history: () => shell.get('PreviousHistory'),
    router: () => shell.router,
    nav: () => shell.nav,
    loading: () => loading,
    popup: () => popups.popups,
    rootScope: () => shell.rootScope,
  })
  // Polls for up to ten seconds; `what` names the awaited step in the failure message.
  const until = (what: string, check: () => boolean | Promise<boolean>) =>
    vi.waitFor(async () => expect(await check(), `waiting for ${what}`).toBe(true), { timeout: 10_000 })
  /** The landing page's entry: the notices are checked on the screen shown, then everything settles. */
  const check = async () => {
    // The navigation is awaited twice because work finishing during `settle` can start another
    // move.
    await helper.check(shell.screen())
    await shell.nav.settled()
    await settle()
    await shell.nav.settled()
  }
  // An absent queue reads as an empty list, so tests need not tell "never written" from "emptied".
  const stored = async (): Promise<unknown[]> =>
    JSON.parse(String((await storage.getItem('dashboard_notifications')) ?? '[]')) as unknown[]
  const storedTypes = async () => (await stored()).map((notice) => (notice as { message?: string }).message)
  // Writes the queue directly, past the server, so notices given here use camel-case names such as
  // `buttonName`, not the wire names `serverHas` takes.
  const store = (notices: unknown[]) => storage.setItem('dashboard_notifications', JSON.stringify(notices))
  // Calls the scope function behind a button of the latest popup, then waits for the removal and
  // any move it starts.
  const press = async (button: keyof DashboardNoticeScope = 'dashboardNotificationsHelperPopupClose') => {
    ;(popups.last().scope[button] as () => void)()
    await settle()
    await shell.nav.settled()
    await settle()
    await shell.nav.settled()
  }
  const at = () => ({ state: shell.router.current.state?.name, params: shell.router.current.params })
  const history = () => {
    // Walks from the current view through its `back` links, so the list runs from the newest
    // screen to the oldest.
    const names: string[] = []
    for (let entry = shell.nav.currentView(); entry; entry = entry.back) names.push(entry.stateName)
    return names
  }
  return {
    shell,
    helper,
    popups,
    params,
    loading,
    storage,
    check,
    stored,
    storedTypes,
    store,
    press,
    at,
    history,
    until,
  }
}

describe('DashboardNotificationsHelper.check', () => {
  it('queues the new notices and shows the first as a popup on the screen; its button removes it', async () => {
    const t = await setUp()
    serverHas({ type: 'news', message: '<b>One</b>', button_name: '' }, { type: 'news', message: 'Two' })
    await t.check()
    expect(t.popups.shown).toHaveLength(1)
    expect(t.popups.last()).toMatchObject({
      template: 'dashboard/dashboard_notifications_message',
      cssClass: 'popup-notification',
      whileScreenShown: true,
    })
    expect(t.popups.last().scope.dashboardNotificationsHelperMessage).toBe('<b>One</b>')
    // The popup's scope hangs under the screen that was checked, not under the root.
    expect(t.popups.last().scope.$parent).toBe(t.shell.screen())
    // Showing a notice does not take it off the queue: both are still stored while the first is
    // open.
    expect(await t.storedTypes()).toEqual(['<b>One</b>', 'Two'])

    await t.press()
    expect(t.popups.open()).toHaveLength(0)
    expect(await t.storedTypes()).toEqual(['Two'])
    expect(t.at().state).toBe('tab.dashboard')

    // Closing the first popup did not open the second; that takes another check, which finds 'Two'
    // at the head of the queue.
    await t.check()
    expect(t.popups.last().scope.dashboardNotificationsHelperMessage).toBe('Two')
  })

  it.each([
    [undefined, 'Got it'],
    ['', 'Got it'],
    ['Choose rituals', 'Choose rituals'],
  ])('a button name of %o reads "%s"', async (buttonName, label) => {
    const t = await setUp()
    await t.store([{ type: 'news', message: 'Hi', buttonName }])
    await t.check()
    expect(t.popups.last().scope.dashboardNotificationsHelperButtonName).toBe(label)
  })

  it('shows the stored first notice and only queues the new ones behind it', async () => {
    const t = await setUp()
    // 'A' is already queued when 'B' and 'C' arrive, so it keeps its place at the head and is the
    // only one shown.
    await t.store([{ type: 'news', message: 'A' }])
    serverHas({ type: 'news', message: 'B' }, { type: 'news', message: 'C' })
    await t.check()
    expect(t.popups.shown.map((p) => p.scope.dashboardNotificationsHelperMessage)).toEqual(['A'])
    expect(await t.storedTypes()).toEqual(['A', 'B', 'C'])
  })

  it('a failed read of the server changes nothing', async () => {
    const t = await setUp()
    await t.store([{ type: 'news', message: 'A' }])
    server.failPath('/api/v5/dashboard_notifications', 500, { times: 1 })
    await t.check()
    expect(await t.storedTypes()).toEqual(['A'])
    // The stored notice is still presented, although the request for new ones failed.
    expect(t.popups.shown).toHaveLength(1)
  })

  it('an unreadable stored queue counts as empty, is reported once and is overwritten by the next write', async () => {
    const t = await setUp()
    const lines: string[] = []
    configureLogging({ sink: (level, line) => lines.push(`${level} ${line}`) })
    // JSON cut off in the middle, as the stored text. The first check gets no answer from the
    // server, the second brings a notice, and the two together may report the text once.
    await t.storage.setItem('dashboard_notifications', '{"type": "news", ')
    server.failPath('/api/v5/dashboard_notifications', 500, { times: 1 })
    await t.check()
    serverHas({ type: 'news', message: 'fresh' })
    await t.check()
    expect(lines.filter((line) => line.includes('not readable'))).toHaveLength(1)
    expect(await t.storedTypes()).toEqual(['fresh'])
    expect(t.popups.last().scope.dashboardNotificationsHelperMessage).toBe('fresh')
  })

  it('the removal of a shown notice and the queuing of new ones never undo each other', async () => {
    // The browser store answers after 200 ms, so the read of the new notices and the removal overlap.
    const t = await setUp({ storage: new Storage({ isApp: false, local: new MemoryWebStorage() }) })
    await t.store([{ type: 'news', message: 'A' }])
    serverHas({ type: 'news', message: 'B' })
    // Not awaited, so the popup can be closed while the check is still under way.
    const checking = t.helper.check(t.shell.screen())
    await t.until('the popup', () => t.popups.shown.length === 1)
    t.popups.last().scope.dashboardNotificationsHelperPopupClose()
    await checking
    await t.until('the removal', async () => (await t.storedTypes()).length === 1)
    // Both changes must survive: a write based on a stale copy would bring 'A' back or lose 'B'.
    expect(await t.storedTypes()).toEqual(['B'])
  })

  it('landing pages entered while the store is slow wait on no earlier page: one read, changes written together', async () => {
    const local = new MemoryWebStorage()
    const t = await setUp({ storage: new Storage({ isApp: false, local }) })
    await t.store([])
    // Counts accesses to the underlying browser store, below the Storage class, where combined or
    // skipped reads and writes become visible.
    const reads = vi.spyOn(local, 'getItem')
    const writes = vi.spyOn(local, 'setItem')
    await t.helper.check(t.shell.screen())
    expect(reads).toHaveBeenCalledTimes(1)
    // Ten pages entered in quick succession (the server hands its new notice to the first): none reads the store
    // again, the notice is kept, and the ten changes share far fewer than ten writes.
    serverHas({ type: 'news', message: 'B' })
    await Promise.all(Array.from({ length: 10 }, () => t.helper.check(t.shell.screen())))
    // Eleven checks so far and still one read. The count is taken before `storedTypes`, which
    // reads the store itself.
    expect(reads).toHaveBeenCalledTimes(1)
    expect(writes.mock.calls.length).toBeLessThan(10)
    expect(await t.storedTypes()).toEqual(['B'])
  })

  it('a landing page waits for the write that holds its change, not for the writes of pages entered after it', async () => {
    const storage = new Storage({ isApp: true, native: new FakeKeyValueStore() })
    const t = await setUp({ storage })
    await t.store([])
    // A complete check comes first, so the initial read of the queue is over before writes are
    // held back.
    await t.helper.check(t.shell.screen())
    const held: (() => void)[] = []
    // The original method is bound before the spy replaces it; the mock would otherwise call
    // itself.
    const write = storage.setItem.bind(storage)
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Each write parks here and leaves its release function in `held`. The length of `held` is
      // thus the number of writes begun, and `held[0]!()` lets the first one go.
      await new Promise<void>((go) => held.push(go))
      return write(key, value)
    })
    const query = vi.spyOn(t.shell.get('DashboardNotifications'), 'query')
    let firstDone = false
    void t.helper.check(t.shell.screen()).then(() => (firstDone = true))
    await t.until('the first write', () => held.length === 1)
    // The next page's change comes while the first write runs, and goes in the write after it.
    serverHas({ type: 'news', message: 'B' })
    const second = t.helper.check(t.shell.screen())
    await t.until("the second page's query", () => query.mock.results.length === 2)
    // Waits until the second page has its answer while the first write is still parked, so its
    // change comes too late for that write.
    await query.mock.results[1]!.value
    await settle()
    held[0]!()
    await t.until('the second write', () => held.length === 2)
    // The second write has begun but is not released yet, so the first page can only have finished
    // on the strength of its own write.
    await t.until('the first page done while the second write runs', () => firstDone)
    held[1]!()
    await second
    expect(await t.storedTypes()).toEqual(['B'])
  })
})

describe('DashboardNotificationsHelper on a landing page the member has left', () => {
  // The last column says how the next landing page presents the notice: 'popup', or the name of
  // the state it opens.
  it.each([
    ['a plain notice', { type: 'news', message: 'Pick three rituals' }, 'popup'],
    ['the retake choice', { type: 'retake_zedevo', message: 'Time for a new ZedEvo' }, 'popup'],
    ['a celebration', { type: 'celebration', message: 'Well done' }, 'tab.dashboard-celebration'],
    [
      'an after-redirect quest',
      { type: 'challenge_cohort', id: 5, message: 'Go', is_after_redirect: true },
      'tab.challenge',
    ],
  ])(
    '%s read after the member left is neither shown nor followed; the next landing page presents it',
    async (_, notice, next) => {
      const t = await setUp()
      serverHas(notice)
      // Keeps the dashboard's scope from before the move, to be passed in after the member has
      // left it.
      const dashboard = t.shell.screen()
      await t.shell.go('tab.profile')
      // Calls the helper directly because the `check` of the set-up would use the screen now
      // shown, the profile.
      await t.helper.check(dashboard)
      await settle()
      await t.shell.nav.settled()
      expect(t.popups.shown).toHaveLength(0)
      expect(t.at().state).toBe('tab.profile')
      // The notice was fetched and queued although nothing was presented, so it is not lost with
      // the page that asked for it.
      expect(await t.stored()).toHaveLength(1)

      await t.shell.go('tab.dashboard')
      await t.check()
      if (next === 'popup') expect(t.popups.shown).toHaveLength(1)
      else await t.until(next, () => t.at().state === next)
    },
  )

  it('a popup closed without its button (its screen left) keeps the notice for the next landing page', async () => {
    const t = await setUp()
    serverHas({ type: 'news', message: 'A' })
    await t.check()
    // Closes the popup without calling its button's function, as happens when the screen goes
    // away.
    t.popups.dismiss()
    await settle()
    expect(await t.storedTypes()).toEqual(['A'])
    await t.check()
    // The dismissed popup no longer counts as open, so exactly one entry means the notice was
    // offered afresh.
    expect(t.popups.open().map((p) => p.scope.dashboardNotificationsHelperMessage)).toEqual(['A'])
  })

  it('the quest screen left before the queue is read keeps its pending notice for its next entry', async () => {
    const t = await setUp()
    serverHas({ type: 'challenge_cohort', id: 5, message: 'Your quest starts', is_after_redirect: true })
    await t.check()
    await t.until('the quest', () => t.at().state === 'tab.challenge')
    await t.shell.nav.settled()
    const quest = t.shell.screen()
    await t.shell.go('tab.profile')
    // `show` gets the scope of the quest screen the member has already left, so it must present
    // nothing.
    await t.helper.show(quest)
    expect(t.popups.shown).toHaveLength(0)
    await t.shell.go('tab.challenge', { id: 5 })
    // Entering the quest again gives a screen that is currently shown, and the notice kept in the
    // queue appears on it.
    await t.helper.show(t.shell.screen())
    expect(t.popups.shown).toHaveLength(1)
  })
})

describe('DashboardNotificationsHelper moves', () => {
  it('"ritual_board" "RitualList": the button opens the board on its list as the only screen, and the notice leaves', async () => {
    const t = await setUp()
    serverHas({ type: 'ritual_board', id: 'RitualList', message: 'Pick rituals' }, { type: 'news', message: 'next' })
    await t.check()
    // Without `is_after_redirect` the move waits for the button: the popup is open and the member
    // is still on the dashboard.
    expect(t.at().state).toBe('tab.dashboard')
    await t.press()
    expect(t.at().state).toBe('tab.rituals')
    // The dashboard is not kept behind the board, so there is no screen to go back to.
    expect(t.history()).toEqual(['tab.rituals'])
    expect(t.params.getParam('tab-rituals-go-list')).toBe(true)
    expect(await t.storedTypes()).toEqual(['next'])
  })

  it('a "ritual_board" notice shown on the board itself moves nowhere', async () => {
    const t = await setUp()
    await t.shell.go('tab.rituals')
    const changes = vi.fn()
    // Listens from here on, after the move to the board, so any change recorded comes from the
    // notice.
    t.shell.router.on((event) => event === 'changeStart' && changes())
    serverHas({ type: 'ritual_board', id: 'RitualList', message: 'Pick rituals' })
    await t.check()
    await t.press()
    expect(changes).not.toHaveBeenCalled()
    // The request to open the list is not left behind either, where a later visit to the board
    // could pick it up.
    expect(t.params.getParam('tab-rituals-go-list')).toBeNull()
    expect(await t.stored()).toEqual([])
  })

  it('"challenge_cohort" after redirect: opens the quest, its screen shows the popup, the button removes it in place', async () => {
    const t = await setUp()
    serverHas({ type: 'challenge_cohort', id: 5, message: 'Your quest starts', is_after_redirect: true })
    const entered: string[] = []
    // Records each completed state change, including screens passed on the way, so a duplicated
    // move would show up as extra entries.
    t.shell.router.on((event, { transition }) => event === 'changeSuccess' && entered.push(transition!.to.state.name))
    // Two landing entries at once (the quests list is one, passed on the way) start one move only.
    await Promise.all([t.helper.check(t.shell.screen()), t.helper.check(t.shell.screen())])
    await t.until('the quest', () => t.at().state === 'tab.challenge')
    await t.shell.nav.settled()
    expect(entered).toEqual(['tab.quests', 'tab.challenge'])
    expect(t.at().params).toMatchObject({ id: '5' })
    // The quests list was entered first and stays behind the quest, which gives the member a
    // screen to go back to.
    expect(t.history()).toEqual(['tab.challenge', 'tab.quests'])
    expect(t.popups.shown).toHaveLength(0)
    // The move alone does not use up the notice; it stays queued until its popup is answered on
    // the quest screen.
    expect(await t.stored()).toHaveLength(1)

    // A landing check while the quest is shown neither moves again nor shows the popup a second time.
    await t.check()
    expect(t.popups.shown).toHaveLength(0)

    // The quest screen presents its notice through `show`, whereas the landing check above left it
    // alone.
    await t.helper.show(t.shell.screen())
    expect(t.popups.shown).toHaveLength(1)
    await t.press()
    // The button removes the notice but opens the quest no second time.
    expect(entered).toEqual(['tab.quests', 'tab.challenge'])
    expect(await t.stored()).toEqual([])
  })

  it('"ritual_board" after redirect: opens the board, whose own check shows it once and lets the next one through', async () => {
    const t = await setUp()
    serverHas(
      { type: 'ritual_board', id: 'RitualList', message: 'Pick rituals', is_after_redirect: true },
      { type: 'news', message: 'next' },
    )
    await t.check()
    expect(t.at().state).toBe('tab.rituals')
    // The popup is held back during the move, so it appears on the board and not on the dashboard
    // being left.
    expect(t.popups.shown).toHaveLength(0)
    expect(t.params.getParam('tab-rituals-go-list')).toBe(true)

    // The board is a landing page: its entry checks the notices.
    await t.check()
    expect(t.popups.last().scope.dashboardNotificationsHelperMessage).toBe('Pick rituals')
    await t.press()
    // The notice had already led to the board, so its button stays there and only clears the way
    // for 'next'.
    expect(t.at().state).toBe('tab.rituals')
    expect(await t.storedTypes()).toEqual(['next'])
    await t.check()
    expect(t.popups.last().scope.dashboardNotificationsHelperMessage).toBe('next')
  })

  it('a plain notice after redirect has no screen to go to: it shows where the member is and then leaves', async () => {
    const t = await setUp()
    // The type 'news' names no destination, so the redirect flag must neither hold the popup back
    // nor block the notice behind it.
    serverHas({ type: 'news', message: 'Hello', is_after_redirect: true }, { type: 'news', message: 'next' })
    await t.check()
    expect(t.popups.shown).toHaveLength(1)
    await t.press()
    expect(t.at().state).toBe('tab.dashboard')
    expect(await t.storedTypes()).toEqual(['next'])
  })

  it('"celebration": hands the notice over, opens the celebration screen and removes the notice', async () => {
    const t = await setUp()
    serverHas({ type: 'celebration', message: 'Well done', color_background: '#123456' })
    await t.check()
    expect(t.at().state).toBe('tab.dashboard-celebration')
    // The celebration screen gets its content through ParamsHelper, with wire names already
    // converted: `color_background` arrives as `colorBackground`.
    expect(t.params.getParam('dashboard-notif-celebration')).toMatchObject({
      message: 'Well done',
      colorBackground: '#123456',
    })
    // Opening the screen is enough to remove this notice; there is no popup and so no button to
    // wait for.
    expect(await t.stored()).toEqual([])
    expect(t.popups.shown).toHaveLength(0)
  })
})

describe('DashboardNotificationsHelper retake popup', () => {
  // Common start of the three tests: the retake notice is open in its own template, which offers
  // two buttons instead of one.
  async function retake() {
    const t = await setUp()
    serverHas({ type: 'retake_zedevo', message: 'Time for a new ZedEvo' })
    await t.check()
    expect(t.popups.last().template).toBe('dashboard/dashboard_notifications_msg_rzedevo')
    return t
  }

  it('"Adjust automatically" adjusts on the server, removes the notice and opens the member\'s result', async () => {
    const t = await retake()
    // Taken before the press, because the button leads to another screen while the loading call
    // must have been given this one.
    const screen = t.shell.screen()
    await t.press('dashboardNotificationsHelperPopupClose1')
    await t.until('the result', () => t.at().state === 'tab.zedevo')
    expect(server.requests('PUT', '/api/v3/bio_age_results/adjust')).toHaveLength(1)
    expect(t.loading.checkOneProcess).toHaveBeenCalledWith(screen, expect.any(Promise))
    // The id is that of the member's `zedEvoResult` from the set-up, turned into text by the
    // router.
    expect(t.at().params).toMatchObject({ id: '11' })
    expect(await t.stored()).toEqual([])
  })

  it('a failed adjustment keeps the notice, which is offered again at the next check', async () => {
    const t = await retake()
    // Only the first request fails, so the notice's survival is tested without blocking later
    // adjustments.
    server.failPath('/api/v3/bio_age_results/adjust', 500, { times: 1 })
    await t.press('dashboardNotificationsHelperPopupClose1')
    expect(t.at().state).toBe('tab.dashboard')
    expect(await t.stored()).toHaveLength(1)
    await t.check()
    // Counts the popup from `retake` and the one from the check just made; a notice dropped after
    // the failure would leave it at 1.
    expect(t.popups.shown).toHaveLength(2)
    expect(t.popups.last().template).toBe('dashboard/dashboard_notifications_msg_rzedevo')
  })

  it('"Retake zedevo test" removes the notice and opens the questionnaire', async () => {
    const t = await retake()
    await t.press('dashboardNotificationsHelperPopupClose2')
    expect(t.at().state).toBe('new_zedevo')
    expect(await t.stored()).toEqual([])
    // The second button leaves the present result alone: it goes to the questionnaire without
    // asking the server to adjust anything.
    expect(server.requests('PUT', '/api/v3/bio_age_results/adjust')).toHaveLength(0)
  })
})
