import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The flourishing survey of a quest run and its results; the run's id fills the path. */
export class FlourishingResult extends RailsResource {
  static override url = '/api/v3/challenge_cohorts/{{ challengeCohortId }}/flourishing_results/{{id}}'

  declare id?: number
  declare challengeCohortId?: number
  declare survey?: { answers?: Record<string, unknown> } | unknown[]
}

declare module '@/core/container' {
  interface Registry {
    FlourishingResult: typeof FlourishingResult
  }
}

// Answers travel keyed by question identifier, and a question's choices by their keys: both are data.
defineRecord('FlourishingResult', FlourishingResult, { name: 'flourishing_result', keepKeysOf: ['answers'] })
