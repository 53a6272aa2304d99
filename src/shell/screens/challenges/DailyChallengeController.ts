/*
 * Shows one quest from a list loaded earlier and completes it on request. Entry looks the item up
 * by id under DAILY_CHALLENGES_LIST, which must be filled by then, as no quest is fetched here.
 * `complete` runs the record's request through `LoadingHelper`, then marks the item and starts the
 * celebration.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS, type ViewEventData } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import type { DailyChallenge } from '@/data/records/quests/DailyChallenge'

const log = getLogger('DailyChallengeController')

export const DAILY_CHALLENGES_LIST = 'challenges-daily-challenges'

/** A daily quest as the quest list keeps it. */
export interface DailyChallengeItem {
  id?: unknown
  name?: string
  shieldThumbUrl?: string
  isCompleted?: boolean
  video?: { url?: string; thumbnail?: string } | null
  audio?: { url?: string; title?: string } | null
  content?: string
  complete?: () => Promise<unknown>
  [field: string]: unknown
}

export interface DailyChallengeScope extends Scope {
  dailyChallenge: DailyChallengeItem | null
  complete(): Promise<void>
}

/** One daily quest from the list the quests screen loaded; "Complete" marks it done and celebrates. */
export function dailyChallengeController(scope: DailyChallengeScope, get: Getter, params: StateParams): void {
  // Keeps a second tap from sending another request while the first is on its way.
  let completing = false
  scope.dailyChallenge = {}

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent, data?: unknown) => {
    if (event.targetScope !== scope) return
    // The id of the current entry wins over the one from creation, so a screen entered again for
    // another quest shows that quest.
    const id = (data as Partial<ViewEventData> | undefined)?.stateParams?.id ?? params.id
    scope.dailyChallenge = get('List2ItemHelper').getParam<DailyChallengeItem>(DAILY_CHALLENGES_LIST, id)
  })

  scope.complete = async () => {
    // Held in a local, so an entry for another quest during the request cannot move the completed
    // mark to it.
    const item = scope.dailyChallenge
    if (!item || item.isCompleted || completing) return
    // An item with its own `complete` function serves as the record; a plain one is built into a
    // record first.
    const record: Pick<DailyChallenge, 'complete'> =
      typeof item.complete === 'function' ? (item as unknown as DailyChallenge) : get('DailyChallenge').build(item)
    completing = true
    try {
      await get('LoadingHelper').checkOneProcess(scope, record.complete())
    } catch (failure) {
      // The connection hint has been shown; "Complete" stays.
      log.warn('daily quest not completed', statusOf(failure))
      return
    } finally {
      completing = false
    }
    item.isCompleted = true
    void get('HighFive').show()
  }
}

registerController('DailyChallengeController', dailyChallengeController)
