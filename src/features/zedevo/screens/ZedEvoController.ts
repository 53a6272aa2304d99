/*
 * Builds the state of the result screen once, then refreshes it each time the view is entered: the
 * result, the weekly indicator, the texts and the norm values load side by side, each filling its
 * own part of the scope. The actions work on the result shown, to filter norms, open a section,
 * retake the test, or create a goal or ritual. During the first test they also move the shared
 * flow on the root: entering sets step 2, and the ways out either end the flow or pass it on to
 * the rituals at step 3.
 */
import dayjs from 'dayjs'
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'
import type { ZedEvoResult } from '@/data/records/zedevo/ZedEvoResult'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import { decimalValue } from '@/shared/number'
import { leaveFirstTest, type FirstTestRoot } from './firstTest'
import { NORM_VALUES_PARAM, normFilters, type NormValuesView } from './normValues'
import { firstTestQuest, loadResult, type QuestRun } from './zedEvoSections'

const log = getLogger('ZedEvoController')

/**
 * Parameter under which goCurrentQuest leaves its quest choice for the quests screen.
 */
export const QUESTS_GO_CURRENT = 'quests_go_current'
export const RITUALS_GO_LIST = 'tab-rituals-go-list'

/** The server texts of the result card, by the scope field they fill. */
export const RESULT_TEXTS = {
  showAbout: 'zedevo_show_about',
  firstTestAbout: 'zedevo_show_firsttest_about',
  firstTestBlockedAbout: 'zedevo_show_firsttest_blocked_about',
  updatingAbout: 'zedevo_show_updating_about',
} as const
type ResultText = keyof typeof RESULT_TEXTS

export interface NewTarget {
  saving: boolean
  saved: boolean
  /** "YYYY-MM-DD", three months after the screen was made. */
  targetDate: string
}

export interface Suggestion {
  id?: unknown
  added?: boolean
  saving?: boolean
}

export interface ZedEvoScope extends Scope, Record<ResultText, string> {
  /**
   * An empty object until the first load, so reading a field gives undefined and does not throw.
   * The casts in the actions rely on this.
   */
  result: ZedEvoResult | Record<string, never>
  sections: string[]
  max4indicators: number
  loaded: boolean
  normValues: NormValuesView | null
  /**
   * Stays 'all' until the quest runs have loaded, and also when that load fails.
   */
  firstTestGoQuest: unknown
  backButtonShown: boolean
  newTarget: NewTarget
  suggestedRituals: Suggestion[]
  suggestedGoals: Suggestion[]
  allRitualsShow: boolean
  bapIndicator: { indicator: number; target: number }
  goCurrentQuest(): Promise<void>
  goQuests(): Promise<void>
  goLearn(): Promise<void>
  normFilterAge(value: unknown): Promise<void>
  normFilterSex(value: unknown): Promise<void>
  openSection(section: string): Promise<void>
  retake(): Promise<void>
  saveTarget(): Promise<void>
  goRituals(): Promise<void>
  addRitual(suggestion: Suggestion): Promise<void>
  addGoal(suggestion: Suggestion): Promise<void>
  allRituals(): void
}

