import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { loadFolder, logFailedLoad, markViewed, playFullScreen, type PlayableVideo } from './folderVideos'
import { featuredVideo, nextVideo, type FolderNode } from './videoOrder'

/** A folder screen with a featured video above its list (the exercise folder and the 80/20 section). */
export interface FeaturedFolderScope extends Scope {
  title: string
  activeFolder: FolderNode | null
  activeVideo: PlayableVideo | null
  videos: PlayableVideo[]
  showNextButton: boolean
  /** Set by the template: scrolls the screen to its top. */
  scrollTop?: () => void
  selectVideo(video: PlayableVideo): void
  watchNext(): void
  playVideo(): void
}

/**
 * Loads the folder once and sets up the featured video's operations; `lastPlayed` runs when the featured video
 * played has no video after it.
 */
export function featuredFolder(
  scope: FeaturedFolderScope,
  get: Getter,
  params: { id?: unknown; title?: unknown },
  lastPlayed?: () => void,
): Promise<void> {
  scope.title = typeof params.title === 'string' ? params.title : ''
  scope.activeFolder = null
  scope.activeVideo = null
  scope.videos = []
  scope.showNextButton = false

  scope.selectVideo = (video) => {
    if (!video.viewable) return
    scope.activeVideo = video
    scope.showNextButton = false
    scope.scrollTop?.()
  }

  scope.watchNext = () => {
    const next = nextVideo(scope.videos, scope.activeVideo)
    if (!next) return
    scope.activeVideo = next
    scope.showNextButton = false
  }

  scope.playVideo = () => {
    const video = scope.activeVideo
    if (!video) return
    markViewed(video)
    video.viewed = true
    const next = nextVideo(scope.videos, video)
    if (next) {
      next.viewable = true
      scope.showNextButton = true
    } else {
      lastPlayed?.()
    }
    playFullScreen(get, video)
  }

  return loadFolder(get, params.id).then(({ folder, videos }) => {
    scope.activeFolder = folder
    scope.videos = videos
    scope.activeVideo = featuredVideo(scope.videos)
  }, logFailedLoad('folder'))
}
