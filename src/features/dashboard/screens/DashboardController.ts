/*
 * Drives the dashboard screen. Entering the view as a signed-in member runs fetchDashboard, which
 * starts the requests side by side and lets a failed one be logged without holding up the others.
 * The result step is the exception: it waits for the weekly indicator, because applyResult works
 * on what takeIndicator left on the scope. Leaderboard and no-quest behaviour are mixed into the
 * same scope during set-up, so they share its fields with the code here. Check-ins and the
 * no-quest view lead back to reloadDashboard, and leaving the view or destroying the scope stops
 * the menu timer.
 */
import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { readStoredMap, writeStoredMap } from '@/data/files/storedJson'
import type { PopupHandle } from '@/shell/services/Popup'
import type { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'
import { classifyOutsideLink } from '@/shell/outsideLinks'
import {
  applyResult,
  indicatorRecord,
  emptyResultValues,
  takeIndicator,
  type ResultValues,
  type WeeklyIndicator,
  type ZedEvoResultRecord,
} from './resultStep'
import { leaderboardCard, type LeaderboardCardScope } from './leaderboardCard'
import { noQuestView, type NoQuestScope } from './noQuestView'

const log = getLogger('DashboardController')

/** Menu items rotate at this pace. */
export const MENU_ROTATION_MS = 3500
/** A burst of check-ins reloads the dashboard once, this long after the last. */
export const CHECK_IN_RELOAD_MS = 3000
/**
 * Root scope event that starts the delayed reload; its listener is removed by hand when the
 * dashboard scope is destroyed.
 */
export const CHECK_IN_COMPLETE = 'ritualCheckInComplete'
const NO_QUEST_VIEW_KEY = 'dashboard_no_quest_ability_view'
/**
 * The whole filter object is kept under this key: leaderboardFilterChange writes it and readFilter
 * lays it over the scope's filter on the next load.
 */
const FILTER_KEY = 'leaderboard_filter'

export interface BarometerRecord {
  value: number
  previous: number
  target: number
  toFixed?: number
  targetReached?: boolean
  printValue?: string
  printRemaining?: number | string
  printTarget?: number | string
}

export interface QuestBarometersRecord {
  weeklyRituals?: BarometerRecord
  questZedevo?: BarometerRecord
  quest?: BarometerRecord & { cohortId?: number | null; name?: string; image?: string; soloMode?: boolean }
}

export interface MenuItem {
  name?: string
  description?: string
  image?: string
  mobileLink?: string | null
}

/**
 * The chosen kind, with the quest and team ids kept side by side, so switching the kind does not
 * lose the other id. A kind whose list comes back empty falls back to 'friends'.
 */
export interface LeaderboardFilter {
  radio: 'friends' | 'tribe' | 'challenge'
  challenge: number | null
  tribe: number | null
}

export interface Cohort {
  id?: number
  name?: string
  joined?: boolean
  isFuture?: boolean
  /** Days, hours and minutes to the start, each as two digits. */
  timeToChallenge?: readonly (string | number)[] | null
}

export type FilterKind = 'tribe' | 'challenge'

export interface DashboardScope extends LeaderboardCardScope, ResultValues, NoQuestScope {
  activeTab: string
  bapIndicator: WeeklyIndicator | null
  baResultId: number | null
  questBarometers: QuestBarometersRecord | null
  dashboardView: 'active-quest' | 'no-quests' | null
  /**
   * index points at the item to show next, not at the one on screen, which is dashboardMenuItem.
   */
  dashboardMenu: { list: MenuItem[]; index: number; timer: TimerHandle | undefined }
  dashboardMenuItem: MenuItem | null
  myNext: Cohort | null
  myChallengeCohorts: Cohort[]
  myTribes: { id?: number; name?: string }[]
  leaderboardFilter: LeaderboardFilter
  /** The personal best points as their own markup fills it; the older layout shows it. */
  pbPoints: unknown
  pbMarkup: string
  isKid: boolean
  fetchDashboard(): void
  reloadDashboard(): Promise<void>
  fetchBio(): Promise<void>
  showAbout(sid: string): void
  goZedevoResults(): void
  goQuest(id: number | null | undefined): void
  doMenu(item: MenuItem): void
  loadTab(tab: string): Promise<void>
  openState(state: string): void
  stopMenu(): void
  /** Stores the filter; unless told not to, the rows start again from the first page. */
  leaderboardFilterChange(reload?: boolean): void
  openLeaderboardFilter(kind: FilterKind): void
  leaderboardFilterClosePopup(kind: FilterKind): void
  changeLeaderboardTab(period: string): void
}

type Root = Scope & {
  currentUser?: { id?: unknown; zedEvoResult?: { id?: number } | null; isKid?: boolean } | null
  settings?: { dashboardIsShowQuestLeaderboard?: boolean } | null
}

/**
 * An answer that is not an array becomes an empty list, so the callers can filter and index
 * without a check of their own.
 */
const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])
/**
 * Reaching local storage can throw when the browser denies it; the callers use ?. on the null, so
 * the dashboard then works without remembering the view.
 */
