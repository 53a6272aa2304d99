/*
 * Runs the ritual board: it puts state and operations on the scope and loads what the chosen tab
 * needs. Entering the view goes through enterBoard, which prepares the week, starts the landing
 * routine and then calls setCheckIns for the week's data and fetch for the purpose, counts,
 * rituals and lists. Changing the week or receiving a check update leads back to setCheckIns.
 * Ritual and week answers pass a newest-request check before they reach the scope, since tabs and
 * weeks can change while a load is running. Failed loads are logged and leave the rest of the
 * board working.
 */
import type { Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { MyPurpose } from '@/data/records/small/MyPurpose'
import type { RitualPoints } from '@/data/records/small/RitualPoints'
import { LatestRequest } from '@/shared/latestRequest'
import { localDayText } from '@/shell/memberDay'
import type { HistoryViewerScope } from '@/shell/services/HistoryViewerHelper'
import type { CheckIn } from '../records/CheckIn'
import type { PendingRitual } from '../records/PendingRitual'
import '../records/PendingRitual'
import type { Ritual } from '../records/Ritual'
import { isAfterMemberDay, memberDayText } from '../widgets/memberToday'
import type { CheckInsByDay } from '../widgets/checkInCell'
import { CHECK_UPDATE_EVENT } from '../widgets/checkInCell'
import { byRitualAndDay, isShown, mround, orderMap, pointsText, toFixed, walkRituals } from './boardWeek'
import { boardLists, type ListItem } from './boardLists'

const log = getLogger('RitualsController')

export type BoardTab = 'LogRituals' | 'ViewPoints' | 'RitualList'

export interface ZedevoResults {
  results?: Record<string, unknown>
  zedevoMax?: unknown
  zedevoNoScored?: unknown
}

export interface RitualsScope extends HistoryViewerScope {
  activeTab: BoardTab
  loading: boolean
  rituals: Ritual[]
  checkIns: CheckIn[]
  checkInsNew: CheckInsByDay
  checkInsLoaded: boolean
  ritualsPoints: Record<string, Record<string, RitualPoints>>
  zedevoResults: ZedevoResults | null
  weeklyResults: { leaderboardResults?: Record<string, unknown> } | null
  customRituals: ListItem[]
  suggestedRituals: ListItem[]
  messageIsEmpty: string
  aboutRitualList: string
  myPurpose: MyPurpose
  ritualCheckins: Record<string, Record<string, unknown>>
  pendingRituals: PendingRitual[]
  purposeTitle: string
  isFirstTest?: unknown
  loadTab(tab: BoardTab): Promise<void>
  setCheckIns(): Promise<void>
  fetch(leaveOutRituals?: boolean): void
  fetchRituals(): Promise<void>
  fetchWeeklyPoints(): Promise<void>
  showRitualOptions(ritual: Ritual): Promise<unknown>
  /** The "+" beside the personal rituals: the new-ritual form. */
  addNewRitual(): Promise<unknown>
  clickHelp(ritual: { description?: string | null }): void
  toggleGroup(ritual: Ritual): void
  isShown(ritual: Ritual): boolean
  isToday(day: number): boolean
  isFuture(day: number): boolean
  getPoints(ritual: Ritual, day: number): string
  mround(value: unknown): number
  toFixed(value: unknown, digits: number): string
  showAbout(key: string): void
  addSuggested(item: ListItem, kind: 'custom' | 'suggested'): Promise<void>
  suggestedArchiveRitual(item: ListItem, kind: 'custom' | 'suggested'): Promise<void>
  suggestedGroupMemberArchive(item: ListItem): Promise<void>
  finaliseFirstTest(): Promise<void>
  sortableOptions: { onEnd(): Promise<void> }
  onDropComplete(index: number, ritual: Ritual, event?: unknown): Promise<void>
  acceptPendingRitual(id: number): Promise<void>
  declinePendingRitual(id: number): Promise<void>
  showCheckinNumber(day: number, ritualId: number): string
  /** Scrolls the screen's content to the top; set by the template. */
  scrollTop?: () => void
}

const ABOUT_EMPTY = 'ritualboard_is_empty_message'
const ABOUT_LIST = 'ritualboard_ritual_list_about'

/** The ritual board: the week grid of check-in cells, its points, and the lists rituals are added from. */
export function ritualsController(scope: RitualsScope, get: Getter): void {
  const Ritual = get('Ritual')
  const CheckInClass = get('CheckIn')
  const loading = get('LoadingHelper')
  const root = scope.$root as Scope & { isFirstTest?: unknown; currentUser?: { id?: unknown } }
  // Kept apart from weekLoads because one setCheckIns call starts both kinds of load, and neither
  // may outdate the other.
  const ritualLoads = new LatestRequest()
  const weekLoads = new LatestRequest()

  scope.activeTab = 'LogRituals'
  // Cleared by whichever comes first, a current rituals answer or the check-in counts.
  scope.loading = true
  scope.rituals = []
  scope.checkIns = []
  scope.checkInsNew = {}
  scope.checkInsLoaded = true
  scope.ritualsPoints = {}
  scope.zedevoResults = null
  scope.weeklyResults = null
  scope.customRituals = []
  scope.suggestedRituals = []
  scope.messageIsEmpty = ''
  scope.aboutRitualList = ''
  scope.myPurpose = get('MyPurpose').build({ purpose: null })
  scope.ritualCheckins = {}
  scope.pendingRituals = []
  scope.purposeTitle = get('BrandedApps').getVar('purposeTitle') ?? ''

  for (const [key, field] of [
    [ABOUT_EMPTY, 'messageIsEmpty'],
    [ABOUT_LIST, 'aboutRitualList'],
  ] as const) {
    // Each text loads on its own; one that fails leaves its field as the empty string set above.
    get('AboutText')
      .getText(key)
      .then((answer) => (scope[field] = contentOf(answer)))
      .catch((failure: unknown) => log.warn(`about text ${key} not read`, statusOf(failure)))
  }

  // Computed on each call, so a request carries the week shown at that moment.
  const monday = () => localDayText(scope.getWeekFirstDay())
  const cycleCells = () => {
    // Lowered here and raised in a timer, so the flag passes through false after every load even
    // if it was already true, and whatever depends on it sees a change.
    scope.checkInsLoaded = false
    getClock().setTimeout(() => (scope.checkInsLoaded = true), 0)
  }

  scope.setCheckIns = async () => {
    // Taken before the branches, so every new call, on any tab, makes the answers of earlier calls
    // stale.
    const week = weekLoads.next()
    const date = monday()
    // Captured together with the date: the answer is sorted into the days it was requested for,
    // even if the scope has moved on.
    const dates = scope.dates
    if (scope.activeTab === 'ViewPoints') {
      const points = loading
        .checkPlusOne(scope, get('RitualPoints').query({ date }))
        .then((answer) => {
          // A late answer for another week or tab is dropped before it can overwrite newer cells.
          if (!week.current) return
          scope.ritualsPoints = byRitualAndDay(listOf<RitualPoints>(answer), dates)
          cycleCells()
        })
        .catch((failure: unknown) => log.warn('points not loaded', statusOf(failure)))
      // Not awaited, so rituals and points travel side by side. fetchRituals catches its own
      // failures, which makes the unawaited call harmless.
      void scope.fetchRituals()
      await points
    } else if (scope.activeTab === 'LogRituals') {
      // Emptied at once, while checkInsNew keeps its former content until the new answer is
      // sorted.
      scope.checkIns = []
      const checkIns = loading
        .checkPlusOne(scope, CheckInClass.query({ date }))
        .then((answer) => {
          if (!week.current) return
          scope.checkIns = listOf<CheckIn>(answer)
          scope.checkInsNew = byRitualAndDay(scope.checkIns, dates)
          cycleCells()
        })
        .catch((failure: unknown) => log.warn('check-ins not loaded', statusOf(failure)))
      void scope.fetchRituals()
      await checkIns
    }
    // Starts after the tab's own data has settled. On RitualList neither branch applies, so this
    // is the only load.
    await scope.fetchWeeklyPoints()
  }

  scope.fetchRituals = async () => {
    // Read at call time: the points tab asks for all rituals of the shown week, other tabs send no
    // parameters. The active tab must therefore be set before calling.
    const params = scope.activeTab === 'ViewPoints' ? { all: true, date: monday() } : undefined
    try {
      const result = await ritualLoads.run(() => loading.checkPlusOne(scope, Ritual.query(params)))
      // A superseded answer changes nothing, not even the loading flag.
      if (!result.current) return
      scope.rituals = walkRituals(listOf<Ritual>(result.value), scope.rituals)
      scope.loading = false
    } catch (failure) {
      log.warn('rituals not loaded', statusOf(failure))
    }
  }

  scope.fetchWeeklyPoints = async () => {
    // Emptied at the start so that results of the former week do not stay beside the new one. The
    // daily results are merged instead.
    scope.weeklyResults = null
    const date = monday()
    const params = { date, ritualBoard: true }
    const daily = get('ZedEvoHistories')
      .query(params)
      .then((answer) => {
        const fields = (answer ?? {}) as ZedevoResults
        // New fields win and others survive: { zedevoMax: 5 } followed by { results: r } gives
        // both. With nothing stored yet, the next line takes a copy of the answer.
        scope.zedevoResults = scope.zedevoResults ? { ...scope.zedevoResults, ...fields } : scope.zedevoResults
        if (!scope.zedevoResults) scope.zedevoResults = { ...fields }
      })
      .catch((failure: unknown) => log.warn('daily ZedEvo not loaded', statusOf(failure)))
    const weekly = get('ZedEvoWeeklyResutlt')
      .query(params)
      .then((answer) => (scope.weeklyResults = (answer ?? {}) as RitualsScope['weeklyResults']))
      .catch((failure: unknown) => log.warn('week results not loaded', statusOf(failure)))
    // Both promises have already handled their failures, so this wait does not reject, and one
    // result can appear without the other.
    await Promise.all([daily, weekly])
  }

  // The callback looks up scope.fetch when it is called; that matters because the method is only
  // assigned below.
  const lists = boardLists(scope, get, () => scope.fetch())

  // Starts independent loads and returns without waiting. Passing true leaves out the rituals for
  // a caller that has requested them already.
  scope.fetch = (leaveOutRituals = false) => {
    get('MyPurpose')
      .query()
      .then((answer) => {
        // Only a plain object replaces the purpose; null, text or an array leaves the present one
        // in place.
        if (answer && typeof answer === 'object' && !Array.isArray(answer)) scope.myPurpose = answer as MyPurpose
      })
      .catch((failure: unknown) => log.warn('purpose not loaded', statusOf(failure)))
    loading
      .checkPlusOne(scope, get('RitualCheckin').query())
      .then((answer) => {
        scope.ritualCheckins = (answer ?? {}) as RitualsScope['ritualCheckins']
        scope.loading = false
      })
      .catch((failure: unknown) => log.warn('check-in counts not loaded', statusOf(failure)))
    if (!leaveOutRituals) void scope.fetchRituals()
    get('PendingRitual')
      .query()
      .then((answer) => (scope.pendingRituals = listOf<PendingRitual>(answer)))
      .catch((failure: unknown) => log.warn('pending rituals not loaded', statusOf(failure)))
    lists.load()
  }

  scope.loadTab = async (tab) => {
    // Must come first, since setCheckIns and fetchRituals both choose their requests by the active
    // tab.
    scope.activeTab = tab
    scope.scrollTop?.()
    if (tab === 'LogRituals' || tab === 'ViewPoints') {
      const week = scope.setCheckIns()
      // For ViewPoints the rituals are left out here, because setCheckIns has just asked for them.
      scope.fetch(tab === 'ViewPoints')
      await week
    }
  }

  scope.showRitualOptions = (ritual) => {
    // Any one of the three marks is enough to open the short form.
    const short = ritual.shortEditForm || ritual.mandatory || ritual.isReadOnly
    return get('Router').go(short ? 'tab.edit_ritual_short' : 'tab.edit_ritual', { id: ritual.id })
  }

  scope.addNewRitual = () => get('Router').go('tab.new_ritual')

  scope.clickHelp = (ritual) => {
    if (!ritual.description) return
    // The popup gets a child scope of its own, which is destroyed once the popup has closed,
    // whichever way that happened.
    const popupScope = scope.$new<Scope & { description: string; hpopupClose(): void }>()
    popupScope.description = get('AboutTextHelper').prepareContentWithTags(ritual.description)
    const popup = get('Popup').show({ template: 'rituals/help_popup', scope: popupScope })
    popupScope.hpopupClose = () => popup.close()
    void popup.closed.finally(() => popupScope.$destroy())
  }

  scope.toggleGroup = (ritual) => {
    // Only a grouped ritual can be folded; for others the tap has no effect.
    if (ritual.grouped) ritual.showMyGroup = !ritual.showMyGroup
  }
  scope.isShown = (ritual) => isShown(ritual)
  // Compares calendar days as text, so the time of day within the given timestamp does not matter.
  scope.isToday = (day) => localDayText(new Date(day)) === memberDayText(root)
  scope.isFuture = (day) => isAfterMemberDay(root, day)
  scope.getPoints = (ritual, day) => {
    // Looked up by ritual id, then by the day's number as text. Whether a record exists is passed
    // on separately, so a missing record can be told from one without a value.
    const record = scope.ritualsPoints[String(ritual.id)]?.[String(day)]
    return pointsText(record?.zudurazud, record !== undefined)
  }
  scope.mround = mround
  scope.toFixed = toFixed
  scope.showAbout = (key) => void get('Toast').showAbout(key)

  scope.addSuggested = lists.addSuggested
  scope.suggestedArchiveRitual = lists.archive
  scope.suggestedGroupMemberArchive = lists.groupMemberArchive
  scope.finaliseFirstTest = lists.finaliseFirstTest

  // The older layout's operations: drag sorting, shared rituals, check-in numbers.
  const postOrder = () =>
    new Ritual()
      .sort(orderMap(scope.rituals))
      .then(() => undefined)
      .catch((failure: unknown) => log.warn('order not saved', statusOf(failure)))
  // Ending a drag posts the order as it stands in scope.rituals. A failure is only logged and the
  // order on screen stays.
  scope.sortableOptions = { onEnd: postOrder }
  scope.onDropComplete = async (index, ritual) => {
    // The first place is not a drop target: index 0 counts as 1. The two rituals swap and the rows
    // between them stay, so in A, B, C, D dropping D at 1 gives A, D, C, B.
    const target = index === 0 ? 1 : index
    const from = scope.rituals.indexOf(ritual)
    const other = scope.rituals[target]
    // A ritual that is not in the list, or a target beyond its end, changes nothing and posts
    // nothing.
    if (from < 0 || !other) return
    // Works on a copy, so the array on the scope is replaced in one step and not changed halfway.
    const list = [...scope.rituals]
    list[from] = other
    list[target] = ritual
    scope.rituals = list
    await postOrder()
  }
  scope.acceptPendingRitual = async (id) => {
    const pending = scope.pendingRituals.find((entry) => entry.id === id)
    if (!pending) return
    try {
      const answer = await pending.accept()
      // Removed as soon as the acceptance succeeds; if accepting fails, the entry stays and can be
      // tried again.
      scope.pendingRituals = scope.pendingRituals.filter((entry) => entry !== pending)
      const accepted = await Ritual.get(answer.data?.id)
      // The fetched ritual is given its owner from the pending record before it joins the board.
      const owner = pending.prototype?.user
      accepted.owner = owner
      accepted.ownerAvatar = owner?.avatar?.small
      scope.rituals = [...scope.rituals, accepted]
    } catch (failure) {
      log.warn('shared ritual not accepted', statusOf(failure))
    }
  }
  scope.declinePendingRitual = async (id) => {
    const pending = scope.pendingRituals.find((entry) => entry.id === id)
    if (!pending) return
    try {
      // Declining is done in the name of the current user, and the entry disappears only after the
      // request succeeds.
      await pending.decline(root.currentUser?.id)
      scope.pendingRituals = scope.pendingRituals.filter((entry) => entry !== pending)
    } catch (failure) {
      log.warn('shared ritual not declined', statusOf(failure))
    }
  }
  scope.showCheckinNumber = (day, ritualId) => {
    const counts = scope.ritualCheckins[String(ritualId)] ?? {}
    const text = localDayText(new Date(day))
    // Only the first ten characters of a key are compared, so a key with a time after the date
    // still matches. A stored 0 is shown as 0, a day without an entry as empty text.
    const hit = Object.entries(counts).find(([date]) => date.slice(0, 10) === text)
    return hit ? String(hit[1]) : ''
  }

  // Root listeners for the life of the screen; a board taken out of the history stops listening.
  const offRoot = [
    root.$on('newRitual', (_event: ScopeEvent, payload?: { ritual?: Ritual }) => {
      if (payload?.ritual) scope.rituals = [...scope.rituals, payload.ritual]
    }),
    root.$on('updatedRitual', (_event: ScopeEvent, payload?: { ritual?: Ritual }) => {
      const next = payload?.ritual
      // Replaces in place by id, keeping the row order; an id that is not on the board leaves the
      // rows as they were.
      if (next) scope.rituals = scope.rituals.map((ritual) => (ritual.id === next.id ? next : ritual))
    }),
  ]
  scope.$on('$destroy', () => offRoot.forEach((off) => off()))
  scope.$on(CHECK_UPDATE_EVENT, () => void scope.setCheckIns())

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Events can arrive from other scopes; only the board's own entry may restart the sequence.
    if (event.targetScope !== scope) return
    enterBoard(scope, get)
  })
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    get('LandingPageService').enter(scope)
  })
}

