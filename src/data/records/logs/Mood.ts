import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's mood entries. */
export class Mood extends RailsResource {
  static override url = '/api/v5/mood'

  declare id?: number
  declare date?: string

  /** Sets today's mood: the bare `{ mood }` body, no root, no conversion; resolves with the raw answer. */
  static currentSet(mood: number): Promise<RawAnswer> {
    return this.$rawPost('current', { mood })
  }
}

declare module '@/core/container' {
  interface Registry {
    Mood: typeof Mood
  }
}

defineRecord('Mood', Mood, { name: 'mood' })
