import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { wholeId } from '@/data/records/quests/wholeId'
import { RITUALS_CACHE_EXCLUSION } from '@/data/records/small/ritualsCacheExclusion'

/** A ritual another member shared with this one, waiting to be accepted or declined. Online only. */
export class PendingRitual extends RailsResource {
  static override url = '/api/v2/rituals/share/pending'

  declare id?: number
  declare name?: string
  declare trackingMode?: string
  declare prototype?: { user?: { id?: number; name?: string; firstName?: string; avatar?: { small?: string } } }

  /** The answer's `id` is the ritual made on the member's board. */
  async accept(): Promise<RawAnswer<{ id?: number } | null>> {
    return PendingRitual.$rawGet(`/api/v2/rituals/${wholeId(this.id)}/share_accept`) as Promise<
      RawAnswer<{ id?: number } | null>
    >
  }

  /** Callers pass the signed-in member's own id. */
  async decline(userId: unknown): Promise<RawAnswer> {
    return PendingRitual.$rawGet(`/api/v2/rituals/${wholeId(this.id)}/unshare/${wholeId(userId)}`)
  }

  isCheckable(): boolean {
    return this.trackingMode === 'checked'
  }

  isCountable(): boolean {
    return this.trackingMode === 'counted'
  }
}

declare module '@/core/container' {
  interface Registry {
    PendingRitual: typeof PendingRitual
  }
}

defineRecord('PendingRitual', PendingRitual, {
  name: 'ritual',
  updateMethod: 'patch',
  cacheExclude: [RITUALS_CACHE_EXCLUSION],
})
