import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A daily quest. */
export class DailyChallenge extends RailsResource {
  static override url = '/api/v6/daily_challenges'

  declare id?: number
  declare name?: string
  declare shieldThumbUrl?: string
  /** HTML. */
  declare content?: string
  /** HTML: the start of `content`. */
  declare shortContent?: string
  declare isCompleted?: boolean

  /** Posts the record to its `complete` action; the screen marks it completed on success. */
  complete(): Promise<Received<this>> {
    return this.$post('complete')
  }
}

declare module '@/core/container' {
  interface Registry {
    DailyChallenge: typeof DailyChallenge
  }
}

defineRecord('DailyChallenge', DailyChallenge, { name: 'daily_challenge' })
