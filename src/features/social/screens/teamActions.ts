import type { Getter } from '@/core/container'
import type { Scope, ScopeEvent } from '@/core/scope'
import { AVATAR_UPLOADED } from '../widgets/EditableImage'

export interface HubTribe {
  id: number
  name?: string
  avatar?: { small?: string | null } | null
  isOwner?: boolean
  membershipId?: number | null
  [field: string]: unknown
}

/** A screen with the team actions of the Interact menu. */
export interface TeamActionsScope extends Scope {
  changeTribeAvatarObj: HubTribe | null
  goTribeFeed: (tribe: HubTribe) => void
  clickMembers: (tribe: HubTribe) => void
  clickEditAvatar: (tribe: HubTribe) => void
}

/** The event a team's editable picture listens to. */
export const changeTribeAvatarEvent = (tribe: Pick<HubTribe, 'id'>): string => `changeTribeAvatar${tribe.id}`

/**
 * Binds the team actions: a team's feed (emptied first), its members, "Edit avatar" (marks the team and tells its
 * editable picture to pick a photo), and an uploaded picture taken into the marked team.
 */
export function bindTeamActions(scope: TeamActionsScope, get: Getter): void {
  const router = get('Router')
  scope.changeTribeAvatarObj = null
  scope.goTribeFeed = (tribe) => {
    get('FeedHelper').reset('tribes')
    void router.go('tab.tribe-feed', { tribe_id: tribe.id, tribe_name: tribe.name })
  }
  scope.clickMembers = (tribe) => void router.go('tab.tribe_members', { id: tribe.id })
  scope.clickEditAvatar = (tribe) => {
    scope.changeTribeAvatarObj = tribe
    scope.$broadcast(changeTribeAvatarEvent(tribe))
  }
  scope.$on(AVATAR_UPLOADED, (_event: ScopeEvent, answer: unknown) => {
    const marked = scope.changeTribeAvatarObj
    const avatar = (answer as { avatar?: HubTribe['avatar'] } | null | undefined)?.avatar
    if (marked && avatar !== undefined) marked.avatar = avatar
  })
}
