/*
 * Shows a member's profile with rituals, this week's check-ins, average steps and feed, and
 * handles friend requests and unfriending. Entering the view sets the dates, then requests the
 * profile by slug and resets the feed; show turns the profile answer into what the panes read. The
 * dates must be set before show runs, because it filters check-ins by them. Friendship is read
 * from the signed-in member's own id lists, not from the profile.
 */
import { optional, type Getter, type OptionalGetter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { memberToday } from '@/features/logs/screens/memberToday'
import type { CheckIn as CheckInRecord } from '@/features/rituals/records/CheckIn'
import type { Ritual } from '@/features/rituals/records/Ritual'
import '../registerTemplates'
import '../services/FeedEngine'
import type { FeedHelper } from '../services/FeedHelper'
import { FEED_EVENTS, type FeedItem, type FeedScope, type MemberSummary } from '../services/feedTypes'
import { friendship, sendFriendRequest, type FriendsOfMember } from '../services/friendship'
import { linkRituals, stepAverage, weekDates, type ProfileRitual } from '../services/profileWeek'
import { newLoadingCounter } from '@/shell/services/LoadingHelper'

const log = getLogger('UserController')

/** The panes; no control of the screen opens "badges". */
export type ProfileTab = 'profile' | 'activity' | 'friends' | 'badges'

/** A ritual of the profile as its check-in cells read it. */
export type ProfileRitualRecord = Ritual & ProfileRitual

export interface CheckIn {
  ritualId: number
  date: string
  checked?: boolean
  count?: number
  fullCheckIn?: boolean
}

/**
 * The lists may be absent from an answer; show treats missing ones as empty.
 */
export interface ShownProfile extends MemberSummary {
  zedEvoResult?: { score?: number } | null
  points?: number
  hidden?: boolean
  rituals?: ProfileRitual[]
  ritualCheckins?: CheckIn[]
  stepCounts?: { count?: number }[]
  badges?: { name?: string; icon?: string; colour?: string }[]
  friends?: MemberSummary[]
}

export interface UserScope extends FeedScope {
  activeTab: ProfileTab
  isMy: boolean
  user: ShownProfile
  rituals: ProfileRitualRecord[]
  /** Ritual id (text), then "YYYY-MM-DD" of this week: the check-in records the cells show. */
  checkIns: Record<string, Record<string, CheckInRecord>>
  /**
   * Goes back to false on entry and true once show has built the map, so cells can tell "not
   * loaded" from "not checked".
   */
  checkInsLoaded: boolean
  dates: string[]
  today: string
  averageSteps: number
  steps: { count?: number }[]
  loadTab: (tab: ProfileTab) => void
  isToday: (date: string) => boolean
  isFriend: (user: MemberSummary) => boolean
  isRequestedFriend: (user: MemberSummary) => boolean
  addFriend: (user: MemberSummary) => Promise<void>
  deleteFriend: (user: MemberSummary) => Promise<void>
  confirmUnfriend: () => Promise<boolean>
  isShown: (ritual: ProfileRitual) => boolean
  toggleGroup: (ritual: ProfileRitual) => void
  viewProfile: (user: MemberSummary) => void
  backButtonShown?: boolean
}

/** Another member's profile as the community sees it, with their feed, friends and the friendship actions. */
export function userController(scope: UserScope, get: Getter, optional: OptionalGetter): void {
  const root = get('RootScope')
  const router = get('Router')
  const slug = String((router.current.params as { slug?: string } | undefined)?.slug ?? '')
  // A function and not a stored value, so that a replaced currentUser in the root scope is picked
  // up at the next call.
  const member = () => root.currentUser as (FriendsOfMember & { slug?: string }) | null | undefined
  // Names this member's feed for the engine, and goes along as feed_uid when a feed item is
  // opened.
  const uid = `users_${slug}`
  let engine: FeedHelper | undefined

  scope.LoadingHelperObj = newLoadingCounter()
  scope.activeTab = 'profile'
  scope.isMy = false
  scope.user = {}
  scope.rituals = []
  scope.checkIns = {}
  scope.checkInsLoaded = false
  scope.dates = []
  scope.today = ''
  scope.averageSteps = 0
  scope.steps = []

  scope.isFriend = (user) => friendship(member()).isFriend(user)
  scope.isRequestedFriend = (user) => friendship(member()).isRequested(user)
  scope.addFriend = (user) => sendFriendRequest(get, optional, user)
  scope.isToday = (date) => date === scope.today
  scope.viewProfile = (user) => void (user.slug && router.go('tab.user', { slug: user.slug }))
  // A ritual without a parent is visible at once; a child shows only while its parent is expanded.
  // The loose comparison covers both null and undefined.
  scope.isShown = (ritual) => ritual.parentId == null || !!ritual.parent?.expanded
  scope.toggleGroup = (ritual) => void (ritual.expanded = !ritual.expanded)
  scope.confirmUnfriend = async () => {
    const popup = get('Popup').show({
      title: 'Unfriend',
      template: 'users/unfriend_confirm',
      scope,
      buttons: [
        { text: 'Cancel', onTap: () => false },
        { text: 'Remove', type: 'button-assertive', onTap: () => true },
      ],
    })
    // Only the Remove button yields true, so closing the popup in another way counts as a refusal.
    return (await popup.closed) === true
  }
  scope.deleteFriend = async (user) => {
    if (!scope.isFriend(user)) return
    if (!(await scope.confirmUnfriend())) return
    try {
      await get('LoadingHelper').checkOneProcess(scope, get('Friend').build({ id: user.id }).delete())
    } catch (failure) {
      log.debug('unfriend failed', statusOf(failure))
      return
    }
    // The local lists change only after the deletion has succeeded. The member is read again here
    // because the popup and the request took time, and the session may have ended meanwhile.
    const me = member()
    if (!me) return
    const other = Number(user.id)
    me.friendIds = (me.friendIds ?? []).filter((id) => Number(id) !== other)
    // The id leaves the request list too, so isRequestedFriend does not go on reporting a request
    // to the former friend. Ids are compared as numbers, so "12" and 12 match.
    me.friendRequestUserIds = (me.friendRequestUserIds ?? []).filter((id) => Number(id) !== other)
  }

  scope.loadTab = (tab) => {
    // A hidden profile keeps the pane it has.
    if (scope.user.hidden) return
    scope.activeTab = tab
    // The engine exists only after the first entry; before that, choosing the activity pane just
    // switches to it.
    if (tab === 'activity' && engine) {
      void engine.resetFeed({ user: slug }, true)
      void engine.resetFeed({ user: slug })
    }
  }

  const show = (profile: ShownProfile) => {
    const RitualRecord = get('Ritual')
    scope.rituals = linkRituals(profile.rituals ?? [], (fields) => new RitualRecord(fields) as ProfileRitualRecord)
    const CheckIn = get('CheckIn')
    const map: Record<string, Record<string, CheckInRecord>> = {}
    for (const checkIn of profile.ritualCheckins ?? []) {
      const entry = (map[String(checkIn.ritualId)] ??= {})
      // Only dates of the shown week are kept. If ritual 7 has one check-in this week and one from
      // last month, map["7"] holds a single date; with only the older one it is an empty object,
      // and a ritual without check-ins has no entry.
      if (scope.dates.includes(checkIn.date)) entry[checkIn.date] = new CheckIn(checkIn)
    }
    scope.checkIns = map
    scope.checkInsLoaded = true
    const steps = stepAverage(profile.stepCounts)
    scope.steps = steps.entries
    scope.averageSteps = steps.average
    // Filled in before prepareBadges, which is handed the badge list, and before the profile
    // reaches the scope.
    profile.badges ??= []
    profile.friends ??= []
    get('ZedEvoHelper').prepareBadges(profile.badges)
    scope.user = profile
  }

  // The event is passed down to child scopes under the name the infinite scroll listens for, so it
  // can ask for another page.
  scope.$on(FEED_EVENTS.loadCompleted, () => scope.$broadcast(FEED_EVENTS.infiniteScrollComplete))
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entry events of other views are ignored; they would reload this profile for nothing.
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    scope.checkInsLoaded = false
    scope.isMy = slug === member()?.slug
    const loading = get('LoadingHelper')
    // Created once and reused on later entries, so the feed engine outlives a visit to another
    // screen.
    engine ??= new (get('FeedHelper'))(uid, scope)
    scope.today = memberToday(root)
    scope.dates = weekDates(scope.today)
    loading.checkOne(scope, get('Profile').get(slug)).then(
      (profile) => show(profile as unknown as ShownProfile),
      (failure: unknown) => log.debug('profile not loaded', statusOf(failure)),
    )
    const feed = engine.resetFeed({ user: slug })
    // The reset may return nothing to wait for. When it does return a promise, a rejection is
    // swallowed here so that it does not surface as unhandled.
    if (feed) loading.checkPlusOne(scope, feed).catch(() => {})
  })
  scope.viewFeedDetail = (item: FeedItem) => void router.go('tab.users-feed-item', { id: item.id, feed_uid: uid })
}

// The registered callback receives only scope and get, so the optional getter is passed in here.
registerController<UserScope>('UserController', (scope, get) => userController(scope, get, optional))
