import { RailsResource, type Fields } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A member's post; one post is kept between the feed item screen and the post screen that edits it. */
export class Post extends RailsResource {
  static override url = '/api/v3/posts'

  declare id?: number
  declare feedItemId?: number
  declare content?: string
  declare metadata?: unknown
  declare image?: { medium?: string }

  /** The one post handed from one screen to the next. */
  private static kept: Post | null = null

  /** Keeps this post for the next screen, replacing any kept earlier. */
  saveTemp(): void {
    Post.kept = this
  }

  /** The kept post's fields as a plain map, once; null when none is kept. */
  static loadTemp(): Fields | null {
    const kept = Post.kept
    if (!kept) return null
    Post.kept = null
    return { ...kept }
  }
}

declare module '@/core/container' {
  interface Registry {
    Post: typeof Post
  }
}

defineRecord('Post', Post, { name: 'post', updateMethod: 'patch' })
