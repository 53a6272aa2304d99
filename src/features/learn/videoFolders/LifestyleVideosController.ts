/*
 * Builds the 80/20 list in two steps, first the sections from the folder tree, then the
 * introduction video from the root folder's own record. Playing the introduction opens the first
 * section. After that, the completion event from a section's screen, sent over the root scope,
 * opens the section that follows it.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { loadFolder, loadTree, logFailedLoad, markViewed, playFullScreen, type PlayableVideo } from './folderVideos'
import { SECTION_COMPLETE } from './LifestyleFolderController'
import { nextVideo, plainText, type FolderNode } from './videoOrder'

export const LIFESTYLE_SLUG = '8020'

export interface LifestyleSection extends FolderNode {
  descriptionShort?: string
  isMore?: boolean
}

export interface LifestyleVideosScope extends Scope {
  folders: LifestyleSection[]
  activeFolder: FolderNode | null
  activeVideo: PlayableVideo | null
  playVideo(): void
  viewFolder(section: LifestyleSection): void
}

/** The 80/20 list: the introduction video above the sections, which open one after the other. */
export function lifestyleVideosController(scope: LifestyleVideosScope, get: Getter): void {
  scope.folders = []
  scope.activeFolder = null
  scope.activeVideo = null

  const load = async () => {
    const root = (await loadTree(get)).find((folder) => folder.slug === LIFESTYLE_SLUG)
    // Without a root of that slug the screen keeps its empty start values, and nothing is logged.
    if (!root) return
    const sections: LifestyleSection[] = Array.isArray(root.folders) ? root.folders : []
    for (const section of sections) {
      if (section.description) section.descriptionShort = plainText(section.description)
    }
    // Set before the second request, so the sections are listed while the introduction is still
    // loading, and stay listed if that request fails.
    scope.folders = sections
    scope.activeFolder = root
    const { videos } = await loadFolder(get, root.id)
    // A folder without videos gives null, and playVideo then does nothing.
    scope.activeVideo = videos[0] ?? null
  }
  load().catch(logFailedLoad('80/20 sections'))

  scope.playVideo = () => {
    const video = scope.activeVideo
    if (!video) return
    markViewed(video)
    const first = scope.folders[0]
    if (first) first.viewable = true
    playFullScreen(get, video)
  }

  scope.viewFolder = (section) => {
    if (!section.viewable) return
    // The section's slug is passed as the title, so section 801 opens with the title 'nutrition'.
    void get('Router').go('tab.lifestyle_folder', { id: section.id, title: section.slug })
  }

  // The event carries the id as text, so both sides are compared as text. Completing the first of
  // two sections opens the second; completing the last opens nothing.
  const off = get('RootScope').$on(SECTION_COMPLETE, (_event, data) => {
    const id = String((data as { id?: unknown } | undefined)?.id)
    const done = scope.folders.find((section) => String(section.id) === id)
    const next = nextVideo(scope.folders, done)
    if (next) next.viewable = true
  })
  // The root scope outlives this screen. Without removing the listener, it would go on changing
  // the sections of a screen that is gone.
  scope.$on('$destroy', off)
}

registerController('LifestyleVideosController', lifestyleVideosController)
