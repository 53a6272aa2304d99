/*
 * Shows one team and runs what a member can do with it: ask to join, leave, or answer an
 * invitation to lead. Entering the view loads the team into scope.tribe, and the buttons and
 * actions all read it from there. Each action checks the team's state first, asks for
 * confirmation, and only then sends a request. Leaving and answering go back to the previous
 * screen on success, while joining stays and marks the loaded team.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import type { Scope } from '@/core/scope'
import { askTeam, oneAtATime, teamAction, tellTeam } from './teamDialogs'
import { joinRefusal, OOPS, teamPageButtons, type Team, type TeamPageButtons, type TribeEntry } from './teamRules'

const log = getLogger('TribeController')

export const JOIN_WARNING = 'You will be removed from all teams you currently in. Are you sure?'
export const REQUEST_SENT = 'Your request has been sent'
export const LEAD_QUESTION = 'Do you accept the invitation to lead your team?'

export interface TribeScope extends Scope {
  LoadingHelperObj?: LoadingHelperObj
  /** Null until loaded. */
  tribe: Team | null
  buttons: () => TeamPageButtons
  join: () => Promise<void>
  leave: () => Promise<void>
  approve: () => Promise<void>
  viewMember: (entry: TribeEntry) => void
}

const memberId = (get: Getter): number | undefined =>
  (get('RootScope').currentUser as { id?: number } | null | undefined)?.id

/** One team: its members, the member's join request and leave, and the answer to an invitation to lead it. */
export function tribeController(scope: TribeScope, get: Getter, params: Record<string, unknown>): void {
  // "/tribes/new" reads as this screen with the id "new": such a page asks for nothing.
  const id = parseWholeId(params.id)
  const once = oneAtATime()
  const loads = new LatestRequest()
  scope.tribe = null
  // Worked out on every call, so the buttons follow scope.tribe from null to the loaded team.
  scope.buttons = () => teamPageButtons(scope.tribe)

  const load = () => {
    // Without an id scope.tribe stays null, and join, leave and approve each return at their first
    // check.
    if (id === undefined) return
    const ticket = loads.next()
    get('LoadingHelper')
      .checkOne(scope, get('Tribe').get(id))
      .then(
        (answer) => {
          // Each entry takes a new ticket. If a second load starts before the first answers, the
          // first ticket is no longer current and its late answer is dropped.
          if (ticket.current) scope.tribe = answer as unknown as Team
        },
        (failure: unknown) => log.debug('team not loaded', statusOf(failure)),
      )
  }

  scope.join = () =>
    once('join', async () => {
      const tribe = scope.tribe
      if (!tribe) return
      const refusal = joinRefusal(tribe)
      // A refusal text ends the join before the warning is shown and before a request is built.
      if (refusal) return tellTeam(get, OOPS, refusal)
      if (!(await askTeam(get, 'Join team', JOIN_WARNING, ['Cancel', 'Proceed']))) return
      const membership = get('TribeMemberships').build({ tribeId: tribe.id })
      // A join request is an invite call carrying the member's own id.
      if ((await teamAction(get, scope, () => membership.invite(memberId(get) as number))) !== 'done') return
      // The team is not loaded again after joining, so the flag is set on the object already held,
      // which buttons passes to teamPageButtons.
      tribe.iSentRequest = true
      await tellTeam(get, 'Join team', REQUEST_SENT)
    })

  scope.leave = () =>
    once('leave', async () => {
      const tribe = scope.tribe
      // Applies the same rule that decides whether the button is offered, so a call at another
      // time ends before the question.
      if (!tribe || !teamPageButtons(tribe).leave) return
      if (!(await askTeam(get, 'Leave team', 'Are you sure?'))) return
      // The membership to delete is named by the team's membershipId; the team id alone does not
      // identify it.
      const membership = get('TribeMemberships').build({ tribeId: tribe.id, id: tribe.membershipId })
      await get('LoadingHelper')
        .checkOneProcess(scope, membership.delete())
        .then(
          () => get('PreviousHistory').goBack(),
          (failure: unknown) => log.debug('team not left', statusOf(failure)),
        )
    })

  scope.approve = () =>
    once('approve', async () => {
      const tribe = scope.tribe
      if (!tribe?.iRecieveLeaderRequest) return
      // Any way of closing the question but "Accept" declines.
      const accepted = await askTeam(get, 'Accept invitation', LEAD_QUESTION, ['Decline', 'Accept'])
      const request = get('TribeLeaderRequest').build({ tribeId: tribe.id })
      // Kept as a function so that neither call starts until teamAction is given it. Accepting and
      // declining both lead back once done.
      const answer = () => (accepted ? request.approve() : request.decline())
      if ((await teamAction(get, scope, answer)) === 'done') await get('PreviousHistory').goBack()
    })

  scope.viewMember = (entry) => {
    if (entry.user?.slug) void get('Router').go('tab.user', { slug: entry.user.slug })
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // The event names the view being entered, and only this screen's own entry starts a load.
    if (event.targetScope === scope) load()
  })
}

registerController<TribeScope>('TribeController', tribeController)
