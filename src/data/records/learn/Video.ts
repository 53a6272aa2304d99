import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A video, or (for `markAsViewedFile`) one video file of a quest task known only by its id. */
export class Video extends RailsResource {
  static override url = '/api/v2/videos'

  declare id?: number
  declare name?: string
  declare url?: string
  declare thumbnail?: string
  declare description?: string
  declare viewed?: boolean
  declare viewable?: boolean
  declare liked?: boolean
  declare likesCount?: number
  declare likesPeople?: unknown

  /** Raw PUT <video>/viewed, each time the member starts the video. */
  markAsViewed(): Promise<RawAnswer> {
    return this.$rawAction('put', 'viewed')
  }

  /** Raw PUT <video file>/viewed_file. */
  markAsViewedFile(): Promise<RawAnswer> {
    return this.$rawAction('put', 'viewed_file')
  }
}

declare module '@/core/container' {
  interface Registry {
    Video: typeof Video
  }
}

defineRecord('Video', Video)
