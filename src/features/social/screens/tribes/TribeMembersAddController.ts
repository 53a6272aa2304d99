import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { bindCandidateScreen, type Candidate, type CandidateSearchScope } from './candidateSearch'
import { oneAtATime, teamAction } from './teamDialogs'

export interface TribeMembersAddScope extends CandidateSearchScope {
  add: (user: Candidate) => Promise<void>
}

/** Adding a member: a search among the members the server offers, each with "Add". */
export function tribeMembersAddController(
  scope: TribeMembersAddScope,
  get: Getter,
  params: Record<string, unknown>,
): void {
  const once = oneAtATime()
  const tribeId = bindCandidateScreen(scope, get, params, 'TribeMembershipsCandidates')
  const backToMembers = () => void get('Router').go('tab.tribe_members', { id: params.id })

  scope.add = (user) =>
    once('add', async () => {
      const membership = get('TribeMemberships').build({ tribeId, userId: user.id })
      // A refusal with a reason goes back to the members screen once its alert is closed.
      const outcome = await teamAction(get, scope, () => membership.create())
      if (outcome !== 'failed') backToMembers()
    })
}

registerController<TribeMembersAddScope>('TribeMembersAddController', tribeMembersAddController)
