import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A comment on a news item or a recipe. */
export class Comment extends RailsResource {
  static override url = '/api/v3/comments'

  declare id?: number
  declare commentableId?: number | string
  /** "NewsItem" or "Recipe". */
  declare commentableType?: string
  declare text?: string
  declare emotion?: string
  declare userId?: number
  declare createdAt?: number
  declare saving?: boolean
}

declare module '@/core/container' {
  interface Registry {
    Comment: typeof Comment
  }
}

defineRecord('Comment', Comment, { name: 'comment' })
