import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Logs a movement snack. No record carries the id field, so every save is a create and `id` (the chosen snack) travels in the body. */
export class MovementSnackLog extends RailsResource {
  static override url = '/api/v5/movement_snacks/log'

  declare id?: number
  declare loggedAt?: string
}

declare module '@/core/container' {
  interface Registry {
    MovementSnackLog: typeof MovementSnackLog
  }
}

defineRecord('MovementSnackLog', MovementSnackLog, {
  name: 'movement_snacks',
  idField: '_none_',
})
