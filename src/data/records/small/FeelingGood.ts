/*
 * Lists the answers that can be chosen as good; the `id` of one is what a Feeling entry holds as
 * `goodId`.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's feeling-good answers. */
export class FeelingGood extends RailsResource {
  static override url = '/api/v5/feeling_good'

  declare id?: number
  declare content?: string
}

declare module '@/core/container' {
  interface Registry {
    FeelingGood: typeof FeelingGood
  }
}

defineRecord('FeelingGood', FeelingGood, {
  name: 'feeling_good',
})
