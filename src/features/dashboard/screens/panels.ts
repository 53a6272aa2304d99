/**
 * The dashboard's panels: the week's rituals, the latest notifications with friends' news, and the week's daily
 * points. Each sits inside a parent screen and loads whenever that screen is about to show.
 */
import type { Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { localDayText } from '@/shell/memberDay'
import type { Ritual } from '@/features/rituals/records/Ritual'

const log = getLogger('DashboardPanels')
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Indexed by getDay(), so Sunday comes first even though the panel's week starts on Monday.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S']

export interface PanelDay {
  date: string
  letter: string
  isToday: boolean
}

/** Monday of the ISO week holding the day, at local midnight. */
export function mondayOf(at: Date): Date {
  const day = new Date(at.getFullYear(), at.getMonth(), at.getDate())
  // Days since Monday: getDay() counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0 and
  // Sunday (0 + 6) % 7 = 6.
  const back = (day.getDay() + 6) % 7
  // The day number may fall to zero or below, and Date then rolls into the month before: Friday 1
  // March 2024 goes back 4 days to day -3, which is 26 February.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back)
}

/** The seven days from a Monday, each with its date, weekday letter and a flag for today. */
export function weekDays(monday: Date, today: Date): PanelDay[] {
  const todayText = localDayText(today)
  return Array.from({ length: 7 }, (_, index) => {
    // Counts in calendar days, not in milliseconds, so a day of 23 or 25 hours at a clock change
    // neither repeats nor skips a date.
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index)
    const date = localDayText(day)
    // Compared as text because today still carries its time of day, while day is at midnight.
    return { date, letter: WEEKDAY_LETTERS[day.getDay()]!, isToday: date === todayText }
  })
}

/**
 * The promise is dropped, so a load has to catch its own failures; nothing here would handle a
 * rejection.
 */
const onParentEntry = (scope: Scope, load: () => unknown) => scope.$on(VIEW_EVENTS.beforeEnter, () => void load())

// ---- rituals

export interface RitualsPanelScope extends Scope {
  ritualsLScope: object
  days: PanelDay[]
  rituals: Ritual[]
  load(): Promise<void>
  openRituals(): void
  clickHelp(ritual: { description?: string | null }): void
}

export function dashboardRitualsController(scope: RitualsPanelScope, get: Getter): void {
  scope.ritualsLScope = {}
  scope.days = []
  scope.rituals = []
  scope.load = async () => {
    // One reading of the clock serves both the week and the today flag, so they cannot fall on two
    // sides of midnight.
    const today = new Date(getClock().now())
    const monday = mondayOf(today)
    scope.days = weekDays(monday, today)
    const Ritual = get('Ritual')
    try {
      const answer = await get('LoadingHelper').checkOne(scope.ritualsLScope, Ritual.query())
      const rituals = Array.isArray(answer) ? (answer as Ritual[]) : []
      // The rituals reach the scope only after their check-ins have loaded. If either step fails,
      // the panel keeps the rituals it had, though the days are already those of the current week.
      await Ritual.loadCheckIns(localDayText(monday), rituals)
      scope.rituals = rituals
    } catch (failure) {
      log.warn('rituals not loaded', statusOf(failure))
    }
  }
  scope.openRituals = () => void get('Router').go('tab.rituals')
  scope.clickHelp = (ritual) => {
    // The popup gets a child scope of its own, which is destroyed once the popup has closed,
    // whichever way it was closed.
    const popupScope = scope.$new<Scope & { ritual: unknown; description: string; hpopupClose(): void }>()
    popupScope.ritual = ritual
    popupScope.description = ritual.description ?? ''
    const popup = get('Popup').show({
      template: 'rituals/help_popup',
      scope: popupScope,
      cssClass: 'popup-notification',
    })
    popupScope.hpopupClose = () => popup.close()
    void popup.closed.finally(() => popupScope.$destroy())
  }
  onParentEntry(scope, scope.load)
}

// ---- notifications

interface NoticeRecord {
  createdAt?: string | number
  body?: string
  avatarUrl?: string
  isUnread(lastReadAt: unknown): boolean
  setLastReadAt(): Promise<unknown>
  go(isDashboard?: boolean): boolean
}

export interface NotificationsPanelScope extends Scope {
  notificationsLScope: object
  unreadCount: number
  notifications: NoticeRecord[]
  feedItems: { id?: number }[]
  load(): Promise<void>
  goNotification(notification: NoticeRecord): void
  goFeedItem(item: { id?: number }): void
  goFeed(): void
}

/**
 * The panel's total number of entries: unread notices first, then friends' feed entries in the
 * places left over.
 */
const PANEL_ENTRIES = 2

/**
 * Loads in two stages: the unread notices, then the friends' feed if there is room. The first
 * stage ends the load when it fails; a failure in the second leaves the notices in place.
 */
