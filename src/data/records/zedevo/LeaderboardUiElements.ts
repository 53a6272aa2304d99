/*
 * Fetches the choices of a leaderboard one dependent step at a time. The scopes need no input; the
 * id of a scope then asks for its first comparison or its weeks, and both ids together ask for the
 * second comparison. Importing the module registers the class as a side effect.
 */
import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

type Choice = string | number

/** The choices of the dashboard leaderboard: scopes, two comparisons and weeks. */
export class LeaderboardUiElements extends RailsResource {
  static override url = '/api/v6/leaderboards/ui_elements'

  declare id?: Choice
  declare name?: string
  declare isOn?: boolean
  declare isActive?: boolean

  static getScopes(): Promise<Received<LeaderboardUiElements>> {
    return this.$get('scope')
  }

  static getCompare1(scopeId: Choice): Promise<Received<LeaderboardUiElements>> {
    return this.$get('compare1', { scope: scopeId })
  }

  /**
   * Needs the ids picked from both earlier lists, sent as the query parameters `scope` and
   * `compare1`.
   */
  static getCompare2(scopeId: Choice, compare1Id: Choice): Promise<Received<LeaderboardUiElements>> {
    return this.$get('compare2', { scope: scopeId, compare1: compare1Id })
  }

  /** A map with `weeks` (`optionsList` of label and value pairs, `current`). */
  static getWeeks(scopeId: Choice): Promise<Received<LeaderboardUiElements>> {
    return this.$get('weeks', { scope: scopeId })
  }
}

declare module '@/core/container' {
  interface Registry {
    LeaderboardUiElements: typeof LeaderboardUiElements
  }
}

defineRecord('LeaderboardUiElements', LeaderboardUiElements, { name: 'elements' })
