/*
 * Types the snacks that can be logged; a snack's `id` is what MovementSnackLog sends in its body,
 * under the same `movement_snacks` root.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's movement snacks. */
export class MovementSnack extends RailsResource {
  static override url = '/api/v5/movement_snacks'

  declare id?: number
  declare name?: string
  declare loggedAt?: string
}

declare module '@/core/container' {
  interface Registry {
    MovementSnack: typeof MovementSnack
  }
}

defineRecord('MovementSnack', MovementSnack, {
  name: 'movement_snacks',
})