const storage = () => {
  try {
    return pageLocalStorage()
  } catch {
    return null
  }
}

/** The dashboard: the predictor, the quest dials, the rotating menu and the leaderboard card. */
export function dashboardController(scope: DashboardScope, get: Getter): void {
  const root = scope.$root as Root
  const params = get('ParamsHelper')
  const clock = getClock()
  // Starts out resolved, so a fetchBio that runs before any load has nothing to wait for.
  // fetchDashboard replaces it on each load.
  let indicatorPending: Promise<void> = Promise.resolve()
  let reloadTimer: TimerHandle | undefined

  scope.activeTab = 'ZudUrazud'
  Object.assign(scope, emptyResultValues())
  scope.bapIndicator = null
  scope.baResultId = null
  scope.questBarometers = null
  scope.dashboardView = null
  // Without storage or a stored view the screen starts with 'show-button'.
  scope.noQuestAbilityView = storage()?.getItem(NO_QUEST_VIEW_KEY) || 'show-button'
  scope.dashboardMenu = { list: [], index: 0, timer: undefined }
  scope.dashboardMenuItem = null
  scope.myNext = null
  scope.myChallengeCohorts = []
  scope.myTribes = []
  scope.leaderboardFilter = { radio: 'friends', challenge: null, tribe: null }
  scope.pbPoints = null
  scope.pbMarkup = ''
  scope.isKid = Boolean(root.currentUser?.isKid)
  // Puts the leaderboard state and methods on the scope. It has to run during set-up, since
  // fetchDashboard and the filter methods later call fetchLbUiElements and reloadLeaderboard.
  leaderboardCard(scope, get)
  // The callbacks look up their targets when called. reload in particular needs this, because
  // scope.reloadDashboard is assigned further down.
  noQuestView(scope, get, {
    storeView: (view) => storage()?.setItem(NO_QUEST_VIEW_KEY, view),
    reload: () => void scope.reloadDashboard(),
    openLink: (link) => openMobileLink(get, link),
  })

  // Loads the weekly indicator and resolves even when the request fails, so fetchBio can wait for
  // it without handling an error.
  const fetchIndicator = (): Promise<void> =>
    get('ZedEvoWeeklyIndicator')
      .query()
      .then((answer) => {
        const record = indicatorRecord(answer)
        // An answer without a record leaves the former indicator in place.
        if (!record) return
        params.setParam('baIndicator', record)
        takeIndicator(scope, record)
        // The zeros are filled in after takeIndicator, which therefore still sees a missing value
        // as missing.
        record.indicator ??= 0
        record.target ??= 0
        // The gauge draws one badge and mark per target; an answer without the list has none.
        if (!Array.isArray(record.targets)) record.targets = []
        // The outgoing record's badRemove must run before the assignment below, while the scope
        // still refers to that record.
        scope.bapIndicator?.badRemove?.()
        scope.bapIndicator = record
      })
      .catch((failure: unknown) => log.warn('weekly indicator not loaded', statusOf(failure)))

  // Loads the member's result and applies it once the indicator has settled. A failed request
  // rejects to the caller; bioStep is the variant that logs it instead.
  scope.fetchBio = async () => {
    const id = scope.baResultId
    if (id === null) return
    const result = (await get('ZedEvoResult').get(id)) as unknown as ZedEvoResultRecord
    // Read after the result has arrived, so if another load began meanwhile, this waits for the
    // newer indicator.
    await indicatorPending
    applyResult(scope, result, scope.isKid)
  }

  const bioStep = (): Promise<void> =>
    scope.fetchBio().catch((failure: unknown) => log.warn('ZedEvo result not loaded', statusOf(failure)))

  // Shows one item and books the next turn. With two items, index 0 shows the first and becomes 1,
  // the next turn shows the second and makes it 2, and the turn after finds 2 >= 2 and starts
  // again at 0. An empty list ends the rotation.
  const rotate = () => {
    const menu = scope.dashboardMenu
    if (!menu.list.length) {
      scope.stopMenu()
      return
    }
    if (menu.index >= menu.list.length) menu.index = 0
    scope.dashboardMenuItem = menu.list[menu.index] ?? null
    menu.index += 1
    menu.timer = clock.setTimeout(rotate, MENU_ROTATION_MS)
  }

  // Cancels the pending turn before the object holding its handle is replaced; afterwards the
  // handle would be lost and the turn could not be cancelled.
  scope.stopMenu = () => {
    clock.clearTimeout(scope.dashboardMenu.timer)
    scope.dashboardMenu = { list: [], index: 0, timer: undefined }
    scope.dashboardMenuItem = null
  }

  // The result step of the latest load, which reloadDashboard awaits; null when that load ran on
  // another tab.
  let bioRun: Promise<void> | null = null

  // Starts a full load and returns at once. The indicator request has to be started before
  // bioStep, because the result step waits on indicatorPending and would otherwise pick up the
  // previous load's promise.
  scope.fetchDashboard = () => {
    const tab = params.getParamAsString('dashboardTab', true)
    if (tab !== null) scope.activeTab = tab
    indicatorPending = fetchIndicator()
    const resultId = root.currentUser?.zedEvoResult?.id
    // A member without a result id leaves the earlier baResultId untouched.
    if (resultId !== null && resultId !== undefined) scope.baResultId = resultId
    if (scope.activeTab === 'ZudUrazud') {
      bioRun = bioStep()
    } else {
      bioRun = null
      // Clearing the flag on other tabs is what makes loadTab fetch the result when 'ZudUrazud' is
      // opened later.
      scope.baIsResult = false
      scope.baResult.badRemove?.()
      scope.baResult = {}
    }
    scope.users = []
    void scope.fetchLbUiElements()
    // Runs before the cohort and tribe answers can arrive, so their corrections land on the
    // restored filter and are not overwritten by it.
    readFilter()
    get('ChallengeCohort')
      .query()
      .then((answer) => applyCohorts(listOf<Cohort>(answer)))
      .catch((failure: unknown) => log.warn('quest cohorts not loaded', statusOf(failure)))
    get('PersonalBestPoint')
      .query({ showOnDashboard: true })
      .then((answer) => {
        // Held on the scope for the layout that has the container: its element may not be on the page yet.
        const record = answer as PersonalBestPoint | null
        // A null answer, or one without renderFor, keeps the markup already on the scope.
        if (typeof record?.renderFor === 'function') scope.pbMarkup = record.renderFor(scope)
      })
      .catch((failure: unknown) => log.warn('personal best points not loaded', statusOf(failure)))
    get('Tribe')
      .query()
      .then((answer) => applyTribes(listOf<{ id?: number; name?: string }>(answer)))
      .catch((failure: unknown) => log.warn('teams not loaded', statusOf(failure)))
    get('QuestBarometers')
      .query()
      .then((answer) => {
        scope.questBarometers = (answer ?? null) as QuestBarometersRecord | null
        // Set on a successful answer; after a failed request the view stays as it was. The
        // no-quest view goes back to its button both in storage and on the scope, so the two agree
        // on the next visit.
        scope.dashboardView = 'active-quest'
        storage()?.setItem(NO_QUEST_VIEW_KEY, 'show-button')
        scope.noQuestAbilityView = 'show-button'
      })
      .catch((failure: unknown) => log.warn('quest dials not loaded', statusOf(failure)))
    get('DashboardMenu')
      .query()
      .then((answer) => {
        // A reload can arrive while the old menu is rotating. Its timer is cancelled first, or two
        // chains of rotate would run and skip through the items at double pace.
        clock.clearTimeout(scope.dashboardMenu.timer)
        scope.dashboardMenu = { list: listOf<MenuItem>(answer), index: 0, timer: undefined }
        if (scope.dashboardMenu.list.length) rotate()
      })
      .catch((failure: unknown) => log.warn('dashboard menu not loaded', statusOf(failure)))
  }

  const readFilter = () => {
    const stored = readStoredMap(pageLocalStorage, FILTER_KEY, log) as Partial<LeaderboardFilter>
    // Stored fields win; a field missing from the store keeps its present value.
    scope.leaderboardFilter = { ...scope.leaderboardFilter, ...stored }
  }

  // Takes the full list, joined or not, because nextQuest may fall back to a quest the member has
  // not joined. The first joined cohort becomes the filter's quest; with none joined, a filter set
  // to 'challenge' turns to 'friends'.
  const applyCohorts = (cohorts: Cohort[]) => {
    scope.myChallengeCohorts = cohorts.filter((cohort) => cohort.joined)
    scope.myNext = nextQuest(cohorts)
    const first = scope.myChallengeCohorts[0]
    if (first) scope.leaderboardFilter.challenge = first.id ?? null
    else if (scope.leaderboardFilter.radio === 'challenge') scope.leaderboardFilter.radio = 'friends'
  }

  const applyTribes = (tribes: { id?: number; name?: string }[]) => {
    scope.myTribes = tribes
    const first = tribes[0]
    if (first) scope.leaderboardFilter.tribe = first.id ?? null
    else if (scope.leaderboardFilter.radio === 'tribe') scope.leaderboardFilter.radio = 'friends'
  }

  // Stores first, then reloads the rows. Passing false stores the filter and leaves the rows
  // alone.
  scope.leaderboardFilterChange = (reload = true) => {
    writeStoredMap(pageLocalStorage, FILTER_KEY, scope.leaderboardFilter, log)
    if (reload) scope.reloadLeaderboard()
  }

  let filterPopup: PopupHandle | null = null
  scope.openLeaderboardFilter = (kind) => {
    // The popup gets a child scope of its own, destroyed once the popup is closed by whatever
    // route, so its watchers and listeners do not pile up with repeated openings.
    const popupScope = scope.$new()
    const popup = get('Popup').show({
      title: kind === 'tribe' ? 'teams' : 'quests',
      template: kind === 'tribe' ? 'dashboard/filter_tribes' : 'dashboard/filter_challenges',
      scope: popupScope,
    })
    filterPopup = popup
    void popup.closed.finally(() => popupScope.$destroy())
  }

  scope.leaderboardFilterClosePopup = (kind) => {
    filterPopup?.close()
    filterPopup = null
    // The kind is set before leaderboardFilterChange, which stores the filter as it finds it.
    scope.leaderboardFilter.radio = kind
    scope.leaderboardFilterChange()
  }

  scope.changeLeaderboardTab = (period) => {
    scope.activeLeaderboardTab = period
    scope.reloadLeaderboard()
  }

  // Resolves when the result step is done; the other requests may still be on their way.
  // fetchDashboard sets bioRun synchronously, so the await below sees this load's step and not an
  // earlier one.
  scope.reloadDashboard = async () => {
    scope.fetchDashboard()
    scope.$broadcast('reloadData')
    await bioRun
  }

  scope.showAbout = (sid) => void get('Toast').showAbout(sid)

  scope.goZedevoResults = () => {
    const result = root.currentUser?.zedEvoResult
    if (result) void get('Router').go('tab.zedevo', { id: result.id })
  }

  scope.goQuest = (id) => void get('Router').go('tab.challenge', { id })

  scope.openState = (state) => void get('Router').go(state)

  scope.doMenu = (item) => openMobileLink(get, item.mobileLink)

  scope.loadTab = async (tab) => {
    scope.activeTab = tab
    // Fetches the result if the load ran on another tab and so skipped it; a result already shown
    // is not asked for again.
    if (tab === 'ZudUrazud' && scope.baResultId !== null && !scope.baIsResult) await bioStep()
  }

  // A burst of check-ins gives one reload, a while after the last.
  const offCheckIn = root.$on(CHECK_IN_COMPLETE, () => {
    clock.clearTimeout(reloadTimer)
    // Check-ins at 0, 1000 and 2500 ms cancel each other's timers and give a single reload at 5500
    // ms.
    reloadTimer = clock.setTimeout(() => void scope.reloadDashboard(), CHECK_IN_RELOAD_MS)
  })
  scope.$on('$destroy', () => {
    // The listener sits on the root scope, which outlives this one, so it would keep reloading a
    // destroyed dashboard if it were not removed.
    offCheckIn()
    clock.clearTimeout(reloadTimer)
    scope.stopMenu()
  })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Ignores view events aimed at another scope, which would otherwise start a second load here.
    if (event.targetScope !== scope) return
    // The fallback address reaches a visitor who has not signed in: nobody to load for or to lead on.
    if (root.currentUser?.id === undefined || root.currentUser.id === null) return
    if (root.settings?.dashboardIsShowQuestLeaderboard === true) scope.leaderboardFilter.radio = 'challenge'
    get('LandingPageService')
      .beforeEnter(scope, 'dashboard')
      .catch((failure: unknown) => log.debug('landing routine ended early', statusOf(failure)))
    scope.isKid = Boolean(root.currentUser?.isKid)
    scope.fetchDashboard()
  })
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('LandingPageService').enter(scope)
  })
  scope.$on(VIEW_EVENTS.beforeLeave, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    // No turn is left running behind another screen; the next beforeEnter loads the menu anew.
    scope.stopMenu()
  })
}

