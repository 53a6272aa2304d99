/*
 * Loads one folder and lets its videos be played in order. The scope starts empty and is filled
 * when the load succeeds; after a failure it stays empty and the failure is logged. Playing a
 * video changes the video records in the scope's list, and that is what unlocks the next row.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { loadFolder, logFailedLoad, markViewed, playFullScreen, type PlayableVideo } from './folderVideos'
import { nextVideo, type FolderNode } from './videoOrder'

export interface LearnVfScope extends Scope {
  LoadingHelperObj?: { isLoading?: boolean }
  title: string
  activeFolder: FolderNode | null
  activeVideo: PlayableVideo | null
  videos: PlayableVideo[]
  playVideo(video: PlayableVideo): void
}

/** A Learn tile's folder: its description and its videos, each playable once the one before it was played. */
export function learnVfController(scope: LearnVfScope, get: Getter, params: { id?: unknown; title?: unknown }): void {
  scope.title = typeof params.title === 'string' ? params.title : ''
  scope.activeFolder = null
  scope.activeVideo = null
  scope.videos = []

  get('LoadingHelper')
    .checkOne(scope, loadFolder(get, params.id))
    .then(({ folder, videos }) => {
      scope.activeFolder = folder
      scope.videos = videos
    }, logFailedLoad('folder'))

  scope.playVideo = (video) => {
    // A locked row leaves everything as it was: no mark, no active video, no playback.
    if (!video.viewable) return
    scope.activeVideo = video
    markViewed(video)
    video.viewed = true
    // Progress counts from the start of playback, not its end. With three videos and only the
    // first viewable, playing the first opens the second, and the third stays locked until the
    // second is played.
    const next = nextVideo(scope.videos, video)
    if (next) next.viewable = true
    playFullScreen(get, video)
  }
}

registerController('LearnVfController', learnVfController)
