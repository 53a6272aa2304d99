import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** One feeling entry: the chosen good and not-good answers with their scales. */
export class Feeling extends RailsResource {
  static override url = '/api/v5/feeling'

  declare goodId?: number
  declare notGoodId?: number
  declare feelingScale?: number
  declare feelingBadScale?: number
}

declare module '@/core/container' {
  interface Registry {
    Feeling: typeof Feeling
  }
}

defineRecord('Feeling', Feeling, {
  name: 'feeling',
})
