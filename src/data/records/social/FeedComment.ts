import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A comment on a feed item; its `feedId` fills the path. */
export class FeedComment extends RailsResource {
  static override url = '/api/v2/feed/{{feedId}}/comments'

  declare id?: number
  declare feedId?: number
  declare text?: string
  declare emotion?: string
  declare userId?: number
  /** The phone's time in milliseconds, set just before sending. */
  declare createdAt?: number
  declare saving?: boolean
}

declare module '@/core/container' {
  interface Registry {
    FeedComment: typeof FeedComment
  }
}

defineRecord('FeedComment', FeedComment, { name: 'comment' })
