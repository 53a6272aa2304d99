import { RailsResource } from '@/data/rest/RailsResource'
import { camelKeys } from '@/data/rest/names'
import { defineRecord } from '@/data/rest/registry'

/** The member's mood entries. */
export class Mood extends RailsResource {
  static override url = '/api/v5/mood'

  declare id?: number
  declare date?: string

  /**
   * Sets today's mood: the bare `{ mood }` body, no root. Resolves with the answer's body camel-cased like any
   * record answer, so the celebration sees its `barometerResults`.
   */
  static async currentSet(mood: number): Promise<Record<string, unknown>> {
    const answer = await this.$rawPost('current', { mood })
    const body = camelKeys<unknown>(answer.data)
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  }
}

declare module '@/core/container' {
  interface Registry {
    Mood: typeof Mood
  }
}

defineRecord('Mood', Mood, { name: 'mood' })
