import { RailsResource, type Fields } from '@/data/rest/RailsResource'
import { isPlainMap } from '@/data/rest/names'
import { defineRecord } from '@/data/rest/registry'

export type LikeType = 'Event' | 'Comment' | 'NewsItem' | 'Recipe' | 'Video'

/** A feed item, comment, news item, recipe or video held by a screen. */
export interface Likeable {
  id?: number | string
  liked?: boolean
  likesCount?: number
  likesPeople?: unknown
  barometerResults?: { isTargetNow?: boolean; [field: string]: unknown }
  [field: string]: unknown
}

/** The member's likes. Like and unlike are GETs; the answer cache never keeps them. */
export class Like extends RailsResource {
  static override url = '/api/v4/likes'

  /**
   * Toggles the member's like of `obj` and takes the new counts from the answer. Only a like can report a reached
   * target; a failure leaves `obj` as it was and rejects.
   */
  static async controllerSetLike<T extends Likeable>(type: LikeType, obj: T): Promise<T> {
    const unlike = Boolean(obj.liked)
    const received = await this.$get([unlike ? 'unlike' : 'like', type, obj.id as number])
    const answer: Fields = isPlainMap(received) ? received : {}
    obj.liked = !unlike
    obj.likesCount = answer.likesCount as number | undefined
    obj.likesPeople = answer.likesPeople
    obj.barometerResults = unlike
      ? { isTargetNow: false }
      : (answer.barometerResults as Likeable['barometerResults'] | undefined)
    return obj
  }
}

declare module '@/core/container' {
  interface Registry {
    Like: typeof Like
  }
}

defineRecord('Like', Like, { name: 'like', updateMethod: 'patch' })
