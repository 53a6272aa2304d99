import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

interface Medium {
  url?: string
  duration?: number
  thumbnail?: string
}

/** A meditation track of a folder, or of the member's favourites. */
export class MeditationTrack extends RailsResource {
  static override url = '/api/v5/meditation/tracks'

  declare id?: number
  declare name?: string
  /** Markup. */
  declare description?: string
  declare duration?: number
  declare voice?: Medium
  declare backgroundMusic?: Medium
  declare video?: Medium
  declare favourited?: boolean
  declare isCompleted?: boolean
  declare notProvidePoints?: boolean
  declare downloadSize?: string

  /** PUT <track>/favourite; `favourited` once the server accepts. */
  async favourite(): Promise<this> {
    await this.$put('favourite')
    this.favourited = true
    return this
  }

  async unfavourite(): Promise<this> {
    await this.$put('unfavourite')
    this.favourited = false
    return this
  }

  /** PUT <track>/completed when the track has been played to its end. */
  async completed(): Promise<this> {
    await this.$put('completed')
    this.isCompleted = true
    return this
  }
}

declare module '@/core/container' {
  interface Registry {
    MeditationTrack: typeof MeditationTrack
  }
}

defineRecord('MeditationTrack', MeditationTrack, { name: 'meditations' })
