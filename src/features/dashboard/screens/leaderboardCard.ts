/*
 * Adds the leaderboard card's state and methods to a scope. The selectors depend on one another:
 * the scope decides the weeks and the first comparison, and both choices decide the second
 * comparison. Once these are in, the first page is requested, and loadMore appends further pages.
 * A new choice resets the paging and outdates page requests still on their way, so a late answer
 * cannot put rows of an earlier choice on screen.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import { PAGE_ROWS, withGapRows, type LeaderboardRow } from './leaderboardRows'

const log = getLogger('DashboardLeaderboard')

type Choice = string | number

export interface LeaderboardOption {
  id?: Choice
  name?: string
  isOn?: boolean
  isActive?: boolean
}

export interface LeaderboardCardScope extends Scope {
  lbScopes: LeaderboardOption[]
  lbScopeOn: Choice | null
  lbScopesIsReady: boolean
  lbCompare1: LeaderboardOption[]
  lbCompare1On: Choice | null
  /**
   * null means not asked for yet, false on its way or failed, and true loaded.
   */
  lbCompare1IsReady: boolean | null
  lbCompare2: LeaderboardOption[]
  lbCompare2On: Choice | null
  lbCompare2IsReady: boolean | null
  lbWeeks: [string, string][]
  lbWeekOn: { current: string | null }
  users: LeaderboardRow[]
  lbIsReady: boolean
  leaderboardPage: number
  moreDataAvailable: boolean
  activeLeaderboardTab: string
  fetchLbUiElements(): Promise<void>
  selectScope(scope: LeaderboardOption): Promise<void>
  selectCompare1(el: LeaderboardOption): Promise<void>
  selectCompare2(el: LeaderboardOption): Promise<void>
  selectWeek(): Promise<void>
  fetchLeaderboard(callback?: (rows: LeaderboardRow[]) => void): Promise<void>
  loadMore(done?: () => void): Promise<void>
  viewLeaderboardUser(user: LeaderboardRow): void
  /** Makes every page on its way stale: a new load or a new choice. */
  resetLeaderboard(): void
  /** Empties the rows and asks for the first page again, with the choices as they are. */
  reloadLeaderboard(): void
}

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])
/**
 * The id of the first option the server marks as on, or null when there is none.
 */
const firstOn = (options: LeaderboardOption[]) => options.find((option) => option.isOn)?.id ?? null
const usersOf = (answer: unknown): LeaderboardRow[] => listOf((answer as { users?: unknown } | null)?.users)

/** Writes the choices for the screen a row opens; an empty selector is the text "null" (the server reads it). */
export function handOverChoices(
  get: Getter,
  choices: { lbScopeOn: Choice | null; lbCompare1On: Choice | null; lbCompare2On: Choice | null },
): void {
  const params = get('ParamsHelper')
  params.setParam('lb-scope', String(choices.lbScopeOn ?? 'null'))
  params.setParam('lb-compare1', String(choices.lbCompare1On ?? 'null'))
  params.setParam('lb-compare2', String(choices.lbCompare2On ?? 'null'))
}

