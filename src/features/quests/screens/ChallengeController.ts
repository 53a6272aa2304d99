/*
 * Shows one quest and handles what a member does on it. Entering the view resets the feed and
 * loads the quest; show then sorts its weeks, picks the opening one and stores the record both on
 * the scope and in the shared list the invite screen reads. Week steps, tabs, rules and joining
 * all work on that scope state, while leaderboard pages are appended to it. Task marks, video
 * views, joins and rituals hold a guard while their request runs, and a refused request is logged
 * instead of reaching the caller.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import type { ChallengeCohort } from '@/data/records/quests/ChallengeCohort'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import '@/features/social/services/FeedEngine'
import type { FeedHelper } from '@/features/social/services/FeedHelper'
import type { FeedItem } from '@/features/social/services/feedTypes'
import type { PopupHandle } from '@/shell/services/Popup'
import { leaderboardPager } from '@/shell/screens/challenges/leaderboardPager'
import { openingWeek, sortedWeeks, weekAt, type QuestTask, type QuestWeek } from './questWeeks'

const log = getLogger('ChallengeController')

/**
 * The invite screen looks the quest up under this key by its id instead of asking the server, so
 * both screens must share the constant.
 */
export const CHALLENGES_KEY = 'challenges'
const FEED_UID = 'challenges'

/** The quest as the detail reads it. */
export interface QuestDetail extends Partial<ChallengeCohort> {
  rules?: string
  soloMode?: boolean
  tbc?: boolean
  challengeType?: string
  /**
   * Replaced in show by the result of sortedWeeks before the quest reaches the scope.
   */
  challengeWeeks?: QuestWeek[]
  overviewVideo?: { url?: string; thumbnail?: string; videoFileId?: number } | null
  overviewInfographic?: string | null
  body?: string
  overviewArticles?: { header?: string; content?: string }[]
  isOwned?: boolean
}

export interface LeaderboardEntry {
  type?: string
  id?: number
  slug?: string
  number?: number | null
  name?: string
  avatarTinyUrl?: string
  score?: number
}

export interface QuestRitualEntry {
  id?: number
  saving?: boolean
  added?: boolean
}

export type QuestPane = 'info' | 'leaderboard' | 'feed'

export interface ChallengeScope extends Scope {
  LoadingHelperObj?: unknown
  backButtonShown?: boolean
  challengeCohort: QuestDetail
  activeTab: QuestPane
  /**
   * The steppers keep this between 0 and the number of weeks, both included: with 4 weeks there
   * are five positions.
   */
  activeWeek: number
  /**
   * Derived from activeWeek and the quest's weeks by showWeek; it goes stale if either changes
   * without that call.
   */
  challengeWeek: QuestWeek | null
  challengers: LeaderboardEntry[]
  leaderboardPage: number
  moreDataAvailable: boolean
  navOptions: { isInvite: boolean }
  rulesMessage?: string
  /** Set by the feed engine. */
  moreFeedAvailable?: boolean
  refreshFeed?: () => unknown
  loadMoreFeed?: () => unknown
  incrementActiveWeek(): void
  decrementActiveWeek(): void
  completeTask(task: QuestTask): Promise<void>
  uncompleteTask(task: QuestTask): Promise<void>
  /** Whether a task's mark is being saved: taps on it do nothing meanwhile. */
  taskBusy(task: QuestTask): boolean
  videoViewed(fileId: number | null | undefined): Promise<void>
  showRules(): void
  rulesPopupClose(): void
  openInfographic(): void
  invite(): void
  loadContent(tab: QuestPane): void
  loadMore(done?: () => void): Promise<void>
  viewLeaderboardUser(challenger: LeaderboardEntry): void
  viewFeedDetail(item: FeedItem): void
  join(): Promise<void>
  showJoinedOptions(): void
  addRitual(ritual: QuestRitualEntry): Promise<void>
}

/**
 * Lets through http and https in any letter case; null, relative paths and other schemes fail, so
 * openInfographic logs them instead of opening the browser.
 */
const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address.trim())