export function dashboardNotificationsController(scope: NotificationsPanelScope, get: Getter): void {
  scope.notificationsLScope = {}
  scope.unreadCount = 0
  scope.notifications = []
  scope.feedItems = []
  scope.load = async () => {
    scope.unreadCount = 0
    scope.feedItems = []
    const Notification = get('Notification')
    let shown: NoticeRecord[]
    try {
      const answer = (await get('LoadingHelper').checkOne(scope.notificationsLScope, Notification.query())) as {
        lastReadAt?: unknown
        notifications?: unknown
      } | null
      const list = Array.isArray(answer?.notifications) ? (answer.notifications as object[]) : []
      const unread = list
        .map((record) => Notification.build(record) as unknown as NoticeRecord)
        .filter((notice) => notice.isUnread(answer?.lastReadAt))
      // Counts every unread notice in the answer, not just the ones shown.
      scope.unreadCount = unread.length
      // Takes the last two unread: of five, the fourth and fifth; of one, that one; of none, an
      // empty list.
      shown = unread.slice(-PANEL_ENTRIES)
      if (shown[0]) {
        // Not awaited, so the panel shows its notices without waiting for the mark, and a rejected
        // request is only logged. In a list with the newest first, this is the newer of the two
        // shown.
        shown[0].setLastReadAt().catch((failure: unknown) => log.warn('not marked as read', statusOf(failure)))
      }
      get('ZedEvoHelper').prepareNotifications(shown)
    } catch (failure) {
      log.warn('notifications not loaded', statusOf(failure))
      scope.notifications = []
      return
    }
    scope.notifications = shown
    // With two notices there is no room left, so the feed is not asked for at all.
    if (shown.length >= PANEL_ENTRIES) return
    try {
      const feed = await get('Feed').query({ friends: 1, myfeed: 0 })
      // One notice leaves room for one feed entry, none leaves room for two. An answer that is not
      // a list counts as empty.
      scope.feedItems = (Array.isArray(feed) ? (feed as { id?: number }[]) : []).slice(0, PANEL_ENTRIES - shown.length)
    } catch (failure) {
      log.warn('friends feed not loaded', statusOf(failure))
    }
  }
  scope.goNotification = (notification) => void notification.go(true)
  scope.goFeedItem = (item) => void get('Router').go('tab.dashboard-feed-item', { id: item.id })
  scope.goFeed = () => void get('Router').go('tab.feed')
  onParentEntry(scope, scope.load)
}

// ---- the week's points

export interface WeeklyPanelScope extends Scope {
  loading: boolean
  weekStart: Date
  days: PanelDay[]
  weekResults: Record<string, number>
  load(): Promise<void>
  decrementWeek(): Promise<void>
  incrementWeek(): Promise<void>
  isAllowNextWeek(): boolean
  barHeight(date: string): number
  barColor(date: string, movePoints: boolean): string
}

/** The points a day's bar turns green at: 50, or 100 in a Move Points quest. */
export const barThreshold = (movePoints: boolean) => (movePoints ? 100 : 50)

/**
 * weekStart decides which week is loaded; the arrows replace it and load again. It survives a new
 * entry of the parent screen, so the panel comes back on the week last chosen.
 */
export function dashboardZedEvoWeeklyController(scope: WeeklyPanelScope, get: Getter): void {
  const now = () => new Date(getClock().now())
  scope.loading = false
  scope.weekStart = mondayOf(now())
  scope.days = []
  scope.weekResults = {}
  // A day without an entry has 0 points, and so has a value that is not a number, since NaN falls
  // through to the last 0.
  const points = (date: string) => Number(scope.weekResults[date] ?? 0) || 0
  scope.load = async () => {
    scope.loading = true
    // Keeps the Date object this load was started for, to be compared when the answer arrives.
    const monday = scope.weekStart
    scope.days = weekDays(monday, now())
    try {
      const answer = await get('ZedEvoWeeklyResutlt').query({ date: localDayText(monday) })
      // The answer holds the day map under `results`; an answer that is the map itself is read as it is.
      const map = (answer as { results?: unknown } | null)?.results ?? answer
      // Compares objects, not times: each move sets a new Date, so an answer that arrives after a
      // move is dropped. A null answer becomes an empty map, which points() can read.
      if (scope.weekStart === monday) scope.weekResults = (map ?? {}) as Record<string, number>
    } catch (failure) {
      // The map from before stays. Its keys are dates, so after a move the days of the new week
      // find no entry in it and read 0.
      log.warn('week results not loaded', statusOf(failure))
    }
    scope.loading = false
  }
  const move = (days: number) => {
    const start = scope.weekStart
    // Makes a new Date instead of changing the old one, which the check in load() relies on.
    // Calendar days keep the start at local midnight across a clock change.
    scope.weekStart = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days)
    return scope.load()
  }
  scope.decrementWeek = () => move(-7)
  scope.incrementWeek = () => move(7)
  scope.isAllowNextWeek = () => scope.weekStart.getTime() + 7 * DAY_MS <= mondayOf(now()).getTime()
  scope.barHeight = points
  // Reaching the threshold is enough: exactly 50 points is green, or exactly 100 with movePoints.
  scope.barColor = (date, movePoints) => (points(date) >= barThreshold(movePoints) ? '#abe007' : '#fe7336')
  onParentEntry(scope, scope.load)
  // Loads the chosen week again; it does not go back to the current one.
  scope.$on('reloadData', () => void scope.load())
}

// These calls run when the module is imported, so the names are registered only once something has
// imported it.
registerController('DashboardRitualsController', dashboardRitualsController)
registerController('DashboardNotificationsController', dashboardNotificationsController)
registerController('DashboardZedEvoWeeklyController', dashboardZedEvoWeeklyController)
