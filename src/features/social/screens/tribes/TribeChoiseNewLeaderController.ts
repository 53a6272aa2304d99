import type { Getter } from '@/core/container'
import type { ScopeEvent } from '@/core/scope'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { bindCandidateSearch, type Candidate, type CandidateSearchScope } from './candidateSearch'
import { oneAtATime, teamAction } from './teamDialogs'

export const INVITATION_SENT = 'The invitation to become a leader has been sent to the member'

export interface TribeChoiseNewLeaderScope extends CandidateSearchScope {
  delegate: (user: Candidate) => Promise<void>
}

/** The leader picks the member to hand the lead to; the invitation is a request the nominee answers. */
export function tribeChoiseNewLeaderController(
  scope: TribeChoiseNewLeaderScope,
  get: Getter,
  params: Record<string, unknown>,
): void {
  const once = oneAtATime()
  // Sent as the number it is; the address gives it as text.
  const tribeId = parseWholeId(params.id) ?? params.id
  const { searchNow } = bindCandidateSearch(scope, get, (query) =>
    get('TribeMembershipsCandidatesLeader').query({ query }, { tribeId }),
  )

  scope.delegate = (user) =>
    once('delegate', async () => {
      const request = get('TribeLeaderRequest').build({ userId: user.id, tribeId })
      if ((await teamAction(get, scope, () => request.create())) !== 'done') return
      get('Toast').hint(INVITATION_SENT)
      await get('PreviousHistory').goBack()
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) searchNow()
  })
}

registerController<TribeChoiseNewLeaderScope>('TribeChoiseNewLeaderController', tribeChoiseNewLeaderController)
