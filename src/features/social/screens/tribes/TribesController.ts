/*
 * Loads the list of teams at each entry of the screen and turns taps on a team into navigation or
 * confirmed server actions. A successful delete goes through the same load again, so the list and
 * `isMember` change together. Both leave paths end at the screen for choosing a new leader. Taps
 * are locked per action and team, and the lock is held while the question is open as well as
 * during the request.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import { bindTeamActions, type TeamActionsScope } from '../teamActions'
import { askTeam, oneAtATime, teamAction } from './teamDialogs'
import { isMemberOfAny, type Team } from './teamRules'

const log = getLogger('TribesController')

export const LEAVE_AS_LEADER =
  'You are going to leave the group where you are a leader. But first you have to delegate leader powers to another team member'
export const LEAVE_AGAIN =
  'You already sent the request to lead the team. If you will continue the previous request will be cancelled'

export interface TribesScope extends TeamActionsScope {
  LoadingHelperObj?: LoadingHelperObj
  tribes: Team[]
  /** True until the first answer, so the create and join entries stay hidden until then. */
  isMember: boolean
  changeTribeAvatarObj: Team | null
  clickTribe: (tribe: Team) => void
  clickEdit: (tribe: Team) => void
  clickDelete: (tribe: Team) => Promise<void>
  clickLeave: (tribe: Team) => Promise<void>
  clickLeave2: (tribe: Team) => Promise<void>
  /** The leave action of a led team: the plain one, or the red one while a leader invitation is pending. */
  leave: (tribe: Team) => Promise<void>
  /** A tap on a led team's own picture marks it as the team whose picture is being changed. */
  markAvatar: (tribe: Team) => void
  goNew: () => void
}

/** Every team, the entries to found or join one, and the leader's actions on the team the member leads. */
export function tribesController(scope: TribesScope, get: Getter): void {
  const router = get('Router')
  const Tribe = get('Tribe')
  const loads = new LatestRequest()
  const once = oneAtATime()
  scope.tribes = []
  scope.isMember = true
  bindTeamActions(scope, get)

  // The ticket is taken before the query starts, so when two loads overlap, the older answer is
  // dropped, even if it arrives last. A failed load keeps the old list and still resolves.
  const load = () => {
    const ticket = loads.next()
    return get('LoadingHelper')
      .checkOne(scope, Tribe.query())
      .then(
        (answer) => {
          if (!ticket.current) return
          scope.tribes = (Array.isArray(answer) ? answer : []) as Team[]
          scope.isMember = isMemberOfAny(scope.tribes)
        },
        (failure: unknown) => log.debug('teams not loaded', statusOf(failure)),
      )
  }

  scope.clickTribe = (tribe) =>
    void router.go(tribe.isOwner === true ? 'tab.tribe_members' : 'tab.tribe', { id: tribe.id })
  scope.clickEdit = (tribe) => void router.go('tab.tribe_edit', { id: tribe.id })
  scope.goNew = () => void router.go('tab.tribe_new', {})
  scope.markAvatar = (tribe) => (scope.changeTribeAvatarObj = tribe)

  // The lock lasts until the reload has ended, because `load` is part of the awaited chain. It
  // runs only after a successful delete.
  scope.clickDelete = (tribe) =>
    once(`delete${tribe.id}`, async () => {
      if (!(await askTeam(get, `Delete "${tribe.name ?? ''}"`, 'Are you sure?'))) return
      const deleting = () => get('LoadingHelper').checkOneProcess(scope, Tribe.build({ id: tribe.id }).delete())
      await deleting().then(load, (failure: unknown) => log.debug('team not deleted', statusOf(failure)))
    })

  scope.clickLeave = (tribe) =>
    once(`leave${tribe.id}`, async () => {
      if (tribe.isOwner !== true) return
      if (await askTeam(get, 'Leave team', LEAVE_AS_LEADER)) void router.go('tab.tribe_new_leader', { id: tribe.id })
    })

  // Uses the same key as `clickLeave`, for example `leave1`, so the two leave actions of one team
  // cannot overlap.
  scope.clickLeave2 = (tribe) =>
    once(`leave${tribe.id}`, async () => {
      if (tribe.isOwner !== true) return
      if (!(await askTeam(get, 'Leave team', LEAVE_AGAIN, ['Return', 'Continue']))) return
      const request = get('TribeLeaderRequest').build({ tribeId: tribe.id })
      // After a refusal or failure `teamAction` has already shown the alert or hint, and the
      // chooser must stay closed while the earlier invitation still stands.
      if ((await teamAction(get, scope, () => request.cancel())) === 'done')
        void router.go('tab.tribe_new_leader', { id: tribe.id })
    })

  scope.leave = (tribe) => (tribe.iSentLeaderRequest === true ? scope.clickLeave2(tribe) : scope.clickLeave(tribe))

  // An entry event that started at another scope is ignored, otherwise it would trigger a needless
  // load.
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) void load()
  })
}

registerController<TribesScope>('TribesController', tribesController)
