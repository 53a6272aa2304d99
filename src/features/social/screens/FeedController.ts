/*
 * Runs the main feed screen by tying a feed engine to an audience filter, unread news and two
 * banners. Before the view is entered, the stored filter is restored, the feed is reloaded, and
 * the quest list and survey cohort are fetched. Filter changes go through `filterChange`, which
 * normalises, stores and then reloads, so the stored filter and the request agree. The quest
 * answer may arrive later and cause another reload if it alters the quest map. Background requests
 * that fail are only logged and leave the screen usable.
 */
import type { Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { PopupHandle } from '@/shell/services/Popup'
import '../registerTemplates'
import '../services/FeedEngine'
import {
  applyFilterRules,
  filterParams,
  readStoredFilter,
  storeFilter,
  type AudienceFilter,
} from '../services/feedFilter'
import type { FeedHelper } from '../services/FeedHelper'
import type { FeedScope } from '../services/feedTypes'
import { bindTeamActions, type TeamActionsScope } from './teamActions'
import { newLoadingCounter } from '@/shell/services/LoadingHelper'

const log = getLogger('FeedController')

/** A biological-age result older than this asks for the next test. */
export const RETAKE_AFTER_MS = 42 * 24 * 60 * 60 * 1000

/**
 * One object serves both the filter's map and the quest's `filterCheck`, so a tick set through
 * either is seen by both.
 */
export interface QuestEntry {
  id: number
  check: boolean
}

export interface FeedFilter extends AudienceFilter {
  isMyFeed: boolean
  isJustImages: boolean
  isAllChallenges: boolean
  isCheckedChallenges: boolean
  challenges: Record<string, QuestEntry>
}

export interface StripNewsItem {
  id: number
  viewed?: boolean
  [field: string]: unknown
}

interface Quest {
  id: number
  filterCheck?: QuestEntry
  [field: string]: unknown
}

export interface FeedScreenScope extends FeedScope, TeamActionsScope {
  filter: FeedFilter
  newsItems: StripNewsItem[]
  flourishingCohort: { id: number; name?: string } | null
  zedEvoDue: boolean
  myChallengeCohorts: Quest[]
  filterChange: (isLoad?: boolean, _ignored?: unknown) => void
  /** The quest map's popup; no control of the screen opens it. */
  filterOpenChallenges: () => void
  /** Its "ok": closes it and reloads when the map changed while it was open. */
  filterCloseChallenges: () => void
  viewFlourishingSurvey: () => void
  viewNewsItem: (item: StripNewsItem) => void
  /** The biological-age banner's text, or '' when the banner is not shown. */
  zedEvoBanner: () => string
  hasZedEvoResult: () => boolean
  go: (state: string) => void
  /** Read on every messenger status change; not shown. */
  messengerNewCount?: number
  notificationsCount?: number
}

/**
 * Builds a new object on each call, so no two screens share the nested `challenges` map.
 */
export function defaultFeedFilter(): FeedFilter {
  return {
    isMyFeed: true,
    isFriends: true,
    isJustImages: false,
    isAllChallenges: true,
    isCheckedChallenges: true,
    challenges: {},
    isTeam: true,
    isAll: true,
  }
}

/** The quest map for the listed quests: known ticks kept, new quests ticked as `isAllChallenges` says. */
export function rebuildQuestMap(filter: FeedFilter, quests: readonly Quest[]): Record<string, QuestEntry> {
  const previous = filter.challenges ?? {}
  const next: Record<string, QuestEntry> = {}
  for (const quest of quests) {
    // With `c7` stored as unticked, quests 7 and 9 listed and `isAllChallenges` true, the result
    // is `c7` unticked and `c9` ticked. Stored quests that are no longer listed drop out, because
    // the new map starts empty.
    const key = `c${quest.id}`
    const entry = {
      id: quest.id,
      check: Object.hasOwn(previous, key) ? previous[key]!.check : (filter.isAllChallenges ?? true),
    }
    next[key] = entry
    quest.filterCheck = entry
  }
  return next
}

/** Whether a result made at `createdAt` is older than six weeks at `now`. */
export const isZedEvoDue = (createdAt: number, now: number): boolean => createdAt < now - RETAKE_AFTER_MS

interface FeedMember {
  zedEvoResult?: { createdAt?: number } | null
  flourishingCohortIds?: number[]
}

/** The main feed with its audience filter, the unread news and the survey and biological-age banners. */
export function feedController(scope: FeedScreenScope, get: Getter): void {
  const root = get('RootScope')
  const router = get('Router')
  // Looked up at each call rather than kept, so the banners and the cohort follow a changed
  // current user.
  const member = () => root.currentUser as FeedMember | null | undefined
  const engine: FeedHelper = new (get('FeedHelper'))('main', scope)

  scope.LoadingHelperObj = newLoadingCounter()
  scope.filter = defaultFeedFilter()
  scope.newsItems = []
  scope.flourishingCohort = null
  scope.zedEvoDue = false
  scope.myChallengeCohorts = []

  const loadNews = () =>
    get('NewsItem')
      .query({ notViewed: true })
      .then(
        (items) => (scope.newsItems = (Array.isArray(items) ? items : []) as StripNewsItem[]),
        (failure: unknown) => log.debug('news not loaded', statusOf(failure)),
      )
  loadNews()
  // A pull to refresh counts the news on show as read. The local flag is set without waiting for
  // the request, and a failed request does not take it back.
  engine.onRefreshStart = () => {
    for (const item of scope.newsItems) {
      get('NewsItem')
        .build({ id: item.id })
        .markAsViewed()
        .catch((failure: unknown) => log.debug('news not marked', statusOf(failure)))
      item.viewed = true
    }
  }
  engine.onRefreshEnd = () => void loadNews()

  // The rules run before storing, so what is stored is the adjusted filter. Passing false stores
  // the choice without reloading the feed.
  scope.filterChange = (isLoad = true) => {
    applyFilterRules(scope.filter)
    storeFilter(scope.filter)
    if (!isLoad) return
    const params = filterParams(scope.filter)
    // The parameters are fixed now, while the reload starts only after the current call has
    // finished. A later change to the filter does not alter this reload; it needs its own call.
    getClock().setTimeout(() => void engine.resetFeed(params), 0)
  }

  let questPopup: PopupHandle | undefined
  // The map is kept as text because its entries are changed in place; a kept reference would
  // always equal the current map. Ticking a quest and unticking it again gives the same text and
  // so no reload.
  let mapWhenOpened = ''
  const questMap = () => JSON.stringify(scope.filter.challenges ?? {})
  scope.filterOpenChallenges = () => {
    mapWhenOpened = questMap()
    questPopup = get('Popup').show({ title: 'quests', template: 'feed/filter_challenges', scope, buttons: [] })
  }
  scope.filterCloseChallenges = () => {
    questPopup?.close()
    questPopup = undefined
    if (questMap() !== mapWhenOpened) scope.filterChange(true)
  }
  // The Interact menu's team actions, carried here too; the screen places no team.
  bindTeamActions(scope, get)

  // The unread counts follow every change of the messenger status; the screen shows neither.
  const messenger = get('Messenger')
  const readCounts = () => {
    scope.messengerNewCount = messenger.getStatus().newCnt
    scope.notificationsCount = get('NotificationCentre').unreadCount
  }
  messenger.addStatusListener(readCounts)
  // Removal needs the same function that was added, hence the named `readCounts`. Without it the
  // messenger would go on holding this scope after the screen is gone.
  scope.$on('$destroy', () => messenger.removeStatusListener(readCounts))

  scope.viewFlourishingSurvey = () => {
    const cohort = scope.flourishingCohort
    if (cohort) void router.go('flourishing_survey', { challenge_name: cohort.name, challenge_cohort_id: cohort.id })
  }
  scope.viewNewsItem = (item) => {
    item.viewed = true
    void router.go('tab.news-item', { id: item.id })
  }
  scope.hasZedEvoResult = () => member()?.zedEvoResult != null
  scope.zedEvoBanner = () => {
    const hasResult = scope.hasZedEvoResult()
    // A member without a result is asked to take the first test even when a survey cohort is set.
    // A member with a result is asked to retake it only when the result is due and there is no
    // survey cohort.
    if (!((!scope.flourishingCohort && scope.zedEvoDue) || !hasResult)) return ''
    const test = (root.bah as Record<string, string> | undefined)?.['ZedEvo test'] ?? 'ZedEvo test'
    return hasResult ? `It's time to retake your ${test}` : `It's time to take your first ${test}!`
  }
  scope.go = (state) => void router.go(state, {})

  const rebuildQuests = () =>
    get('Challenge')
      .query()
      .then(
        (answer) => {
          const quests = (Array.isArray(answer) ? answer : []) as Quest[]
          const next = rebuildQuestMap(scope.filter, quests)
          scope.myChallengeCohorts = quests
          // Compared before the new map is assigned, or the two would always match. The text also
          // reflects key order, so the same quests listed in another order count as a change. On a
          // change, `filterChange` both stores the new map and reloads.
          const changed = JSON.stringify(next) !== JSON.stringify(scope.filter.challenges ?? {})
          scope.filter.challenges = next
          if (changed) scope.filterChange(true)
        },
        (failure: unknown) => log.debug('quests not loaded', statusOf(failure)),
      )

  const loadSurveyCohort = () => {
    const ids = member()?.flourishingCohortIds ?? []
    if (!ids.length) {
      scope.flourishingCohort = null
      return
    }
    const id = ids[0]!
    // A placeholder with the first id makes the survey reachable at once. If the request fails, it
    // stays, and `viewFlourishingSurvey` opens with the name 'Challenge'.
    scope.flourishingCohort = { id, name: 'Challenge' }
    get('ChallengeCohort')
      .get(id)
      .then(
        (cohort) => (scope.flourishingCohort = cohort as unknown as { id: number; name?: string }),
        (failure: unknown) => log.debug('survey cohort not loaded', statusOf(failure)),
      )
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An event aimed at another scope can reach this listener too; without this check it would
    // reload the feed.
    if (event.targetScope !== scope) return
    get('LandingPageService')
      .beforeEnter(scope, 'interact')
      .catch((failure: unknown) => log.debug('landing checks', failure))
    const stored = readStoredFilter()
    // The stored filter replaces the default one whole, not field by field. This has to come
    // before `filterChange`, which would otherwise store the defaults over the member's choice.
    if (stored) scope.filter = stored as FeedFilter
    scope.filterChange(true)
    void rebuildQuests()
    loadSurveyCohort()
  })

  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('LandingPageService').enter(scope)
    const result = member()?.zedEvoResult
    // The comparison behind this is strict: a result exactly 42 days old is not yet due, one a
    // millisecond older is. Without a numeric date the flag keeps its earlier value.
    if (result && typeof result.createdAt === 'number')
      scope.zedEvoDue = isZedEvoDue(result.createdAt, getClock().now())
  })
}

registerController<FeedScreenScope>('FeedController', feedController)
