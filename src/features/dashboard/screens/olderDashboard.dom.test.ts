import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import '@/shell/services/ZedEvoHelper'
import '@/features/quests'
import '../templates'
import './index'
import { dashboardSeed } from '../../../../test/helpers/dashboardSeed'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import { waitFor } from '../../../../test/helpers/waitFor'
import { useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { loadTemplates, mountScreen, type MountedScreen } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { dashboardController, type DashboardScope } from './DashboardController'

const FILTER_KEY = 'leaderboard_filter'

// The templates are loaded once for the whole suite, with a limit of 60 seconds in place of the
// default one for hooks.
beforeAll(() => loadTemplates('dashboard/index_bak', 'loading_helper_local', 'dashboard/filter_tribes'), 60_000)

describe('older dashboard', () => {
  const server = useStandIn(dashboardSeed)
  const about = vi.fn(async () => {})
  const { fakes, container } = useAccountScreens(
    server,
    () =>
      ({
        ParamsHelper: new ParamsHelper(),
        List2ItemHelper: new List2ItemHelper(),
        LandingPageService: { beforeEnter: vi.fn(async () => undefined), enter: vi.fn() },
        Toast: { hint: () => {}, showAbout: about },
        NavHistory: undefined,
      }) as unknown as Partial<Registry>,
  )

  // The page's own request object follows the page's origin rules; the app's client talks to the stand-in as in
  // the node tests.
  beforeEach(() => void (container().get('HttpClient').axios.defaults.adapter = 'http'))

  // Holds the mounted screen for the selector helpers and for the clean-up; it is null between
  // tests.
  let shown: MountedScreen<DashboardScope> | null = null
  async function open(member: object = { id: 1, zedEvoResult: { id: 11 }, isKid: false }) {
    // The member goes on the root scope before the mount, so the controller already finds it when
    // it starts.
    fakes.root.currentUser = member
    shown = await mountScreen<DashboardScope>({
      controller: dashboardController,
      template: 'dashboard/index_bak',
      container: container(),
      setup: stubShellWidgets,
    })
    await shown.enter()
    return shown
  }
  // Reads shown at each call, so it follows the screen mounted last; before open() it throws.
  const $ = (selector: string) => shown!.root.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...shown!.root.querySelectorAll<HTMLElement>(selector)]
  const tab = async (name: string) => {
    // The label must match the button's trimmed text exactly; a name no button has makes the click
    // throw.
    $$('.dashboard-bak-tabs ion-segment-button')
      .find((b) => b.textContent?.trim() === name)!
      .click()
    // The click alone is not enough: going on before the scope has taken the new tab could read
    // the content of the former one.
    await waitFor(() => expect(shown!.scope.activeTab).toBe(name))
  }
  afterEach(() => {
    // The optional call covers a test that failed before its screen was mounted.
    shown?.unmount()
    shown = null
    // The filter is stored here, so without this the next test would start with the filter of the
    // one before it.
    localStorage.clear()
  })

  it('shows the week, the ZedEvo card, the notifications and the personal best; the tabs switch the content', async () => {
    const { scope } = await open()
    await waitFor(() => expect($$('.dashboard-weekly-day')).toHaveLength(7))
    await waitFor(() => expect($('.dashboard-result-sentence')?.textContent).toContain('You reduced your ZedEvo'))
    // An empty inline display means that nothing hides the block; whether it exists is a separate
    // matter, covered by the non-null mark.
    expect($('.dashboard-bak-weekly')!.style.display).toBe('')
    // With an indicator the next quest card stays out.
    expect($('.dashboard-bak-next')).toBeNull()
    await waitFor(() => expect($$('.dashboard-notice').length).toBeGreaterThan(0))
    expect($('.dashboard-notifications h2')?.textContent).toContain('Notification')
    await waitFor(() => expect($('#dashboard-personal-best-cont')?.textContent).toContain('18250'))
    $$('.dashboard-weekly-foot a')[0]!.click()
    expect(fakes.router.go).toHaveBeenLastCalledWith('tab.rituals')

    await tab('Leaderboard')
    await waitFor(() => expect($$('.dashboard-lb-row').length).toBeGreaterThan(0))
    // The texts go from '3.' straight to '7.', so the jump in the ranks puts no further td.rank
    // cell between them.
    expect($$('.dashboard-lb-row td.rank').map((cell) => cell.textContent)).toEqual(['1.', '2.', '3.', '7.', '8.'])
    // The week's block has left the DOM with its tab; it is not just hidden.
    expect($('.dashboard-weekly')).toBeNull()
    const pages = () => server.requests('GET', '/api/v6/leaderboards')
    // Counted after the tab's own rows have arrived and before the click, so the one request more
    // is the one the period button causes.
    const before = pages().length
    $$('.dashboard-bak-periods ion-button')
      .find((b) => b.textContent === 'All time')!
      .click()
    await waitFor(() => expect(pages()).toHaveLength(before + 1))
    // The values come from the query string, so the page is the text '1' and not a number.
    expect(pages().at(-1)?.query).toMatchObject({ period: 'all_time', page: '1', type: 'friends' })

    await tab('Quests')
    await waitFor(() =>
      // The pillar quests (`all`); the mini quest is listed by `ww` alone.
      expect($$('.quest-card.quest-mine').map((card) => card.querySelector('h3')?.textContent)).toEqual([
        'Spring Steps',
      ]),
    )
    expect($('.quest-daily')?.textContent).toContain('daily quest')
    await waitFor(() => expect($('.quest-template-size')?.textContent?.trim()).toBe('4 Weeks | 1-20 Users'))
    // Quests are asked for in two lists. The check takes them in either order and lets further
    // requests pass.
    expect(server.requests('GET', '/api/v6/challenge_cohorts').map((r) => r.query)).toEqual(
      expect.arrayContaining([{ all: 'true' }, { ww: 'true' }]),
    )
    // Two of the member's quests are held on the scope although one pillar card is shown above.
    expect(scope.myChallengeCohorts.map((cohort) => cohort.id)).toEqual([1, 3])
  })

  it('without an indicator offers the next quest with its countdown, and a member without a result the test', async () => {
    // The failed request leaves the page without an indicator, the state in which the next quest
    // card appears; the first test shows the opposite case.
    server.failPath('/api/v6/weekly_bio_age/indicator/', 500)
    // The null result is what brings up the test button checked at the end.
    await open({ id: 1, zedEvoResult: null, isKid: false })
    await waitFor(() => expect($('.dashboard-bak-next-name')?.textContent).toBe('Mindful May'))
    expect($$('.dashboard-bak-next .quest-countdown-digits').map((d) => d.textContent)).toEqual(['03', '04', '30'])
    expect($$('.dashboard-bak-next ion-button').map((b) => b.textContent?.trim())).toEqual(['Enrol in a quest'])
    $('.dashboard-bak-next ion-button')!.click()
    expect(fakes.router.go).toHaveBeenLastCalledWith('tab.challenge', { id: 2 })
    expect($('.dashboard-bak-zedevo ion-button')?.textContent?.trim()).toBe('Take ZedEvo test')
  })

  describe('leaderboard filter', () => {
    it('restores the stored filter on load and corrects it when the cohorts and teams answer', async () => {
      // Neither id is in the answers: the member's quests are 1 and 3, and the team list is made
      // empty below. So both parts of the stored filter are out of date.
      localStorage.setItem(FILTER_KEY, JSON.stringify({ radio: 'tribe', challenge: 99, tribe: 98 }))
      server.failPath('/api/v6/tribes', 200, { body: { tribes: [] } })
      const { scope } = await open()
      await waitFor(() => expect(scope.myChallengeCohorts).toHaveLength(2))
      await waitFor(() => expect(server.requests('GET', '/api/v6/tribes')).toHaveLength(1))
      // The missing quest 99 gives way to quest 1. With no teams the choice falls back to friends,
      // while the stored team id 98 stays in the filter because it is no longer the selected part.
      await waitFor(() => expect(scope.leaderboardFilter).toEqual({ radio: 'friends', challenge: 1, tribe: 98 }))
    })

    it('a chosen team is stored, closes its popup and asks for the first page again', async () => {
      const { scope } = await open()
      await tab('Leaderboard')
      await waitFor(() => expect($$('.dashboard-bak-filter label')).toHaveLength(3))
      await waitFor(() => expect(scope.lbIsReady).toBe(true))
      // The second of the three labels is the team choice; the popup's title and template below
      // confirm it.
      $$('.dashboard-bak-filter label')[1]!.click()
      expect(fakes.popups.map((p) => [p.title, p.template])).toEqual([['teams', 'dashboard/filter_tribes']])
      // The popup's template is not rendered here. The test takes its steps by hand on the popup's
      // scope: write the model, then call the change handler.
      const popupScope = fakes.popups[0]!.scope as DashboardScope
      popupScope.leaderboardFilter.tribe = 2
      popupScope.leaderboardFilterChange(false)
      // Choosing a team stores its id at once, but the radio still says friends; it changes when
      // the popup closes with 'tribe'.
      expect(JSON.parse(localStorage.getItem(FILTER_KEY)!)).toMatchObject({ radio: 'friends', tribe: 2 })
      // Counted before the popup closes, so that the request for the first page can be told from
      // the earlier ones.
      const pages = server.requests('GET', '/api/v6/leaderboards').length
      popupScope.leaderboardFilterClosePopup('tribe')
      expect(JSON.parse(localStorage.getItem(FILTER_KEY)!)).toEqual({ radio: 'tribe', challenge: 1, tribe: 2 })
      // Checked without a wait: the old rows are dropped in the closing call itself, before the
      // new page is asked for.
      expect(scope.users).toEqual([])
      await waitFor(() => expect(server.requests('GET', '/api/v6/leaderboards')).toHaveLength(pages + 1))
      expect(server.requests('GET', '/api/v6/leaderboards').at(-1)?.query).not.toHaveProperty('tribe')
    })
  })
})
