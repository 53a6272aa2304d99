import { defineRecord } from '@/data/rest/registry'
import { SlashEndedResource } from './SlashEndedResource'

/** The points of a week, month or year, per bar and per day. */
export class ZedEvoWeeklyResutlt extends SlashEndedResource {
  static override url = '/api/v6/weekly_bio_age/week_results/'

  declare results?: Record<string, number>
  declare pointsTarget?: number
  declare resultsLabelsMobile?: string[]
  declare totalResults?: Record<string, number>
  declare leaderboardResults?: Record<string, number>
}

declare module '@/core/container' {
  interface Registry {
    ZedEvoWeeklyResutlt: typeof ZedEvoWeeklyResutlt
  }
}

defineRecord('ZedEvoWeeklyResutlt', ZedEvoWeeklyResutlt, {
  name: 'week_results',
  // Keyed by day or period: data, not names.
  keepKeysOf: ['results', 'totalResults', 'leaderboardResults'],
})
