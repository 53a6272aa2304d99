/*
 * Reads the indicator through the inherited `query`, which puts the closing slash back on the
 * path; the other calls come from the base record client unchanged.
 */
import { defineRecord } from '@/data/rest/registry'
import { SlashEndedResource } from './SlashEndedResource'

/** The weekly ZedEvo indicator, answered as one record (or nothing). */
export class ZedEvoWeeklyIndicator extends SlashEndedResource {
  static override url = '/api/v6/weekly_bio_age/indicator/'

  /**
   * The numbers are optional because the answer may hold no record.
   */
  declare start?: number
  declare indicator?: number
  declare target?: number
  declare limit?: number
  declare pointType?: string | null
  declare pointTarget?: number
}

declare module '@/core/container' {
  interface Registry {
    ZedEvoWeeklyIndicator: typeof ZedEvoWeeklyIndicator
  }
}

defineRecord('ZedEvoWeeklyIndicator', ZedEvoWeeklyIndicator, { name: 'indicator' })