/** The member's current ZedEvo result with its dial, the section breakdown against a norm group, and the retake. */
export function zedEvoController(scope: ZedEvoScope, get: Getter, params: StateParams): void {
  const root = scope.$root as FirstTestRoot
  const router = () => get('Router')
  const isKid = () => Boolean(root.currentUser?.isKid)

  scope.result = {}
  scope.sections = []
  scope.max4indicators = 5
  scope.loaded = false
  scope.normValues = null
  scope.firstTestGoQuest = 'all'
  scope.backButtonShown = true
  // The keys double as scope fields, so a new entry in RESULT_TEXTS gets its empty start value
  // here and is loaded on entry without further code.
  for (const field of Object.keys(RESULT_TEXTS) as ResultText[]) scope[field] = ''
  scope.newTarget = {
    saving: false,
    saved: false,
    targetDate: dayjs(getClock().now()).add(3, 'month').format('YYYY-MM-DD'),
  }
  scope.suggestedRituals = []
  scope.suggestedGoals = []
  scope.allRitualsShow = false
  scope.bapIndicator = { indicator: 0, target: 0 }

  // Each filter passes only what changed; the other half of the group is kept, so choosing a sex
  // after age 55 asks for both.
  const norms = normFilters(get, scope)
  scope.normFilterAge = (value) => norms.filter({ age: value })
  scope.normFilterSex = (value) => norms.filter({ gender: value })

  // The flow is ended before navigating, so the next screen no longer sees a first test when it is
  // entered.
  const endFlowAndGo = async (state: string) => {
    leaveFirstTest(root)
    await router().go(state)
  }
  scope.goCurrentQuest = async () => {
    // Set before the navigation, so the value is in place when the quests screen opens.
    get('ParamsHelper').setParam(QUESTS_GO_CURRENT, scope.firstTestGoQuest)
    await endFlowAndGo('tab.quests')
  }
  scope.goQuests = () => endFlowAndGo('tab.quests')
  scope.goLearn = () => endFlowAndGo('tab.learn')
  scope.openSection = async (section) => {
    await router().go('tab.zedevo_section', { id: (scope.result as ZedEvoResult).id, section })
  }
  scope.retake = async () => {
    // Only an explicit true lets the member through. Before the result has loaded the field is
    // undefined, so nothing happens.
    if ((scope.result as ZedEvoResult).canRetest !== true) return
    await router().go('new_zedevo')
  }

  scope.goRituals = async () => {
    // The flow stays on: the ritual board ends it.
    if (root.isFirstTest) root.firstTestStep = 3
    get('ParamsHelper').setParam(RITUALS_GO_LIST, true)
    await router().go('tab.rituals')
  }
  scope.allRituals = () => (scope.allRitualsShow = !scope.allRitualsShow)

  scope.saveTarget = async () => {
    const result = scope.result as ZedEvoResult
    // A kid's goal carries the score, other members' goals an age. With a ZedEvo of 39.5 and a
    // recommended target of 2 the age is 37.5; if either number is missing, the result's own age
    // is used.
    const goal = isKid()
      ? { score: result.score, targetDate: scope.newTarget.targetDate, section: 'general', target: 'bloomwise' }
      : {
          age:
            result.recommendedTarget != null && result.zedEvo != null
              ? decimalValue(result.zedEvo - result.recommendedTarget)
              : result.age,
          targetDate: scope.newTarget.targetDate,
          section: 'general',
          target: 'bio_age',
        }
    // The goal object above is already complete, so only the request runs under this flag. A
    // failure clears it and leaves saved as it was, and the step and the screen stay the same.
    scope.newTarget.saving = true
    try {
      await get('Goal').build(goal).create()
    } catch (failure) {
      log.warn('target not saved', statusOf(failure))
      scope.newTarget.saving = false
      return
    }
    scope.newTarget.saving = false
    scope.newTarget.saved = true
    // The reload is not awaited, so the target counts as saved and the navigation goes ahead
    // however long it takes.
    start(log, 'member reload', () => get('SessionHelper').currentUserReload())
    // In the first test a saved target leads on to the rituals. isFirstTest stays on, since the
    // flow is passed on here and not ended.
    if (root.isFirstTest) {
      root.firstTestStep = 3
      get('ParamsHelper').setParam(RITUALS_GO_LIST, true)
      await router().go('tab.rituals')
    }
  }

  /** Adds what a suggestion offers; a tap while it is on its way, or once it is added, sends nothing more. */
  const addSuggested = async (suggestion: Suggestion, what: string, send: () => Promise<unknown>) => {
    if (suggestion.saving || suggestion.added) return
    // Set before the first await, so a second tap in the same moment already finds it and returns.
    suggestion.saving = true
    try {
      await send()
      suggestion.added = true
    } catch (failure) {
      log.warn(`suggested ${what} not added`, statusOf(failure))
    } finally {
      // Runs after success and failure alike. A failed suggestion has no added mark, so it can be
      // tried again.
      suggestion.saving = false
    }
  }
  scope.addRitual = (suggestion) =>
    addSuggested(suggestion, 'ritual', () => get('Ritual').build({ suggestedRitualId: suggestion.id }).create())
  scope.addGoal = (suggestion) =>
    addSuggested(suggestion, 'goal', () => get('Goal').build({ suggestedGoalId: suggestion.id }).create())

  // A record without content gives an empty string and not the word "undefined".
  const loadText = (field: ResultText) =>
    start(log, `text ${RESULT_TEXTS[field]}`, () =>
      get('AboutText')
        .getText(RESULT_TEXTS[field])
        .then((record) => (scope[field] = String((record as { content?: unknown }).content ?? ''))),
    )

  const loadQuest = () =>
    start(log, 'quest runs', () =>
      get('ChallengeCohort')
        .query({ all: true })
        .then((runs) => (scope.firstTestGoQuest = firstTestQuest(runs as unknown as QuestRun[]))),
    )

  // Runs on every entry, not only the first, so whatever must be fresh when the member comes back
  // belongs here and not in the setup above.
  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    start(log, 'tour', () => get('HelperModal').registerTour('after_test', scope))
    if (root.isFirstTest) root.firstTestStep = 2
    scope.backButtonShown = !root.isFirstTest
    // The old result is hidden before its dial is removed. The removal is optional, because the
    // empty start object and a result without a dial have no such function.
    scope.loaded = false
    ;(scope.result as { badRemove?: () => void }).badRemove?.()

    // The member's own result wins over the id in the address, which counts only for a member
    // without one: with 11 on the member and 99 in the address, 11 is loaded.
    start(log, 'result', () =>
      loadResult(get, root, params.id).then((shown) => {
        scope.result = shown.result
        scope.sections = shown.sections
        scope.max4indicators = shown.max4indicators
        // Set last, so whoever waits for loaded finds the result and its sections already in
        // place.
        scope.loaded = true
      }),
    )
    start(log, 'weekly indicator', () =>
      get('ZedEvoWeeklyIndicator')
        .query()
        .then((answer) => {
          const indicator = (answer ?? {}) as { indicator?: number; target?: number }
          // An empty answer or a missing number counts as zero, so the indicator can be drawn in
          // any case.
          scope.bapIndicator = { indicator: indicator.indicator ?? 0, target: indicator.target ?? 0 }
        }),
    )
    // Only the first-test button depends on the quest runs, so other visits save the request.
    if (root.isFirstTest) loadQuest()
    for (const field of Object.keys(RESULT_TEXTS) as ResultText[]) loadText(field)
    start(log, 'norm values', () => norms.loadDefault())
  })
}

registerController('ZedEvoController', zedEvoController)

/**
 * Passed on so that importers of this screen can take the parameter name from here.
 */
export { NORM_VALUES_PARAM }
