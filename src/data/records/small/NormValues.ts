import { RailsResource, type Params, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** ZedEvo norm values by age, gender and section. */
export class NormValues extends RailsResource {
  static override url = '/api/v3/norm_values'

  /** The norm table; its `table` is an HTML fragment. */
  static getTable<T extends typeof NormValues>(this: T, params: Params): Promise<Received<InstanceType<T>>> {
    return this.$get('table', params)
  }
}

declare module '@/core/container' {
  interface Registry {
    NormValues: typeof NormValues
  }
}

defineRecord('NormValues', NormValues, {
  name: 'norm_values',
  // Filter labels and section keys are data: the section keys stay in snake case on the screens.
  keepKeysOf: ['filterAge', 'filterSex', 'sections'],
})
