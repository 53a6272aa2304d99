import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { wholeId } from '../quests/wholeId'

/** One of the member's goals. */
export class Goal extends RailsResource {
  static override url = '/api/v2/goals'

  declare id?: number
  declare name?: string
  declare section?: string
  /** The kind of target: `bio_age` (value in `age`), `weight` (in `weight`) or another kind set elsewhere. */
  declare target?: string | number | null
  declare age?: number | null
  declare weight?: number | null
  declare score?: number | null
  declare targetDate?: string
  declare hidden?: boolean
  declare completed?: boolean
  declare suggestedGoalId?: number

  /** PUT on the goal's address and `complete`, no body; callers use only success or failure. */
  async complete(): Promise<RawAnswer> {
    const cls = this.constructor as typeof Goal
    return cls.$rawPut([wholeId(this.id), 'complete'])
  }
}

declare module '@/core/container' {
  interface Registry {
    Goal: typeof Goal
  }
}

defineRecord('Goal', Goal, { name: 'goal', updateMethod: 'patch' })
