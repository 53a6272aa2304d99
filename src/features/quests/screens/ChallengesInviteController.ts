import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { ChallengeCohort } from '@/data/records/quests/ChallengeCohort'
import { peoplePicker, type PeoplePickerScope, type PickedMember } from '../services/peoplePicker'
import { CHALLENGES_KEY } from './ChallengeController'
import { entryId } from './entryId'

const log = getLogger('ChallengesInviteController')

export const INVITATIONS_SENT = 'Invitations sent'

export type InvitedQuest = ChallengeCohort & { invitedUsers?: PickedMember[] | null }

export interface ChallengesInviteScope extends PeoplePickerScope {
  challenge: InvitedQuest | null
  invite(): Promise<void>
}

/** Invites more members to a quest the member owns; those already invited cannot be chosen again. */
export function challengesInviteController(
  scope: ChallengesInviteScope,
  get: Getter,
  params: Record<string, unknown>,
): void {
  const picker = peoplePicker(scope, get)
  scope.challenge = null
  // Taps on "Send invitations" while its call runs do nothing.
  let busy = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent, data?: unknown) => {
    if (event.targetScope !== scope) return
    scope.challenge = get('List2ItemHelper').getParam<InvitedQuest>(CHALLENGES_KEY, entryId(data, params))
    picker.reset(Array.isArray(scope.challenge?.invitedUsers) ? scope.challenge.invitedUsers : [])
    void picker.loadFriends()
  })

  scope.invite = async () => {
    const held = scope.challenge
    // Without the quest (a restart on this address) there is nobody to invite to.
    if (busy || !held || !scope.users.length) return
    busy = true
    try {
      // The quest as the detail holds it; a copy handed over without its class is made a record again.
      const quest = typeof held.invite === 'function' ? held : get('ChallengeCohort').build(held)
      await get('LoadingHelper').checkOneProcess(scope, quest.invite(picker.chosenIds()))
      get('Toast').hint(INVITATIONS_SENT)
      await get('PreviousHistory').go('tab.dashboard', 'tab.challenge', {}, { id: held.id })
    } catch (failure) {
      // The connection hint has been shown; the choice stays for another try.
      log.warn('invitations not sent', statusOf(failure))
    } finally {
      busy = false
    }
  }
}

registerController('ChallengesInviteController', challengesInviteController)
