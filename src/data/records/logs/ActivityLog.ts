import { RailsResource, type Fields } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The one entry kept between the activity list and the edit screen. */
const slot: { entry: ActivityLog | null } = { entry: null }

/** An entry of the member's activity log; the log screens' own fields (`mode`, `_exerciseName`, `saving`) travel with it. */
export class ActivityLog extends RailsResource {
  static override url = '/api/v3/activity_logs'

  declare id?: number
  /** The exercise; absent for a simple entry. */
  declare activityId?: number
  /** The exercise's name; absent or empty for a simple entry. */
  declare activity?: string | null
  /** "YYYY-MM-DD" in answers. */
  declare startedAt?: string
  /** Minutes. */
  declare duration?: number
  /** "low", "medium" or "high" for a simple entry. */
  declare intensity?: string
  declare strength?: number
  /** Active minutes the server credits. */
  declare minutes?: number
  declare source?: string
  /** "Simple" or "Advanced". */
  declare mode?: string

  /** Keeps this entry for the next screen, replacing any kept before. */
  saveTemp(): void {
    slot.entry = this
  }

  /** A copy of the kept entry's fields, emptying the slot; null when nothing is kept. */
  static loadTemp(): Fields | null {
    const { entry } = slot
    slot.entry = null
    if (!entry) return null
    const copy: Fields = {}
    for (const [key, value] of Object.entries(entry)) if (typeof value !== 'function') copy[key] = value
    return copy
  }
}

declare module '@/core/container' {
  interface Registry {
    ActivityLog: typeof ActivityLog
  }
}

defineRecord('ActivityLog', ActivityLog, { name: 'activity_log', updateMethod: 'patch' })
