import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LEARN_SLUG, rootFolders, type LearnFolder } from './videoRoots'

const log = getLogger('LearnController')

/** The folder slug whose tile opens the workouts list instead of a video folder. */
export const WORKOUTS_TILE_SLUG = '%workouts%'

/** The Resources box, in its order on screen. */
export const RESOURCES = [
  { label: 'Recipes', state: 'tab.recipes', icon: 'recipes' },
  { label: 'Breathing', state: 'tab.meditation', icon: 'breathing' },
  { label: 'Exercise', state: 'tab.learn_workouts', icon: 'exercise' },
  { label: 'Blog', state: 'tab.news', icon: 'blog' },
] as const

export type ResourceState = (typeof RESOURCES)[number]['state']

export interface LearnScope extends Scope {
  /** The tiles: the subfolders of the "learn" root. */
  folders1: LearnFolder[]
  viewFolder(folder: LearnFolder): void
  go(state: ResourceState): void
}

/** The Learn tab: the learning folders as tiles and the Resources box; the tiles reload on every entry. */
export function learnController(scope: LearnScope, get: Getter): void {
  scope.folders1 = []

  const load = () =>
    get('LoadingHelper')
      .checkOne(scope, get('VideoFolder').query())
      .then(
        (answer) => {
          const tiles = rootFolders(answer, LEARN_SLUG)
          if (tiles) scope.folders1 = tiles
        },
        // The tiles keep what they showed.
        (failure: unknown) => log.warn('video folders not loaded', statusOf(failure)),
      )

  scope.viewFolder = (folder) => {
    if (folder.viewable === false) return
    if (folder.slug === WORKOUTS_TILE_SLUG) void get('Router').go('tab.workouts', {})
    else void get('Router').go('tab.learn_vf', { id: folder.id, title: folder.name })
  }

  scope.go = (state) => void get('Router').go(state, {})

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    // A visitor who has not signed in (an address followed before sign-in): nobody to load for or to lead on, as
    // on the other landing tabs.
    const member = scope.$root.currentUser as { id?: unknown } | null | undefined
    if (member?.id === undefined || member.id === null) return
    get('LandingPageService')
      .beforeEnter(scope, 'learn')
      .catch((failure: unknown) => log.debug('landing checks', statusOf(failure)))
    void load()
  })
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope === scope) get('LandingPageService').enter(scope)
  })
}

registerController('LearnController', learnController)
