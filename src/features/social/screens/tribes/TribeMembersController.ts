/*
 * Runs a team's member list for its leader. Entering the view loads the team into scope.tribe,
 * from which lists derives the groups to show. Approving, refusing, deleting and moving all go
 * through act, which sends the request and loads the team again on success, so the lists are never
 * patched by hand. Moving takes an extra step: it fetches the possible teams, then lets a popup on
 * this same scope collect the choice.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import { askTeam, noReason, oneAtATime, teamAction, tellTeam } from './teamDialogs'
import { entryActionsShown, memberLists, OOPS, type Team, type TribeEntry } from './teamRules'

const log = getLogger('TribeMembersController')

export const TEAM_FULL_ADD = "You can't add anymore users as the maximum amount of members has been reached"
export const MOVE_TEMPLATE = 'tribes/memberships_move'

/** The entry being moved, with the chosen team (0 while none is chosen). */
export type MovingEntry = TribeEntry & { newTribe: number }

export interface MoveTarget {
  id: number
  name?: string
}

export interface TribeMembersScope extends Scope {
  LoadingHelperObj?: LoadingHelperObj
  backButtonShown?: boolean
  /** Null until loaded. */
  tribe: Team | null
  moveMember: MovingEntry | null
  moveCandidates: MoveTarget[]
  lists: () => ReturnType<typeof memberLists>
  actionsShown: (entry: TribeEntry) => boolean
  add: () => Promise<void>
  clickMember: (entry: TribeEntry) => void
  moveApprove: (entry: TribeEntry) => Promise<void>
  moveDelete: (entry: TribeEntry) => Promise<void>
  move: (entry: TribeEntry) => Promise<void>
  delete: (entry: TribeEntry) => Promise<void>
}

/** A team's leader runs its members: requests to join and to move in, moves to other teams and removals. */
export function tribeMembersController(scope: TribeMembersScope, get: Getter, params: Record<string, unknown>): void {
  const router = get('Router')
  const loading = get('LoadingHelper')
  const once = oneAtATime()
  const loads = new LatestRequest()
  const tribeId = () => scope.tribe?.id
  // Reads the loaded team's id at the moment of the call. Extra fields are spread on top:
  // membership({ id: 7 }) builds { tribeId, id: 7 }, which delete needs, while approve, refuse and
  // move are given a user id instead.
  const membership = (fields: object = {}) => get('TribeMemberships').build({ tribeId: tribeId(), ...fields })
  const me = () => (get('RootScope').currentUser as { id?: number } | null | undefined)?.id
  scope.tribe = null
  scope.moveMember = null
  scope.moveCandidates = []
  scope.lists = () => memberLists(scope.tribe)
  scope.actionsShown = (entry) => entryActionsShown(entry, me())

  const load = () => {
    // Entering the view and a finished action both load, so loads can overlap; only the latest
    // ticket may replace the team.
    const ticket = loads.next()
    return loading.checkOne(scope, get('Tribe').get(params.id)).then(
      (answer) => {
        if (ticket.current) scope.tribe = answer as unknown as Team
      },
      (failure: unknown) => log.debug('team not loaded', statusOf(failure)),
    )
  }
  /** Runs an action on an entry; the team is loaded again after a success. */
  const act = async (run: () => Promise<unknown>, reason?: typeof noReason) => {
    // Waiting for the reload keeps the caller's promise pending until the new lists are in. Any
    // other outcome leaves the present lists alone.
    if ((await teamAction(get, scope, run, reason)) === 'done') await load()
  }
  const userOf = (entry: TribeEntry) => entry.user.id

  scope.add = () =>
    once('add', async () => {
      const tribe = scope.tribe
      if (!tribe) return
      // Only an explicit false blocks adding; a team without the canAdd field passes.
      if (tribe.canAdd === false) return tellTeam(get, OOPS, TEAM_FULL_ADD)
      void router.go('tab.tribe_members-add', { id: params.id })
    })

  scope.clickMember = (entry) => {
    if (entry.user?.slug) void router.go('tab.user', { slug: entry.user.slug })
  }

  // Shares its key with moveDelete: for entry 7 both use 'request7', so once treats approving and
  // refusing one request as the same action.
  scope.moveApprove = (entry) => once(`request${entry.id}`, () => act(() => membership().approve(userOf(entry))))

  scope.moveDelete = (entry) =>
    once(`request${entry.id}`, async () => {
      if (!(await askTeam(get, 'Delete request', 'Are you sure?'))) return
      await act(() => membership().refuse(userOf(entry)), noReason)
    })

  scope.delete = (entry) =>
    once(`member${entry.id}`, async () => {
      // delete and move check the rule again themselves and share the key 'member' plus the entry
      // id, apart from the request keys.
      if (!scope.actionsShown(entry)) return
      if (!(await askTeam(get, `Delete "${entry.user.name ?? ''}"`, 'Are you sure?'))) return
      await act(() => membership({ id: entry.id }).delete(), noReason)
    })

  scope.move = (entry) =>
    once(`member${entry.id}`, async () => {
      // Without a loaded team there is no id to ask move targets for.
      if (!scope.actionsShown(entry) || tribeId() === undefined) return
      let targets: unknown
      try {
        targets = await loading.checkOne(scope, get('Tribe').getCandidates4(tribeId(), userOf(entry)))
      } catch (failure) {
        log.debug('move targets not loaded', statusOf(failure))
        // Without targets there is nothing to choose from, so no popup opens.
        return
      }
      // A copy takes the choice, so picking a team in the popup leaves the listed entry untouched.
      // The user object inside is still shared.
      const moving: MovingEntry = { ...entry, newTribe: 0 }
      scope.moveMember = moving
      // An answer that is not a list becomes an empty one. Both fields are set before the popup
      // opens, since it is given this scope.
      scope.moveCandidates = (Array.isArray(targets) ? targets : []) as MoveTarget[]
      const popup = get('Popup').show({
        title: 'move member',
        template: MOVE_TEMPLATE,
        scope,
        buttons: [
          { text: 'Cancel' },
          {
            text: 'Move',
            type: 'button-positive',
            onTap: (event) => {
              // Number accepts the choice as text too: '12' gives 12.
              const to = Number(scope.moveMember?.newTribe)
              // Written as a negation so that NaN is caught as well: 0 and NaN both fail to > 0,
              // and the tap ends without a move.
              if (!(to > 0)) return event.preventDefault()
              // The popup closes at once; the answer is not waited for.
              void act(() => membership().move(userOf(moving), to))
            },
          },
        ],
      })
      // Keeps this run pending while the popup is open, so the entry's key covers the whole dialog
      // and not just the fetch.
      await popup.closed
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entries of other views are ignored.
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    void load()
  })
}

registerController<TribeMembersScope>('TribeMembersController', tribeMembersController)
