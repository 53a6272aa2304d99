import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { ChallengeCohort } from '@/data/records/quests/ChallengeCohort'
import type { ChallengeTemplate } from '@/data/records/quests/ChallengeTemplate'
import type { DailyChallenge } from '@/data/records/quests/DailyChallenge'

const log = getLogger('ChallengesController')

export const DAILY_CHALLENGES_KEY = 'challenges-daily-challenges'
export const TEMPLATES_KEY = 'challenges-templates'
export const GO_CURRENT_KEY = 'quests_go_current'

export interface ChallengesScope extends Scope {
  myChallengeCohorts: ChallengeCohort[]
  wwChallengeCohorts: ChallengeCohort[]
  dailyChallenges: DailyChallenge[]
  templates: ChallengeTemplate[]
  /** Held for the list's upcoming and daily sections, which no load fills. */
  upcomingChallengeCohorts: ChallengeCohort[]
  dailyChallengeCohorts: ChallengeCohort[][]
  dailyChallenge: boolean
  fetch(): Promise<void>
  refresh(): Promise<void>
  join(challengeCohort: ChallengeCohort): Promise<void>
  viewChallenge(challengeCohort: ChallengeCohort): void
  showAbout(sid: string): void
  openDailyChallenge(daily: DailyChallenge): void
  startTemplate(template: ChallengeTemplate): void
}

type Root = Scope & { currentUser?: { flourishingCohortIds?: unknown[] } | null }

const listOf = <T>(answer: unknown): T[] | null => (Array.isArray(answer) ? (answer as T[]) : null)

/** The member's quests: daily quests, pillar and mini quests, and the templates a member starts a quest from. */
export function challengesController(scope: ChallengesScope, get: Getter): void {
  const root = scope.$root as Root
  scope.myChallengeCohorts = []
  scope.wwChallengeCohorts = []
  scope.dailyChallenges = []
  scope.templates = []
  scope.upcomingChallengeCohorts = []
  scope.dailyChallengeCohorts = []
  scope.dailyChallenge = false

  /** One counted load: a success replaces the list, a failure keeps it and shows nothing. */
  const load = <T>(what: string, pending: PromiseLike<unknown>, take: (list: T[]) => void): Promise<void> =>
    get('LoadingHelper')
      .checkPlusOne(scope, pending)
      .then(
        (answer) => {
          const list = listOf<T>(answer)
          if (list) take(list)
        },
        (failure: unknown) => log.warn(`${what} not loaded`, statusOf(failure)),
      )

  scope.fetch = async () => {
    const lists = get('List2ItemHelper')
    await Promise.all([
      load<DailyChallenge>('daily quests', get('DailyChallenge').query({ all: true }), (list) => {
        scope.dailyChallenges = list
        lists.setData(DAILY_CHALLENGES_KEY, list)
      }),
      load<ChallengeCohort>('pillar quests', get('ChallengeCohort').query({ all: true }), (list) => {
        scope.myChallengeCohorts = list
      }),
      load<ChallengeCohort>('mini quests', get('ChallengeCohort').query({ ww: true }), (list) => {
        scope.wwChallengeCohorts = list
      }),
      load<ChallengeTemplate>('quest templates', get('ChallengeTemplate').query(), (list) => {
        scope.templates = list
        lists.setData(TEMPLATES_KEY, list)
      }),
    ])
  }

  // Refreshing and entering share the load under way: the four lists are asked for once.
  let loading: Promise<void> | null = null
  const reload = () => {
    loading ??= scope.fetch().finally(() => (loading = null))
    return loading
  }
  scope.refresh = () => reload()

  const openSurvey = (cohort: ChallengeCohort) =>
    void get('Router').go('flourishing_survey', { challenge_name: cohort.name, challenge_cohort_id: cohort.id })
  const openQuest = (cohort: ChallengeCohort) => void get('Router').go('tab.challenge', { id: cohort.id })

  // A second tap on "Join" while the first is on its way does nothing.
  const joining = new Set<unknown>()
  scope.join = async (cohort) => {
    if (joining.has(cohort.id)) return
    joining.add(cohort.id)
    const joined = cohort
      .join()
      .catch((failure: unknown) => log.warn('quest not joined', statusOf(failure)))
      .then(() => {
        joining.delete(cohort.id)
        return scope.fetch()
      })
    if (cohort.flourishing) openSurvey(cohort)
    else openQuest(cohort)
    await joined
  }

  scope.viewChallenge = (cohort) => {
    const owed = root.currentUser?.flourishingCohortIds ?? []
    if (cohort.flourishing && owed.includes(cohort.id)) openSurvey(cohort)
    else openQuest(cohort)
  }

  scope.showAbout = (sid) => void get('Toast').showAbout(sid)
  scope.openDailyChallenge = (daily) => void get('Router').go('tab.daily-challenge', { id: daily.id })
  scope.startTemplate = (template) => void get('Router').go('tab.challenges-create', { id: template.id })

  /** The quest handed over by the screen before, once; anything but a whole number counts as none. */
  const goCurrent = (): number | null => {
    const value = get('ParamsHelper').getParam(GO_CURRENT_KEY, true)
    const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
  }

  // The screen's own entry runs the entry rules; the tab section entered again (the screen around the list)
  // reloads. Both arrive in one change when the tabs come back from a full-screen screen: one load serves both.
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // A visitor who has not signed in (an address followed before sign-in): nobody to load for or to lead on.
    const member = root.currentUser as { id?: unknown } | null | undefined
    if (member?.id === undefined || member.id === null) return
    if (event.targetScope === scope) {
      const current = goCurrent()
      if (current !== null) void get('Router').go('tab.challenge', { id: current })
      else
        get('LandingPageService')
          .beforeEnter(scope, 'quest')
          .catch((failure: unknown) => log.debug('landing checks', statusOf(failure)))
    }
    void reload()
  })
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope === scope) get('LandingPageService').enter(scope)
  })
}

registerController('ChallengesController', challengesController)
