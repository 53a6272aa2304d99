import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Leaderboard pages; answers carry no root (a map whose `users` is the page). */
export class Leaderboard extends RailsResource {
  static override url = '/api/v6/leaderboards'

  declare users?: unknown[]
}

declare module '@/core/container' {
  interface Registry {
    Leaderboard: typeof Leaderboard
  }
}

defineRecord('Leaderboard', Leaderboard, {
  name: null,
})
