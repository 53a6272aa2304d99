import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { ChallengeTemplate } from '@/data/records/quests/ChallengeTemplate'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { confirmPopup } from '@/features/rituals/screens/confirmPopup'
import { peoplePicker, type PeoplePickerScope } from '../services/peoplePicker'
import { entryId } from './entryId'
import { TEMPLATES_KEY } from './ChallengesController'

const log = getLogger('ChallengesCreateController')

export const QUEST_CREATED = 'Your quest created'

export interface ChallengesCreateScope extends PeoplePickerScope {
  template: ChallengeTemplate | null
  create(): Promise<void>
}

/** Starts a quest from a template, with the members chosen in the picker invited to it. */
export function challengesCreateController(
  scope: ChallengesCreateScope,
  get: Getter,
  params: Record<string, unknown>,
): void {
  const picker = peoplePicker(scope, get)
  scope.template = null
  // Taps on "Send invitations and start Quest" while its confirmation or call runs do nothing.
  let busy = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent, data?: unknown) => {
    if (event.targetScope !== scope) return
    scope.template = get('List2ItemHelper').getParam<ChallengeTemplate>(TEMPLATES_KEY, entryId(data, params))
    picker.reset()
    void picker.loadFriends()
  })

  scope.create = async () => {
    const template = scope.template
    // Without the template (a restart on this address) there is nothing to start a quest from.
    if (busy || !template) return
    busy = true
    try {
      if (!(await confirmPopup(get, 'Start Quest', 'Are you sure?'))) return
      const quest = get('ChallengeCohort').build({ challengeId: template.id, users: picker.chosenIds() })
      const created = quest.create().then((record) => {
        // An answer without the new quest's id (an empty 200) started nothing that can be opened.
        const id = parseWholeId(record.id)
        if (id === undefined || id <= 0) throw new Error('the created quest has no id')
        return id
      })
      const id = await get('LoadingHelper').checkOneProcess(scope, created)
      get('Toast').hint(QUEST_CREATED)
      await get('PreviousHistory').go('tab.dashboard', 'tab.challenge', {}, { id })
    } catch (failure) {
      // The connection hint has been shown; the choice stays for another try.
      log.warn('quest not started', statusOf(failure))
    } finally {
      busy = false
    }
  }
}

registerController('ChallengesCreateController', challengesCreateController)
