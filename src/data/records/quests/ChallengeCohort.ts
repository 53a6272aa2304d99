import { optional } from '@/core/container'
import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import type {} from '@/platform/nav'
import { wholeId } from './wholeId'

/** The signed-in member's record on the root scope, as far as a quest run uses it. */
interface CohortsHolder {
  activeChallengeCohorts?: unknown[]
}

/** The list of joined quests of the signed-in member, created when the member has none yet. */
function activeCohorts(): unknown[] | undefined {
  const user: CohortsHolder | null | undefined = optional('RootScope')?.currentUser
  if (!user) return undefined
  user.activeChallengeCohorts ??= []
  return user.activeChallengeCohorts
}

/** One run of a group quest. A new run is made from a template (`challengeId`) with the invited `users`. */
export class ChallengeCohort extends RailsResource {
  static override url = '/api/v6/challenge_cohorts'

  declare id?: number
  declare name?: string
  declare joined?: boolean
  declare flourishing?: boolean
  declare isClosed?: boolean
  declare isFuture?: boolean
  declare isPast?: boolean
  declare challengeId?: number
  declare users?: number[]
  declare shieldThumbUrl?: string
  /** The server's short status for the member; exactly "Join" marks a run the member can join. */
  declare statusText?: string
  declare summary?: string
  declare challengers?: { name?: string; avatarTinyUrl?: string }[]
  declare challengersCount?: number
  /** Days, hours and minutes to the start, each as two digits. */
  declare timeToChallenge?: string[]
  declare startTime?: string
  declare endDate?: string
  declare percentageComplete?: number
  declare currentWeek?: number
  declare totalWeeks?: number
  declare surveyPageName?: string

  constructor(fields?: object) {
    super(fields)
    // Screens hand `join` on as a callback; it must still act on this record. Not enumerable, so never sent.
    Object.defineProperty(this, 'join', {
      value: ChallengeCohort.prototype.join.bind(this),
      enumerable: false,
      writable: true,
      configurable: true,
    })
  }

  hasJoined(): boolean | undefined {
    return this.joined
  }

  /**
   * Counts the run as joined at once, then asks the server; a refusal takes the id out again (its first
   * occurrence) and rejects, so the list keeps matching the server.
   */
  async join(): Promise<void> {
    const cls = this.constructor as typeof ChallengeCohort
    const id = wholeId(this.id)
    const list = activeCohorts()
    list?.push(this.id)
    try {
      await cls.$rawPost([id, 'join'])
    } catch (failure) {
      const at = list?.indexOf(this.id) ?? -1
      if (list && at >= 0) list.splice(at, 1)
      throw failure
    }
    this.joined = true
  }

  /** The reverse of `join`: the id is put back where it was only when this call took it out. */
  async leave(): Promise<void> {
    const cls = this.constructor as typeof ChallengeCohort
    const id = wholeId(this.id)
    const list = activeCohorts()
    const at = list?.indexOf(this.id) ?? -1
    if (list && at >= 0) list.splice(at, 1)
    try {
      await cls.$rawDelete([id, 'leave'])
    } catch (failure) {
      if (list && at >= 0) list.splice(Math.min(at, list.length), 0, this.id)
      throw failure
    }
    this.joined = false
  }

  /** Sends the whole record with the invited members' ids. */
  invite(users: number[]): Promise<Received<this>> {
    this.users = users
    return this.$post('invite')
  }
}

declare module '@/core/container' {
  interface Registry {
    ChallengeCohort: typeof ChallengeCohort
  }
}

defineRecord('ChallengeCohort', ChallengeCohort, { name: 'challenge_cohorts' })
