import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Video } from '@/data/records/learn/Video'
import { tellInAppOnly } from '@/shell/services/inAppOnly'
import type { FolderNode, FolderVideo } from './videoOrder'

const log = getLogger('VideoFolders')

export type PlayableVideo = Video & FolderVideo

/** One folder with its videos as records, so each can send its own viewed mark. */
export async function loadFolder(get: Getter, id: unknown): Promise<{ folder: FolderNode; videos: PlayableVideo[] }> {
  const folder = (await get('VideoFolder').get(id)) as unknown as FolderNode
  const VideoClass = get('Video')
  const videos = (Array.isArray(folder.videos) ? folder.videos : []).map(
    (video) => Object.assign(new VideoClass(), video) as PlayableVideo,
  )
  return { folder, videos }
}

/** The video tree's roots; an answer that is no list counts as none. */
export async function loadTree(get: Getter): Promise<FolderNode[]> {
  const answer = await get('VideoFolder').query()
  return Array.isArray(answer) ? (answer as unknown as FolderNode[]) : []
}

export function logFailedLoad(what: string) {
  return (failure: unknown) => log.warn(`${what} not loaded`, statusOf(failure))
}

/** Sends the viewed mark and forgets it: nothing waits for it, and a failure is not retried. */
export function markViewed(video: PlayableVideo): void {
  video.markAsViewed().catch((failure: unknown) => log.debug('viewed mark not sent', video.id, statusOf(failure)))
}

/** Plays the video full screen where the phone has a streaming player. */
export function playFullScreen(get: Getter, video: FolderVideo): void {
  const player = get('FullScreenVideo')
  if (!video.url) return
  if (player.isAvailable()) player.play(video.url)
  else tellInAppOnly(get)
}
