/*
 * Lists the answers that can be chosen as not good; the `id` of one is what a Feeling entry holds
 * as `notGoodId`.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's feeling-not-good answers. */
export class FeelingNotGood extends RailsResource {
  static override url = '/api/v5/feeling_not_good'

  declare id?: number
  declare content?: string
}

declare module '@/core/container' {
  interface Registry {
    FeelingNotGood: typeof FeelingNotGood
  }
}

defineRecord('FeelingNotGood', FeelingNotGood, {
  name: 'feeling_not_good',
})
