import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { LoadingHelperObj } from '@/shell/services/LoadingHelper'
import { baseErrorText, oneAtATime, teamAction } from './teamDialogs'

const log = getLogger('TribeNewController')

/** The new team's picture: quality 80, full size. */
export const NEW_TEAM_PHOTO = { quality: 80 } as const

export interface NewTeamForm {
  name: string
  /** The chosen picture's local file address, or null. */
  avatar: string | null
}

export interface TribeNewScope extends Scope {
  LoadingHelperObj?: LoadingHelperObj
  new: NewTeamForm
  /** An address the web view can show the chosen picture at. */
  avatarPreview: string | null
  resetNew: () => void
  attachPhoto: () => Promise<void>
  removeAttachment: () => void
  create: () => Promise<void>
  /** "Save" is off while an action runs or the name is empty. */
  saveDisabled: () => boolean
}

export const nameMissing = (name: unknown): boolean => typeof name !== 'string' || name.trim() === ''

/** Founding a team: a name and, inside the app shell, a picture from the photo library. */
export function tribeNewController(scope: TribeNewScope, get: Getter): void {
  const once = oneAtATime()
  scope.resetNew = () => {
    scope.new = { name: '', avatar: null }
    scope.avatarPreview = null
  }
  scope.resetNew()
  scope.saveDisabled = () => scope.LoadingHelperObj?.isLoading === true || nameMissing(scope.new.name)

  scope.attachPhoto = async () => {
    const photos = get('PhotoLibrary')
    if (!photos.isAvailable()) return
    try {
      const photo = await photos.pick({ ...NEW_TEAM_PHOTO })
      scope.new.avatar = photo.fileUri
      scope.avatarPreview = photo.webPath
    } catch (error) {
      log.info(`Camera error: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
  scope.removeAttachment = () => {
    scope.new.avatar = null
    scope.avatarPreview = null
  }

  scope.create = () =>
    once('create', async () => {
      if (scope.saveDisabled()) return
      const { name, avatar } = scope.new
      const Tribe = get('Tribe')
      const creating = () => (avatar ? Tribe.build({ name, avatar }).createWithImage() : Tribe.build({ name }).create())
      if ((await teamAction(get, scope, creating, baseErrorText)) === 'done') await get('PreviousHistory').goBack()
    })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) scope.resetNew()
  })
}

registerController<TribeNewScope>('TribeNewController', tribeNewController)
