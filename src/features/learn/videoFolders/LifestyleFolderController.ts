import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { featuredFolder, type FeaturedFolderScope } from './featuredFolder'

/** Raised on the root scope, with the section's id as text, when a section's last video has been played. */
export const SECTION_COMPLETE = 'LifestyleSectionComplete'

export interface LifestyleFolderScope extends FeaturedFolderScope {
  showSectionComplete: boolean
  openLifestyleList(): void
}

/** An 80/20 section: its videos in order; playing the last one completes the section. */
export function lifestyleFolderController(
  scope: LifestyleFolderScope,
  get: Getter,
  params: { id?: unknown; title?: unknown },
): void {
  scope.showSectionComplete = false
  scope.openLifestyleList = () => void get('Router').go('tab.lifestyle_videos', {})
  void featuredFolder(scope, get, params, () => {
    scope.showSectionComplete = true
    get('RootScope').$emit(SECTION_COMPLETE, { id: String(params.id) })
  })
}

registerController('LifestyleFolderController', lifestyleFolderController)