/**
 * A server link of the dashboard: an app address (the page's own path followed by the link) opens only when it
 * names a state; an http(s), mailto: or tel: address opens outside; anything else is ignored.
 */
export function openMobileLink(get: Getter, link: string | null | undefined): void {
  if (!link) return
  const outside = classifyOutsideLink(link)
  if (outside?.kind === 'external') {
    get('Browser').open(outside.url, '_system')
    return
  }
  const router = get('Router')
  // Gives the link the hash form of an app address: 'quests' and '/quests' both become '#/quests',
  // while '#/quests' stays as it is. The external check has to come first, or a mailto: address
  // would get the same prefix and be taken for an app path.
  const inApp = classifyOutsideLink(link.startsWith('#') ? link : `#${link.startsWith('/') ? '' : '/'}${link}`, router)
  if (inApp?.kind === 'internal') void router.go(inApp.state, inApp.params)
}

/** The next quest: the joined future cohort starting soonest, else any future one; none past "99:99:99". */
export function nextQuest(cohorts: readonly Cohort[]): Cohort | null {
  const soonest = (list: readonly Cohort[]) => {
    let best: Cohort | null = null
    let bestKey = '99:99:99'
    for (const cohort of list) {
      if (!cohort.isFuture) continue
      const key = startKey(cohort)
      // Text comparison matches time order here because the parts are padded: '02:10:00' sorts
      // before '12:03:05', whereas a bare '2' would sort after '12'. The strict < keeps the
      // earlier cohort in the list on a tie.
      if (key < bestKey) {
        best = cohort
        bestKey = key
      }
    }
    return best
  }
  return soonest(cohorts.filter((cohort) => cohort.joined)) ?? soonest(cohorts)
}

const two = (part: unknown) => String(part ?? 0).padStart(2, '0')
/**
 * Joins days, hours and minutes into a sortable key: [2, '10', 0] gives '02:10:00'. Missing parts
 * count as 00.
 */
function startKey(cohort: Cohort): string {
  const time = cohort.timeToChallenge ?? []
  return [two(time[0]), two(time[1]), two(time[2])].join(':')
}

// Importing the module is enough to register the controller, which is why index.ts imports it
// without using a name.
registerController('DashboardController', dashboardController)