/** The entry sequence: the current week, the landing routine, then the week, the lists and the pillars. */
function enterBoard(scope: RitualsScope, get: Getter): void {
  const root = scope.$root as Scope & { isFirstTest?: unknown }
  // Has to precede setCheckIns, which reads the week's dates and first day; nothing else in this
  // controller sets them.
  get('HistoryViewerHelper').initScope(scope, () => void scope.setCheckIns())
  const landing = get('LandingPageService').beforeEnter(scope, 'ritual_board')
  // During a first test the landing routine is started but no hand-over is read and nothing is
  // loaded here.
  if (root.isFirstTest) return
  // Remembered before the routine can finish, as the reference for telling whether the member has
  // switched tabs since.
  const tabAtEntry = scope.activeTab
  landing.then(
    () => {
      const params = get('ParamsHelper')
      // The hand-over is taken either way; a tab the member chose while the landing routine ran stays chosen.
      const chosen = () => scope.activeTab !== tabAtEntry
      // Reading also consumes the key. With both keys set only the list key is taken, and the log
      // key remains stored.
      if (params.getParamAsString('tab-rituals-go-list', true) !== null) {
        if (!chosen()) scope.activeTab = 'RitualList'
      } else if (params.getParamAsString('tab-rituals-go-log', true) !== null) {
        if (!chosen()) scope.activeTab = 'LogRituals'
      }
    },
    (failure: unknown) => log.debug('landing routine ended early', statusOf(failure)),
  )
  // Starts the merging of daily results afresh for this entry. The loads below do not wait for the
  // landing routine.
  scope.zedevoResults = null
  void scope.setCheckIns()
  scope.fetch()
  get('Ritual')
    .loadSections()
    .catch((failure: unknown) => log.warn('pillars not loaded', statusOf(failure)))
}

/**
 * Turns anything that is not an array into an empty list; the elements themselves are not checked.
 */
function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

/**
 * Accepts a null answer as well, and yields empty text unless the content is a string.
 */
function contentOf(answer: unknown): string {
  const content = (answer as { content?: unknown } | null)?.content
  return typeof content === 'string' ? content : ''
}

registerController('RitualsController', ritualsController)
