import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClock, systemClock, type Clock, type TimerHandle } from '@/core/clock'
import type { Registry } from '@/core/container'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { demoSeed } from '../../../../test/server/seed'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import {
  CHECK_IN_COMPLETE,
  dashboardController,
  MENU_ROTATION_MS,
  nextQuest,
  type DashboardScope,
} from './DashboardController'

/**
 * A clock whose long timers (the menu rotation, the check-in reload) wait for the test to move time on; short ones
 * (the data layer's own) run as usual.
 */
function testClock() {
  let now = 0
  let nextId = 1
  const timers = new Map<number, { at: number; fn: () => void }>()
  const clock: Clock = {
    ...systemClock,
    setTimeout: (fn, ms) => {
      if (ms < 1000) return systemClock.setTimeout(fn, ms)
      const id = nextId++
      timers.set(id, { at: now + ms, fn })
      return id as unknown as TimerHandle
    },
    clearTimeout: (handle) => {
      if (!timers.delete(handle as unknown as number)) systemClock.clearTimeout(handle)
    },
  }
  return {
    clock,
    pending: () => timers.size,
    advance(ms: number) {
      const end = now + ms
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0]
        if (!due) break
        timers.delete(due[0])
        now = due[1].at
        due[1].fn()
      }
      now = end
    },
  }
}

