import { get as fromContainer } from '@/core/container'
import type { CacheableRecord, Fields } from '@/data/appDbTypes'
import { RailsResourceCacheable } from '@/data/RailsResourceCacheable'
import type { RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { RITUALS_CACHE_EXCLUSION } from '@/data/records/small/ritualsCacheExclusion'
import { wholeId } from '@/data/records/quests/wholeId'
import type { CheckIn } from './CheckIn'
import { sectionsOf } from './RitualSection'

export type TrackingMode = 'checked' | 'counted'

/** Fields the phone keeps beside a ritual for its screens; never sent. */
const PHONE_ONLY = [
  'checkins',
  'isReadOnly',
  'parent',
  'showMyGroup',
  'groupedLastIn',
  '_sectionName',
  '_trackingModeName',
  'saving',
] as const

const TRACKING_MODES: ReadonlyMap<TrackingMode, string> = new Map([
  ['checked', 'Checked (ticked off on a daily basis)'],
  ['counted', 'Counted (you do more than 1 per day/week - eg, 200 push-ups)'],
])

/** The record-level check-in rules, loaded when first used. */
const days = () => import('./ritualDays')

/** The pillar names by the server's own section keys; one map for the whole run. */
let sections: Record<string, string> = {}

/**
 * A ritual of the member's board. Works offline (store `rituals`); also carries the check-in rules at record level
 * that the older day cell and the dashboard's panel use: the week's check-ins filed by day, and check and uncheck
 * of one day.
 */
export class Ritual extends RailsResourceCacheable {
  static override url = '/api/v2/rituals'

  declare id?: number
  declare name?: string
  declare description?: string
  declare section?: string
  declare trackingMode?: string
  declare target?: number | string
  declare hidden?: boolean
  declare position?: number
  declare hours?: (number | string)[]
  declare feature?: string | null
  declare actionType?: string | null
  declare readOnly?: boolean
  declare isReadOnly?: true
  declare grouped?: boolean
  declare parentId?: number | null
  declare mandatory?: boolean
  declare shortEditForm?: boolean
  declare alert?: string
  declare checkins?: Record<string, CheckIn>

  /** Offline answers come from the store in board order. */
  static cacheQuerySortAndLimit(list: CacheableRecord[]): CacheableRecord[] {
    const position = (record: Fields) => (typeof record.position === 'number' ? record.position : Infinity)
    return [...list].sort((a, b) => position(a) - position(b))
  }

  /** The pillar names last loaded; empty until the first load succeeds. */
  static getSections(): Record<string, string> {
    return sections
  }

  /** Loads the pillars of the edition and keeps them; a failed load keeps the previous map. */
  static async loadSections(): Promise<Record<string, string>> {
    sections = sectionsOf(await fromContainer('RitualSection').query())
    return sections
  }

  static getTrackingModes(): ReadonlyMap<TrackingMode, string> {
    return TRACKING_MODES
  }

  /** Fills each ritual's `checkins` with the check-ins of the week starting on `weekStartDay`, by day text. */
  static async loadCheckIns(weekStartDay: string, rituals: readonly Ritual[]): Promise<void> {
    return (await days()).loadCheckIns(weekStartDay, rituals)
  }

  /** The order of the board, posted as position ("1" to "n") to ritual id. */
  sort(order: Record<string, string>): Promise<RawAnswer> {
    return Ritual.$rawPost('/api/v4/rituals/sort', order)
  }

  archive(): Promise<this> {
    return this.delete()
  }

  isCheckable(): boolean {
    return this.trackingMode === 'checked'
  }

  isCountable(): boolean {
    return this.trackingMode === 'counted'
  }

  /** The member id must be a whole number; anything else is refused unsent. */
  async shareToUser(userId: unknown): Promise<RawAnswer> {
    return this.$rawAction('get', ['share', wholeId(userId)])
  }

  async unshareToUser(userId: unknown): Promise<RawAnswer> {
    return this.$rawAction('get', ['unshare', wholeId(userId)])
  }

  clone(): Promise<unknown> {
    return this.$rawAction('post', 'clone')
  }

  /** The day's state: true or false for a checked ritual, the count or null for a counted one. */
  getCheckIn(day: string): boolean | number | null {
    if (!this.checkins) return null
    const count = Number(this.checkins[day]?.count)
    if (count > 0) return this.isCheckable() ? true : count
    return this.isCheckable() ? false : null
  }

  /** Logs the day (always a new check-in); refused for a read-only ritual and for a day after today. */
  async check(date: string, count?: number | string): Promise<CheckIn> {
    return (await days()).check(this, date, count)
  }

  /** Deletes the day's check-in; refused for a read-only ritual, a day after today or a day with none. */
  async uncheck(date: string): Promise<true> {
    return (await days()).uncheck(this, date)
  }
}

function withoutPhoneFields(record: Fields): Fields {
  const out = { ...record }
  for (const field of PHONE_ONLY) delete out[field]
  return out
}

declare module '@/core/container' {
  interface Registry {
    Ritual: typeof Ritual
  }
}

defineRecord('Ritual', Ritual, {
  name: 'ritual',
  updateMethod: 'patch',
  cacheStore: 'rituals',
  cacheExclude: [RITUALS_CACHE_EXCLUSION],
  serializer: withoutPhoneFields,
})
