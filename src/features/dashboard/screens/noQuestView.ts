import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { DailyChallenge } from '@/data/records/quests/DailyChallenge'
import type { LeaderboardRow } from './leaderboardRows'

/**
 * The dashboard's view for a member with no live quest: the daily quest, the options the server offers and what
 * friends are doing. The dashboard never selects it (the quest dials answer always gives the active-quest view),
 * but it is kept whole, so a load that selects it has everything it shows.
 */

const log = getLogger('DashboardController')

export type NoQuestViewName = 'show-button' | 'show-options' | 'none' | string
export const QUEST_STARTED = 'Quest has been started'
export const TAKE_A_BREAK = '_take_a_break_'
export const JOIN_QUEST = '_join_to_challenge_'

export interface Ability {
  name?: string
  image?: string
  mobileLink?: string
  options?: { challengeCohortId?: number | string }
}

/** A friend's entry: a tap on it acts as one on a leaderboard row. */
export interface FriendDoing extends LeaderboardRow {
  whatDoing?: string
  avatar?: { small?: string }
}

export interface NoQuestScope extends Scope {
  noQuestAbilityView: NoQuestViewName
  noQuestAbility: Ability[] | null
  abilityDailyQuest: DailyChallenge | null
  friendsDoing: FriendDoing[] | null
  /** The daily quest's full text is open. */
  dailyQuestOpen: boolean
  setNoQuestAbilityView(view: NoQuestViewName): void
  doAbility(ability: Ability): Promise<void>
  toggleDailyQuest(): void
  doneDailyQuest(): Promise<void>
  loadNoQuestView(): void
}

export interface NoQuestDeps {
  /** Keeps the view for the next visit. */
  storeView(view: NoQuestViewName): void
  /** Runs the dashboard's load again. */
  reload(): void
  /** Opens a server menu link as the dashboard menu does. */
  openLink(link: string): void
}

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

export function noQuestView(scope: NoQuestScope, get: Getter, deps: NoQuestDeps): void {
  scope.noQuestAbility = null
  scope.abilityDailyQuest = null
  scope.friendsDoing = null
  scope.dailyQuestOpen = false
  let busy = false

  scope.loadNoQuestView = () => {
    get('NoQuestAbility')
      .query()
      .then((answer) => (scope.noQuestAbility = listOf<Ability>(answer)))
      .catch((failure: unknown) => log.warn('no-quest options not loaded', statusOf(failure)))
    get('DailyChallenge')
      .query()
      .then((answer) => (scope.abilityDailyQuest = listOf<DailyChallenge>(answer)[0] ?? null))
      .catch((failure: unknown) => log.warn('daily quest not loaded', statusOf(failure)))
    get('FriendsDoing')
      .query()
      .then((answer) => (scope.friendsDoing = listOf<FriendDoing>(answer)))
      .catch((failure: unknown) => log.warn('friends doing not loaded', statusOf(failure)))
  }

  scope.setNoQuestAbilityView = (view) => {
    scope.noQuestAbilityView = view
    if (view === 'show-options') scope.dailyQuestOpen = false
  }

  scope.toggleDailyQuest = () => {
    scope.dailyQuestOpen = !scope.dailyQuestOpen
  }

  scope.doneDailyQuest = async () => {
    const quest = scope.abilityDailyQuest
    if (!quest || busy) return
    busy = true
    try {
      await get('LoadingHelper').checkOneProcess(scope, get('DailyChallenge').build(quest).complete())
    } catch (failure) {
      // The connection hint has been shown; the view stays as it was.
      log.warn('daily quest not completed', statusOf(failure))
      return
    } finally {
      busy = false
    }
    await get('HighFive').show()
    scope.abilityDailyQuest = null
    deps.reload()
  }

  scope.doAbility = async (ability) => {
    scope.setNoQuestAbilityView('show-button')
    const link = ability.mobileLink
    if (link === TAKE_A_BREAK) {
      scope.noQuestAbilityView = 'none'
      deps.storeView('none')
      return
    }
    if (link !== JOIN_QUEST) {
      if (link) deps.openLink(link)
      return
    }
    if (busy) return
    busy = true
    try {
      const cohort = get('ChallengeCohort').build({ id: ability.options?.challengeCohortId })
      await get('LoadingHelper').checkOneProcess(scope, cohort.join())
    } catch (failure) {
      log.warn('quest not joined', statusOf(failure))
      return
    } finally {
      busy = false
    }
    get('Toast').hint(QUEST_STARTED)
    deps.reload()
  }
}
