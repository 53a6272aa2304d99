import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { start } from '@/core/start'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import '../registerTemplates'
import { AVATAR_UPLOADED } from '../widgets/EditableImage'

const log = getLogger('InteractController')

export interface HubTribe {
  id: number
  name?: string
  avatar?: { small?: string | null } | null
  isOwner?: boolean
  membershipId?: number
  [field: string]: unknown
}

export interface InteractScope extends Scope {
  tribes: HubTribe[]
  messengerNewCount: number
  changeTribeAvatarObj: HubTribe | null
  goFeed: () => void
  goTribeFeed: (tribe: HubTribe) => void
  clickMembers: (tribe: HubTribe) => void
  clickEditAvatar: (tribe: HubTribe) => void
  go: (state: string) => void
}

/** The event a team's editable picture listens to. */
export const changeTribeAvatarEvent = (tribe: Pick<HubTribe, 'id'>): string => `changeTribeAvatar${tribe.id}`

/** The Interact menu: friends, feed, messages with the unread count, and the member's teams. */
export function interactController(scope: InteractScope, get: Getter): void {
  const router = get('Router')
  scope.tribes = []
  scope.messengerNewCount = 0
  scope.changeTribeAvatarObj = null

  scope.goFeed = () => {
    get('FeedHelper').reset('main')
    void router.go('tab.feed', {})
  }
  scope.goTribeFeed = (tribe) => {
    get('FeedHelper').reset('tribes')
    void router.go('tab.tribe-feed', { tribe_id: tribe.id, tribe_name: tribe.name })
  }
  scope.clickMembers = (tribe) => void router.go('tab.tribe_members', { id: tribe.id })
  scope.clickEditAvatar = (tribe) => {
    scope.changeTribeAvatarObj = tribe
    scope.$broadcast(changeTribeAvatarEvent(tribe))
  }
  scope.go = (state) => void router.go(state, {})

  scope.$on(AVATAR_UPLOADED, (_event: ScopeEvent, answer: unknown) => {
    const marked = scope.changeTribeAvatarObj
    const avatar = (answer as { avatar?: HubTribe['avatar'] } | null | undefined)?.avatar
    if (marked && avatar !== undefined) marked.avatar = avatar
  })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    scope.messengerNewCount = get('Messenger').getStatus().newCnt
    get('Tribe')
      .query({ isMember: true })
      .then(
        (answer) => {
          scope.tribes = (Array.isArray(answer) ? answer : []) as HubTribe[]
          get('List2ItemHelper').setData('tribes', scope.tribes)
        },
        (failure: unknown) => log.debug('teams not loaded', statusOf(failure)),
      )
  })

  start(log, 'tour', () => get('HelperModal').registerTour('interact'))
}

registerController<InteractScope>('InteractController', interactController)
