import type { Getter } from '@/core/container'
import type { ScopeEvent } from '@/core/scope'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { bindCandidateSearch, type Candidate, type CandidateSearchScope } from './candidateSearch'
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
  // Sent as the number it is; the address gives it as text.
  const tribeId = parseWholeId(params.id) ?? params.id
  const { searchNow } = bindCandidateSearch(scope, get, (query) =>
    get('TribeMembershipsCandidates').query({ query }, { tribeId }),
  )
  const backToMembers = () => void get('Router').go('tab.tribe_members', { id: params.id })

  scope.add = (user) =>
    once('add', async () => {
      const membership = get('TribeMemberships').build({ tribeId, userId: user.id })
      // A refusal with a reason goes back to the members screen once its alert is closed.
      const outcome = await teamAction(get, scope, () => membership.create())
      if (outcome !== 'failed') backToMembers()
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) searchNow()
  })
}

registerController<TribeMembersAddScope>('TribeMembersAddController', tribeMembersAddController)