describe('dashboard screen', () => {
  const server = useStandIn(demoSeed)
  const extra = {
    params: new ParamsHelper(),
    landing: { beforeEnter: vi.fn(async () => undefined), enter: vi.fn() },
    about: vi.fn(async () => {}),
  }
  const { fakes, get } = useAccountScreens(server, () => {
    extra.params = new ParamsHelper()
    extra.landing.beforeEnter.mockClear()
    extra.landing.enter.mockClear()
    return {
      ParamsHelper: extra.params,
      BrandedApps: new BrandedApps('qor'),
      LandingPageService: extra.landing,
      Toast: { hint: () => {}, showAbout: extra.about },
    } as unknown as Partial<Registry>
  })
  afterEach(() => setClock(systemClock))

  const open = (member: object = { id: 1, zedEvoResult: { id: 11 }, isKid: false }) => {
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = member
    return screen<DashboardScope>(fakes.root, dashboardController, get)
  }
  const settled = (scope: DashboardScope) =>
    vi.waitFor(() => {
      expect(scope.lbIsReady).toBe(true)
      expect(scope.questBarometers).not.toBeNull()
      expect(scope.dashboardMenuItem).not.toBeNull()
      expect(scope.baIsResult).toBe(true)
    })

  /** Records when each record call of the load starts and when its answer is in. */
  function recordCalls() {
    const events: string[] = []
    const watch = (label: string, target: object, method: string) => {
      const owner = target as Record<string, (...args: unknown[]) => Promise<unknown>>
      const original = owner[method]!.bind(target)
      vi.spyOn(owner, method).mockImplementation((...args: unknown[]) => {
        events.push(`start ${label}`)
        return original(...args).then((answer) => {
          events.push(`answer ${label}`)
          return answer
        })
      })
    }
    watch('indicator', get('ZedEvoWeeklyIndicator'), 'query')
    watch('result', get('ZedEvoResult'), 'get')
    watch('scope', get('LeaderboardUiElements'), 'getScopes')
    watch('weeks', get('LeaderboardUiElements'), 'getWeeks')
    watch('compare1', get('LeaderboardUiElements'), 'getCompare1')
    watch('compare2', get('LeaderboardUiElements'), 'getCompare2')
    watch('cohorts', get('ChallengeCohort'), 'query')
    watch('best points', get('PersonalBestPoint'), 'query')
    watch('teams', get('Tribe'), 'query')
    watch('quest dials', get('QuestBarometers'), 'query')
    watch('menu', get('DashboardMenu'), 'query')
    watch('page', get('Leaderboard'), 'query')
    return events
  }

  it('starts its requests in load order; the selector chain waits for the answers it builds on', async () => {
    const events = recordCalls()
    const scope = open()
    await settled(scope)
    const starts = events.filter((e) => e.startsWith('start ')).map((e) => e.slice(6))
    expect(starts.slice(0, 8)).toEqual([
      'indicator',
      'result',
      'scope',
      'cohorts',
      'best points',
      'teams',
      'quest dials',
      'menu',
    ])
    const at = (event: string) => events.indexOf(event)
    expect(at('start weeks')).toBeGreaterThan(at('answer scope'))
    expect(at('start compare1')).toBeGreaterThan(at('answer scope'))
    expect(at('start compare2')).toBeGreaterThan(at('answer compare1'))
    expect(at('start page')).toBeGreaterThan(at('answer compare2'))
    expect(at('start page')).toBeGreaterThan(at('answer weeks'))
    const page = server.requests('GET', '/api/v6/leaderboards')
    expect(page).toHaveLength(1)
    expect(page[0]?.query).toMatchObject({
      page: '1',
      type: 'friends',
      period: 'week',
      window: 'true',
      week: '2024-03-04',
      scope: 'friends',
      compare1: 'points',
      compare2: 'points',
    })
    expect(extra.landing.beforeEnter).toHaveBeenCalledWith(scope, 'dashboard')
    expect(extra.landing.enter).toHaveBeenCalledWith(scope)
    // The whole indicator record goes to the Act board.
    expect(extra.params.getParam('baIndicator')).toEqual(scope.bapIndicator)
    expect(scope.bapIndicator?.indicatorName).toBe('ZedEvo Predictor')
    expect(scope.dashboardView).toBe('active-quest')
    // The leaderboard's gap row.
    expect(scope.users.map((row) => (row.hiddenRow ? '…' : row.number))).toEqual([1, 2, 3, '…', 7, 8])
  })

  it('a member without a result is still loaded; "Quests" handed over ends the refresh without a result request', async () => {
    extra.params.setParam('dashboardTab', 'Quests')
    const scope = open({ id: 1, zedEvoResult: null })
    await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
    expect(scope.activeTab).toBe('Quests')
    expect(extra.params.getParam('dashboardTab')).toBeNull()
    await scope.reloadDashboard()
    expect(server.requests('GET', /^\/api\/v3\/bio_age_results\//)).toEqual([])
    expect(server.requests('GET', '/api/v5/quest_barometers').length).toBeGreaterThan(0)
  })

  it('rotates a three-item menu every 3500 ms and stops on leave; a burst of check-ins reloads once', async () => {
    const time = testClock()
    setClock(time.clock)
    server.collections.get('dashboardMenu')?.records.clear()
    server.putRecords('dashboardMenu', [
      { id: 1, name: 'One', mobile_link: null },
      { id: 2, name: 'Two', mobile_link: null },
      { id: 3, name: 'Three', mobile_link: null },
    ])
    const scope = open()
    await settled(scope)
    const shown = [scope.dashboardMenuItem?.name]
    for (let step = 0; step < 3; step++) {
      time.advance(MENU_ROTATION_MS - 1)
      expect(scope.dashboardMenuItem?.name).toBe(shown.at(-1))
      time.advance(1)
      shown.push(scope.dashboardMenuItem?.name)
    }
    expect(shown).toEqual(['One', 'Two', 'Three', 'One'])
    scope.$broadcast(VIEW_EVENTS.beforeLeave, {})
    expect(scope.dashboardMenuItem).toBeNull()
    expect(time.pending()).toBe(0)

    const loads = () => server.requests('GET', '/api/v5/quest_barometers').length
    const before = loads()
    for (let i = 0; i < 3; i++) {
      fakes.root.$broadcast(CHECK_IN_COMPLETE, {})
      time.advance(1000)
    }
    time.advance(1999)
    expect(loads()).toBe(before)
    time.advance(1)
    await vi.waitFor(() => expect(loads()).toBe(before + 1))
    time.advance(10_000)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(loads()).toBe(before + 1)
    scope.$destroy()
  })

  it.each([
    ['an address of a state', '/tab/rituals', 'tab.rituals', null],
    ['an outside page', 'https://example.org/a', null, 'https://example.org/a'],
    ['a script address', 'javascript:alert(1)', null, null],
    ['an address of no state', '/tab/nowhere', null, null],
  ])('a menu item with %s', async (_name, link, state, outside) => {
    const browser = { open: vi.fn(() => null) }
    const match = (href: string) => (href === '#/tab/rituals' ? { state: { name: 'tab.rituals' }, params: {} } : null)
    const router = { go: fakes.router.go, match }
    const scope = open()
    const getter = ((name: string) =>
      name === 'Browser' ? browser : name === 'Router' ? router : get(name as never)) as typeof get
    const { openMobileLink } = await import('./DashboardController')
    openMobileLink(getter, link)
    if (state) expect(fakes.router.go).toHaveBeenCalledWith(state, {})
    else expect(fakes.router.go).not.toHaveBeenCalled()
    expect(browser.open.mock.calls.map((call) => (call as unknown[])[0])).toEqual(outside ? [outside] : [])
    scope.$destroy()
  })

  describe('leaderboard card', () => {
    const rows = (ranks: number[]) => ranks.map((number) => ({ type: 'User', slug: `m${number}`, number, score: 1 }))
    const serve = (pages: Record<string, number[]>) =>
      server.route('GET', '/api/v6/leaderboards', ({ req }) => ({
        body: { users: rows(pages[String(req.query.page)] ?? []) },
      }))
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

    it.each([
      ['10 ranked rows', ten, true],
      ['10 ranked rows with one gap (11 rows)', [1, 2, 3, 4, 5, 6, 7, 8, 9, 12], false],
      ['9 ranked rows with one gap (10 rows)', [1, 2, 3, 4, 5, 6, 7, 8, 12], true],
      ['9 rows', [1, 2, 3, 4, 5, 6, 7, 8, 9], false],
    ])('a first page of %s offers more pages: %s', async (_name, ranks, more) => {
      serve({ 1: ranks })
      const scope = open()
      await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
      expect(scope.moreDataAvailable).toBe(more)
      expect(scope.leaderboardPage).toBe(2)
    })

    it('appends further pages, each with its own gap rows, and stops on a short page', async () => {
      serve({ 1: ten, 2: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 3: [25, 26] })
      const scope = open()
      await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
      const done = vi.fn()
      await scope.loadMore(done)
      expect([scope.users.length, scope.moreDataAvailable, done.mock.calls.length]).toEqual([20, true, 1])
      await scope.loadMore(done)
      // No gap row between pages; the jump inside page 3 is its first row, so none there either.
      expect(scope.users.filter((row) => row.hiddenRow)).toEqual([])
      expect([scope.users.length, scope.moreDataAvailable, scope.leaderboardPage]).toEqual([22, false, 4])
      await scope.loadMore(done)
      expect(server.requests('GET', '/api/v6/leaderboards')).toHaveLength(3)
    })

    it('drops a page that answers after a scope change, without moving the page counter', async () => {
      serve({ 1: ten, 2: [11, 12] })
      const scope = open()
      await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
      server.delayPath('/api/v6/leaderboards', 200, { times: 1 })
      const late = scope.loadMore()
      await vi.waitFor(() => expect(server.requests('GET', '/api/v6/leaderboards')).toHaveLength(2))
      const quest = scope.lbScopes.find((option) => option.id === 'quest')!
      await scope.selectScope(quest)
      await late
      expect(scope.lbScopeOn).toBe('quest')
      expect(scope.users.map((row) => row.number)).toEqual(ten)
      expect(scope.leaderboardPage).toBe(2)
      expect(server.requests('GET', '/api/v6/leaderboards').at(-1)?.query).toMatchObject({ scope: 'quest', page: '1' })
    })

    it('an inactive option changes nothing; a choice reloads what depends on it', async () => {
      const scope = open()
      await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
      const before = server.requests().length
      await scope.selectScope({ id: 'quest', isActive: false })
      expect([scope.lbScopeOn, server.requests().length]).toEqual(['friends', before])
      await scope.selectCompare1({ id: 'points', isActive: true })
      expect(server.requests('GET', '/api/v6/leaderboards/ui_elements/compare2')).toHaveLength(2)
      expect(server.requests('GET', '/api/v6/leaderboards/ui_elements/weeks')).toHaveLength(1)
      expect(server.requests('GET', '/api/v6/leaderboards')).toHaveLength(2)
    })

    it('a row hands the choices over and opens the member or the team; a gap row opens nothing', async () => {
      server.route('GET', '/api/v6/leaderboards', () => ({
        body: { users: [...rows([1]), { type: 'Tribe', id: 1, number: 3, name: 'Lunch Walkers' }] },
      }))
      const scope = open()
      await vi.waitFor(() => expect(scope.lbIsReady).toBe(true))
      scope.lbCompare2On = null
      const gap = scope.users.find((row) => row.hiddenRow)!
      scope.viewLeaderboardUser(gap)
      expect(fakes.router.go).not.toHaveBeenCalled()
      scope.viewLeaderboardUser(scope.users.find((row) => row.type === 'Tribe')!)
      expect(fakes.router.go).toHaveBeenLastCalledWith('tab.dashboard_ltribe', { id: 1 })
      expect(['lb-scope', 'lb-compare1', 'lb-compare2'].map((key) => extra.params.getParam(key))).toEqual([
        'friends',
        'points',
        'null',
      ])
      scope.viewLeaderboardUser(scope.users[0]!)
      expect(fakes.router.go).toHaveBeenLastCalledWith('tab.user', { slug: 'm1' })
    })

    it("a team's leaderboard pages until an empty page, without gap rows, with the handed-over choices", async () => {
      const { dashboardLTribeController } = await import('./DashboardLTribeController')
      server.route('GET', '/api/v6/leaderboards', ({ req }) => ({
        body: { users: Number(req.query.page) === 1 ? rows([1, 5]) : [] },
      }))
      extra.params.setParam('lb-scope', 'friends')
      extra.params.setParam('lb-compare1', 'null')
      const scope = screen<import('./DashboardLTribeController').LTribeScope>(
        fakes.root,
        (s, g) => dashboardLTribeController(s, g, { id: 4 }),
        get,
      )
      await vi.waitFor(() => expect(scope.users).toHaveLength(2))
      await scope.loadMore()
      expect([scope.moreDataAvailable, scope.leaderboardPage]).toEqual([false, 3])
      expect(server.requests('GET', '/api/v6/leaderboards')[0]?.query).toMatchObject({
        type: 'tribeboard',
        id: '4',
        page: '1',
        scope: 'friends',
        compare1: 'null',
      })
      expect(extra.params.getParam('lb-scope')).toBe('friends')
    })
  })
})

describe('next quest', () => {
  const cohort = (id: number, joined: boolean, time: string[] | null, isFuture = true) => ({
    id,
    joined,
    isFuture,
    timeToChallenge: time,
  })
  it.each([
    [
      'a joined quest in 5 days 10 hours before one not joined in 1 day',
      [cohort(1, false, ['01', '00', '00']), cohort(2, true, ['05', '10', '00'])],
      2,
    ],
    [
      'of two joined quests, the one starting sooner',
      [cohort(1, true, ['03', '00', '00']), cohort(2, true, ['02', '00', '00'])],
      2,
    ],
    [
      'without a joined future quest, the soonest of all',
      [cohort(1, true, ['01', '00', '00'], false), cohort(2, false, ['04', '00', '00']), cohort(3, false, ['02'])],
      3,
    ],
    ['on equal starts, the first in list order', [cohort(1, true, ['02', '00', '00']), cohort(2, true, ['02'])], 1],
    ['nothing at "99:99:99" or later', [cohort(1, true, ['99', '99', '99'])], null],
    ['nothing without a future quest', [cohort(1, true, ['00', '00', '00'], false)], null],
  ])('%s', (_name, cohorts, id) => {
    expect(nextQuest(cohorts)?.id ?? null).toBe(id)
  })
})