/** One quest: its overview and weeks with videos, audio, texts and tasks, its rules and infographic. */
export function challengeController(scope: ChallengeScope, get: Getter, params: Record<string, unknown>): void {
  const router = get('Router')
  // Kept as the route delivers it, possibly text; only the feed check parses it.
  const id = params.id
  const Cohort = get('ChallengeCohort')

  // An empty quest stands in until the load answers: it has no weeks to step through and no join
  // method, so early taps on those do nothing.
  scope.challengeCohort = {}
  scope.activeTab = 'info'
  scope.activeWeek = 0
  scope.challengeWeek = null
  scope.challengers = []
  scope.leaderboardPage = 1
  scope.moreDataAvailable = true
  scope.navOptions = { isInvite: false }

  // An address such as "/challenges/templates" reaches this screen with a word for an id: no feed is asked then.
  const feedShown = (parseWholeId(id) ?? 0) > 0
  const feedParams = { source_type: 'Cohort', source_id: String(id ?? '') }
  scope.viewFeedDetail = (item) =>
    void router.go('tab.dashboard-feed-item', {
      id: item.id,
      source_type: 'Cohort',
      source_id: id,
      feed_uid: FEED_UID,
    })
  const engine: FeedHelper = new (get('FeedHelper'))(FEED_UID, scope, feedParams)

  // Read afresh at each call, because show replaces the whole quest on every entry.
  const weeks = () => scope.challengeCohort.challengeWeeks ?? []
  const showWeek = () => (scope.challengeWeek = weekAt(weeks(), scope.activeWeek))

  // Takes a loaded quest over. Sorting comes before counting and before the scope assignment,
  // since the count limits the current week and showWeek reads the weeks from the scope.
  const show = (answer: unknown) => {
    const cohort = answer as QuestDetail & object
    get('List2ItemHelper').setData(CHALLENGES_KEY, [cohort])
    scope.navOptions.isInvite = cohort.isOwned === true
    cohort.challengeWeeks = sortedWeeks(cohort.challengeWeeks)
    scope.challengeCohort = cohort
    const count = cohort.challengeWeeks.length
    // A current week past the end is pulled back to the last one: 6 with 4 weeks becomes 4. A
    // missing value counts as 0 here and stays missing.
    if ((cohort.currentWeek ?? 0) > count) cohort.currentWeek = count
    scope.activeWeek = openingWeek(cohort.currentWeek, count)
    showWeek()
  }

  // On failure the scope keeps what it had: the empty quest at first, or the one from an earlier
  // entry.
  const load = () =>
    Cohort.get(id as number).then(show, (failure: unknown) => log.warn('quest not loaded', statusOf(failure)))

  scope.incrementActiveWeek = () => {
    // With 4 weeks, position 3 moves to 4, and a further step stays at 4.
    if (scope.activeWeek < weeks().length) scope.activeWeek += 1
    showWeek()
  }
  scope.decrementActiveWeek = () => {
    if (scope.activeWeek > 0) scope.activeWeek -= 1
    showWeek()
  }

  // A mark changes only on the server's answer; a second tap while one is on its way sends nothing.
  const marking = new Set<number>()
  // Reads the same set that mark fills, so the view and the guard agree; a task without an id is
  // never busy.
  scope.taskBusy = (task) => task.id !== undefined && marking.has(task.id)
  // Shared by completing and uncompleting: saves or deletes a mark record built from the task's id
  // alone, then writes the outcome onto the task object itself.
  const mark = async (task: QuestTask, done: boolean) => {
    if (task.id === undefined || marking.has(task.id)) return
    // Added before the first await, so two taps in quick succession cannot both pass the check
    // above.
    marking.add(task.id)
    const record = get('ChallengeTask').build({ id: task.id })
    try {
      await (done ? record.save() : record.delete())
      task.complete = done
    } catch (failure) {
      log.debug('task mark refused', statusOf(failure))
      // A refusal writes the opposite of what was asked: a failed completion gives false, a failed
      // removal true.
      task.complete = !done
    } finally {
      marking.delete(task.id)
    }
  }
  scope.completeTask = (task) => mark(task, true)
  scope.uncompleteTask = (task) => mark(task, false)

  // Each video file is marked once while the screen lives; a failed or pending mark is not repeated meanwhile.
  const viewed = new Set<number>()
  const viewing = new Set<number>()
  scope.videoViewed = async (fileId) => {
    // Only null and undefined count as no file; an id of 0 would still be sent.
    if (fileId === null || fileId === undefined || viewed.has(fileId) || viewing.has(fileId)) return
    viewing.add(fileId)
    try {
      await get('Video').build({ id: fileId }).markAsViewedFile()
      // Recorded after the answer, not before: a file noted earlier would stay blocked after a
      // failed request.
      viewed.add(fileId)
    } catch (failure) {
      log.debug('video not marked as viewed', statusOf(failure))
    } finally {
      viewing.delete(fileId)
    }
  }

  let rulesPopup: PopupHandle | null = null
  scope.showRules = () => {
    // Copied at each opening, so the popup, which is given this scope, shows the rules of the
    // quest loaded by then.
    scope.rulesMessage = scope.challengeCohort.rules
    rulesPopup = get('Popup').show({ template: 'challenges/rules', scope })
  }
  scope.rulesPopupClose = () => {
    rulesPopup?.close()
    // Dropping the handle makes a second close do nothing.
    rulesPopup = null
  }

  scope.openInfographic = () => {
    const address = scope.challengeCohort.overviewInfographic
    if (isWebAddress(address)) get('Browser').open(address, '_blank', 'location=no,enableViewportScale=yes')
    else log.warn('infographic address ignored', address)
  }

  scope.invite = () => void router.go('tab.challenges-invite', { id })

  scope.loadContent = (tab) => {
    // Set before the feed check, so the tab changes even when the id is a word and no feed is
    // asked for.
    scope.activeTab = tab
    if (tab !== 'feed' || !feedShown) return
    // Both resets start in this order without waiting for each other; the second carries the
    // quest's source parameters.
    void engine.resetFeed({}, true)
    void engine.resetFeed(feedParams)
  }

  // One leaderboard page at a time: a page is appended once, a failed one is asked again by the next scroll.
  scope.loadMore = leaderboardPager<LeaderboardEntry>(
    scope,
    (page) => get('Leaderboard').query({ type: 'challenge', id, page }),
    (rows) => (scope.challengers = [...scope.challengers, ...rows]),
  )

  scope.viewLeaderboardUser = (challenger) => {
    // Members are addressed by slug, tribes by id; an entry of another type opens nothing.
    if (challenger.type === 'User') void router.go('tab.user', { slug: challenger.slug })
    else if (challenger.type === 'Tribe') void router.go('tab.challenge_ltribe', { id: challenger.id })
  }

  let joining = false
  scope.join = async () => {
    if (joining) return
    const cohort = scope.challengeCohort as ChallengeCohort
    if (typeof cohort.join !== 'function') return
    joining = true
    // The request starts here but is awaited only further down, so a survey quest opens its survey
    // without waiting for the answer.
    const sent = cohort.join()
    if (cohort.flourishing) {
      void router.go('flourishing_survey', { challenge_name: cohort.name, challenge_cohort_id: cohort.id })
    }
    try {
      await sent
    } catch (failure) {
      log.debug('quest not joined', statusOf(failure))
    } finally {
      // Released on success and failure alike, so a refused join can be tried again.
      joining = false
    }
  }

  scope.showJoinedOptions = () =>
    void get('ActionSheet').show([
      {
        text: 'Leave Quest',
        role: 'destructive',
        // The quest is read when the button is tapped, not when the sheet opens. A refusal is only
        // logged.
        handler: () =>
          (scope.challengeCohort as ChallengeCohort)
            .leave()
            .catch((failure: unknown) => log.debug('quest not left', statusOf(failure))),
      },
      { text: 'Cancel', role: 'cancel' },
    ])

  // The saving and added flags sit on the entry itself, so one ritual being saved does not hold up
  // another.
  scope.addRitual = async (ritual) => {
    if (ritual.id === undefined || ritual.saving) return
    ritual.saving = true
    try {
      await get('Ritual').build({ challengeRitualId: ritual.id }).create()
      ritual.added = true
    } catch (failure) {
      log.debug('quest ritual not added', statusOf(failure))
    } finally {
      ritual.saving = false
    }
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entries of other scopes reach this listener too; without the check they would reload the
    // quest and reset its feed.
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    void get('DashboardNotificationsHelper').show(scope)
    // The feed needs only the id from the route, so it does not wait for the quest.
    if (feedShown) void engine.resetFeed(feedParams)
    void load()
  })
}

registerController('ChallengeController', challengeController)
