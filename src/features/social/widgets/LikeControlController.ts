import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { Likeable, LikeType } from '@/data/records/social/Like'
import { registerController } from '@/platform/nav/controllers'
import type { PopupHandle } from '@/shell/services/Popup'

const log = getLogger('LikeControlController')

/** The kinds the like path accepts; any other text sends nothing. */
export const LIKE_TYPES: readonly LikeType[] = ['Event', 'Comment', 'NewsItem', 'Recipe', 'Video']

export interface LikeControlScope extends Scope {
  obj?: Likeable | null
  objType?: string
  setLike: () => Promise<void>
  openPeople: () => void
  peoplePopupClose: () => void
  togglePeople: () => void
}

const isLikeType = (value: unknown): value is LikeType => LIKE_TYPES.includes(value as LikeType)
const isWholeId = (value: unknown) => /^\d+$/.test(String(value ?? ''))

/**
 * The like toggle, the like count and the people who liked an item. `liked` changes only when the server has
 * answered; a failed like or unlike (offline among them: likes are never answered from the cache) leaves the item
 * as it was.
 */
export function likeControlController(scope: LikeControlScope, get: Getter): void {
  let people: PopupHandle | undefined
  const start = (obj: Likeable | null | undefined) => {
    if (!obj) return
    if (obj.liked === undefined || obj.liked === null) obj.liked = false
    obj.likesPeopleIsShow = false
  }
  start(scope.obj)
  scope.$watch(
    (s) => s.obj,
    (obj) => start(obj),
  )

  scope.setLike = async () => {
    const { obj, objType } = scope
    if (!obj || !isLikeType(objType) || !isWholeId(obj.id)) {
      log.warn('like not sent: unknown kind or id', objType)
      return
    }
    try {
      await get('HighFive').checkTarget(get('Like').controllerSetLike(objType, obj))
    } catch (failure) {
      log.debug('like failed', (failure as { status?: unknown } | null)?.status ?? '')
    }
  }

  scope.openPeople = () => {
    if (!(Number(scope.obj?.likesCount ?? 0) >= 1)) return
    people = get('Popup').show({ template: 'like_control_people', scope, cssClass: 'like-people', buttons: [] })
  }

  scope.peoplePopupClose = () => {
    people?.close()
    people = undefined
  }

  scope.togglePeople = () => {
    const obj = scope.obj
    if (!obj) return
    obj.likesPeopleIsShow = Number(obj.likesCount ?? 0) >= 1 ? !obj.likesPeopleIsShow : false
  }
}

registerController<LikeControlScope>('LikeControlController', likeControlController)
