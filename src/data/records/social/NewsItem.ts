import { safeHtml } from '@/shared/html/safeHtml'
import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A news item of the feed and the news list. */
export class NewsItem extends RailsResource {
  static override url = '/api/v2/news_items'

  declare id?: number
  /** Markup of an embedded player, kept as the server sent it. */
  declare videoEmbedHtml?: string
  declare viewed?: boolean

  /** Raw PUT <news item>/viewed. */
  markAsViewed(): Promise<RawAnswer> {
    return this.$rawAction('put', 'viewed')
  }

  /** The embedded player's markup, sanitised: players of trusted media hosts survive, scripts do not. */
  videoEmbedCode(): string {
    return safeHtml(this.videoEmbedHtml)
  }
}

declare module '@/core/container' {
  interface Registry {
    NewsItem: typeof NewsItem
  }
}

defineRecord('NewsItem', NewsItem, { name: 'news_item' })
