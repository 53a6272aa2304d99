/*
 * Lets a member find another user and share one ritual with them, or take a share back. The ritual
 * list is loaded once to learn the existing shares. Typing runs a delayed search that fills the
 * results, choose picks one, and update sends the share and leaves the screen. Withdrawing a share
 * stays on the screen and trims the local lists.
 */
import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { LatestRequest } from '@/shared/latestRequest'
import type { Ritual } from '../records/Ritual'

const log = getLogger('ShareRitualController')

export const SEARCH_DELAY_MS = 500

export interface ShareUser {
  id?: number
  name?: string
  firstName?: string
  avatar?: { small?: string | null } | null
}

export interface ShareRitualScope extends Scope {
  ritualId: string
  rituals: Ritual[]
  sharedRitual: string
  sharedUsers: { user?: ShareUser }[]
  sharedUserIds: number[]
  loadingShares: boolean
  search: { text: string; touched: boolean }
  results: ShareUser[]
  chosen: ShareUser | null
  isValid(): boolean
  searchChanged(): void
  isInvited(user: ShareUser): boolean
  choose(user: ShareUser): void
  removeChosen(): void
  update(): Promise<void>
  unshare(user: ShareUser | undefined): Promise<void>
}

/** Shares the address's ritual with another member, and withdraws its shares. */
export function shareRitualController(scope: ShareRitualScope, get: Getter, params: StateParams): void {
  const Ritual = get('Ritual')
  const searches = new LatestRequest()
  let timer: TimerHandle | undefined
  scope.ritualId = String(params.id ?? '')
  scope.sharedRitual = scope.ritualId
  scope.rituals = []
  scope.sharedUsers = []
  scope.sharedUserIds = []
  scope.loadingShares = true
  scope.search = { text: '', touched: false }
  scope.results = []
  scope.chosen = null
  // Builds a record from the id alone, so sharing and withdrawing do not depend on the list below
  // having loaded.
  const target = () => new Ritual({ id: scope.ritualId })

  Ritual.query().then(
    (answer) => {
      const rituals = Array.isArray(answer) ? (answer as Ritual[]) : []
      // The route id is text and the record ids are compared as numbers, so '12' finds 12. With no
      // match, both share lists end up empty.
      const ritual = rituals.find((r) => r.id === Number(scope.ritualId))
      const shares = Array.isArray(ritual?.shares) ? (ritual.shares as { user?: ShareUser }[]) : []
      const active = Array.isArray(ritual?.ritualShares)
        ? (ritual.ritualShares as { withUserId?: number; isActive?: boolean }[])
        : []
      scope.sharedUsers = shares
      // Only active shares count as invitations: users 7 (active) and 8 (inactive) give [7].
      scope.sharedUserIds = active.filter((s) => s.isActive).map((s) => Number(s.withUserId))
      scope.rituals = rituals
      scope.loadingShares = false
    },
    (failure: unknown) => log.warn('rituals not loaded', statusOf(failure)),
  )

  scope.isValid = () => scope.search.text.trim() !== ''

  // The member search of the box: 500 ms after a change, from two characters on; only the newest answer shows.
  scope.searchChanged = () => {
    scope.search.touched = true
    // Comes before the length check, so shortening 'an' to 'a' within the delay also cancels the
    // search for 'an'.
    getClock().clearTimeout(timer)
    const text = scope.search.text
    if (text.length < 2) return
    timer = getClock().setTimeout(() => {
      searches
        .run(() => get('User').query({ query: text }))
        .then(
          (result) => {
            // An answer overtaken by a newer search is ignored; a current one that is not an array
            // empties the results.
            if (result.current) scope.results = Array.isArray(result.value) ? (result.value as ShareUser[]) : []
          },
          () => (scope.results = []),
        )
    }, SEARCH_DELAY_MS)
  }

  scope.isInvited = (user) => scope.sharedUserIds.includes(Number(user.id))
  scope.choose = (user) => {
    scope.chosen = user
    // The name fills the box, which also satisfies isValid. A user without a name leaves it empty,
    // and update then does nothing.
    scope.search.text = user.name ?? ''
    scope.results = []
  }
  scope.removeChosen = () => {
    scope.chosen = null
    scope.results = []
  }

  scope.update = async () => {
    const chosen = scope.chosen
    // Typed text alone is not enough; a user must have been picked from the results.
    if (!scope.isValid() || !chosen) return
    try {
      await target().shareToUser(chosen.id)
    } catch (failure) {
      log.warn('ritual not shared', statusOf(failure))
      return
    }
    // Goes back two steps, and only after success; a failed share keeps the screen and the choice.
    await get('PreviousHistory').goBack(2)
  }

  scope.unshare = async (user) => {
    if (!user) return
    try {
      await target().unshareToUser(user.id)
    } catch (failure) {
      log.warn('share not withdrawn', statusOf(failure))
      return
    }
    // Both lists are trimmed only after the request succeeds, so the user leaves the shares and
    // isInvited turns false together.
    scope.sharedUsers = scope.sharedUsers.filter((share) => share.user?.id !== user.id)
    scope.sharedUserIds = scope.sharedUserIds.filter((id) => id !== Number(user.id))
  }
  // Keeps a search that is still waiting from starting after the screen is gone.
  scope.$on('$destroy', () => getClock().clearTimeout(timer))
}

registerController('ShareRitualController', shareRitualController)