/** The leaderboard card of the dashboard: three server-driven selectors, a week, ranked pages with gap rows. */
export function leaderboardCard(scope: LeaderboardCardScope, get: Getter): void {
  const Elements = get('LeaderboardUiElements')
  // Of each kind of request only the newest answer is applied: a new load or choice outdates the ones on the way.
  const pages = new LatestRequest()
  const scopes = new LatestRequest()
  const weeks = new LatestRequest()
  const compare1 = new LatestRequest()
  const compare2 = new LatestRequest()

  scope.lbScopes = []
  scope.lbScopeOn = null
  scope.lbScopesIsReady = false
  scope.lbCompare1 = []
  scope.lbCompare1On = null
  scope.lbCompare1IsReady = null
  scope.lbCompare2 = []
  scope.lbCompare2On = null
  scope.lbCompare2IsReady = null
  scope.lbWeeks = []
  scope.lbWeekOn = { current: null }
  scope.users = []
  scope.lbIsReady = false
  scope.leaderboardPage = 1
  scope.moreDataAvailable = false
  scope.activeLeaderboardTab = 'week'

  scope.resetLeaderboard = () => {
    // Outdates the page tickets handed out so far; without it a slow answer would fill the rows
    // after the choice has changed.
    pages.drop()
    scope.moreDataAvailable = false
    scope.lbIsReady = false
    scope.leaderboardPage = 1
  }

  // Loads the weeks of the chosen scope. It resolves to false when the request failed or a newer
  // one took over, and does not reject.
  const fetchWeeks = (): Promise<boolean> => {
    // Cleared before the request, so fetchLeaderboard returns early instead of asking for a week
    // of the previous scope.
    scope.lbWeekOn = { current: null }
    const scopeId = scope.lbScopeOn
    return weeks
      .run(() => Elements.getWeeks(scopeId ?? 'null'))
      .then(
        (result) => {
          if (!result.current) return false
          const answer = (result.value as { weeks?: { optionsList?: [string, string][]; current?: string } } | null)
            ?.weeks
          scope.lbWeeks = answer?.optionsList ?? []
          scope.lbWeekOn = { current: answer?.current ?? null }
          return true
        },
        (failure: unknown) => {
          log.warn('weeks not loaded', statusOf(failure))
          return false
        },
      )
  }

  // True tells the chain to go on; false means the request failed or a newer one has replaced it,
  // and the chain ends there.
  const fetchCompare1 = async (): Promise<boolean> => {
    scope.lbCompare1IsReady = false
    const ticket = compare1.next()
    try {
      const answer = await Elements.getCompare1(scope.lbScopeOn ?? 'null')
      if (!ticket.current) return false
      scope.lbCompare1 = listOf(answer)
      // Keeps a choice made earlier, so a reload does not undo it. The server's default is taken
      // when the choice is null, as on the first load or after selectScope.
      scope.lbCompare1On ??= firstOn(scope.lbCompare1)
      scope.lbCompare1IsReady = true
      return true
    } catch (failure) {
      log.warn('first comparison not loaded', statusOf(failure))
      return false
    }
  }

  // Needs lbCompare1On for its request, so it has to run after the first comparison is settled.
  const fetchCompare2 = async (): Promise<boolean> => {
    scope.lbCompare2IsReady = false
    const ticket = compare2.next()
    try {
      const answer = await Elements.getCompare2(scope.lbScopeOn ?? 'null', scope.lbCompare1On ?? 'null')
      if (!ticket.current) return false
      scope.lbCompare2 = listOf(answer)
      scope.lbCompare2On ??= firstOn(scope.lbCompare2)
      scope.lbCompare2IsReady = true
      return true
    } catch (failure) {
      log.warn('second comparison not loaded', statusOf(failure))
      return false
    }
  }

  /** The comparison chain of a scope, then the first page once the weeks are in too. */
  const scopeChain = async (): Promise<void> => {
    // Started alongside the comparisons to save waiting time. Because fetchWeeks does not reject,
    // the early returns below leave no unhandled failure behind.
    const weeksIn = fetchWeeks()
    if (!(await fetchCompare1())) return
    if (!(await fetchCompare2())) return
    if (await weeksIn) await firstPage()
  }

  /** The first page; a failure leaves the spinner row (nothing to report). */
  const firstPage = () =>
    scope.fetchLeaderboard().catch((failure: unknown) => log.warn('leaderboard not loaded', statusOf(failure)))

  // Reloads the selectors from the top and then the first page, keeping choices already made.
  // Failures are logged inside, so callers may leave the promise alone.
  scope.fetchLbUiElements = async () => {
    scope.resetLeaderboard()
    scope.lbScopesIsReady = false
    scope.lbCompare1IsReady = null
    scope.lbCompare2IsReady = null
    const ticket = scopes.next()
    try {
      const answer = await Elements.getScopes()
      if (!ticket.current) return
      scope.lbScopes = listOf(answer)
      scope.lbScopeOn ??= firstOn(scope.lbScopes)
      scope.lbScopesIsReady = true
    } catch (failure) {
      log.warn('scopes not loaded', statusOf(failure))
      return
    }
    await scopeChain()
  }

  scope.selectScope = async (option) => {
    if (!option.isActive) return
    // Outdates a scopes request on its way; its answer would otherwise start a second chain next
    // to this one.
    scopes.drop()
    scope.lbScopeOn = option.id ?? null
    // Both comparisons belong to the old scope. Setting them to null lets ??= take the defaults of
    // the new one.
    scope.lbCompare1On = null
    scope.lbCompare2On = null
    scope.resetLeaderboard()
    await scopeChain()
  }

  // The weeks depend on the scope alone, so the second comparison and the rows are all that is
  // loaded again.
  scope.selectCompare1 = async (option) => {
    if (!option.isActive) return
    scope.lbCompare1On = option.id ?? null
    scope.lbCompare2On = null
    scope.resetLeaderboard()
    if (!(await fetchCompare2())) return
    await firstPage()
  }

  scope.selectCompare2 = async (option) => {
    if (!option.isActive) return
    scope.lbCompare2On = option.id ?? null
    scope.resetLeaderboard()
    await firstPage()
  }

  // Empties the rows at once, whereas the selector methods leave the old ones in place until the
  // new page arrives.
  scope.reloadLeaderboard = () => {
    scope.resetLeaderboard()
    scope.users = []
    void firstPage()
  }

  // Takes no argument: the week is read from lbWeekOn.current, which has to be set before the
  // call.
  scope.selectWeek = async () => {
    scope.resetLeaderboard()
    await firstPage()
  }

  // Loads the page at leaderboardPage. Without a callback the rows replace those shown; with one,
  // the callback decides what happens to them. Request failures reject to the caller.
  scope.fetchLeaderboard = async (callback) => {
    // No week is known while the weeks of a newly chosen scope are on their way.
    if (scope.lbWeekOn.current === null) return
    const ticket = pages.next()
    const answer = await get('Leaderboard').query({
      scope: scope.lbScopeOn,
      compare1: scope.lbCompare1On,
      compare2: scope.lbCompare2On,
      page: scope.leaderboardPage,
      type: 'friends',
      period: scope.activeLeaderboardTab,
      window: true,
      week: scope.lbWeekOn.current,
    })
    // A page asked for before a new load or choice belongs to rows no longer shown.
    if (!ticket.current) return
    // Advanced after a current answer, so a failed request leaves the number alone and the next
    // try asks for the same page. After page 1 it stands at 2, which is what loadMore requests.
    scope.leaderboardPage += 1
    scope.lbIsReady = true
    const rows = withGapRows(usersOf(answer))
    if (callback) {
      callback(rows)
      return
    }
    scope.users = rows
    scope.moreDataAvailable = rows.length === PAGE_ROWS
  }

  scope.loadMore = async (done) => {
    // False from a reset until the first page is in, so scrolling cannot ask for a further page
    // before then.
    if (!scope.moreDataAvailable) return
    try {
      await scope.fetchLeaderboard((rows) => {
        scope.users = [...scope.users, ...rows]
        // A page shorter than PAGE_ROWS is taken as the last one.
        if (rows.length < PAGE_ROWS) scope.moreDataAvailable = false
      })
    } catch (failure) {
      // The rows, the page and the paging stay, so the next scroll asks again.
      log.warn('further page not loaded', statusOf(failure))
    }
    // Runs after a failure too, so the caller is not left waiting for the end of the load.
    done?.()
  }

  scope.viewLeaderboardUser = (user) => {
    // Rows without a type and hidden rows have nothing to open.
    if (!user.type || user.hiddenRow) return
    // Stored before navigating, because the team screen reads the choices back from ParamsHelper
    // for its own requests.
    handOverChoices(get, scope)
    if (user.type === 'User') void get('Router').go('tab.user', { slug: user.slug })
    else if (user.type === 'Tribe') void get('Router').go('tab.dashboard_ltribe', { id: user.id })
  }
}
