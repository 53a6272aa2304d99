import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The ZedEvo history of the ritual board and of the graphs: one map per query. */
export class ZedEvoHistories extends RailsResource {
  static override url = '/api/v3/bio_age_histories'

  declare results?: Record<string, unknown> | unknown[]
  declare resultsLabelsMobile?: string[]
}

declare module '@/core/container' {
  interface Registry {
    ZedEvoHistories: typeof ZedEvoHistories
  }
}

defineRecord('ZedEvoHistories', ZedEvoHistories, {
  name: 'bio_age_histories',
  // `results` is keyed by day and `dataColumns` by label: data, not names.
  keepKeysOf: ['results', 'dataColumns'],
})
