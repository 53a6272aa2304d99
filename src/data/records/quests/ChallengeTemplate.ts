import { getClock } from '@/core/clock'
import { RailsResource, type Context, type Params, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const

/** The English weekday of `day` (0 Sunday to 6 Saturday); the phone's current weekday when there is none. */
export function startDayName(day: unknown): string {
  const named = typeof day === 'number' ? WEEKDAYS[day] : undefined
  return named ?? WEEKDAYS[new Date(getClock().now()).getDay()]!
}

/** A quest template from which a member starts a run. */
export class ChallengeTemplate extends RailsResource {
  static override url = '/api/v5/challenges/templates'

  declare id?: number
  declare name?: string
  declare shieldThumbUrl?: string
  declare summary?: string
  declare duration?: number
  declare minUsers?: number
  declare maxUsers?: number
  declare templateStartDay?: number | null
  /** Phone only: the weekday on which a run of this template starts. */
  declare templateStartDayStr?: string

  /** The templates, each with the name of its start weekday. */
  static override async query<T extends typeof RailsResource>(
    this: T,
    params?: Params,
    context?: Context,
  ): Promise<Received<InstanceType<T>>> {
    const answer = await RailsResource.query.call(this, params, context)
    if (Array.isArray(answer)) {
      for (const template of answer) template.templateStartDayStr = startDayName(template.templateStartDay)
    }
    return answer as Received<InstanceType<T>>
  }
}

declare module '@/core/container' {
  interface Registry {
    ChallengeTemplate: typeof ChallengeTemplate
  }
}

defineRecord('ChallengeTemplate', ChallengeTemplate, { name: 'challenges' })
