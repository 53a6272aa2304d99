/*
 * Nominates a team member as the next leader from a candidate search. bindCandidateScreen sets up
 * the search on the scope and returns the team id, which delegate joins with the picked user's id
 * in a TribeLeaderRequest.
 */
import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { bindCandidateScreen, type Candidate, type CandidateSearchScope } from './candidateSearch'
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
  const tribeId = bindCandidateScreen(scope, get, params, 'TribeMembershipsCandidatesLeader')

  scope.delegate = (user) =>
    once('delegate', async () => {
      const request = get('TribeLeaderRequest').build({ userId: user.id, tribeId })
      // Any outcome but 'done' stops here, so the hint appears only for a request that went
      // through, and the member stays on the list to pick again.
      if ((await teamAction(get, scope, () => request.create())) !== 'done') return
      get('Toast').hint(INVITATION_SENT)
      await get('PreviousHistory').goBack()
    })
}

registerController<TribeChoiseNewLeaderScope>('TribeChoiseNewLeaderController', tribeChoiseNewLeaderController)
