/*
 * Registers a separate record class for the favourites address; it shares the name 'recipe' with
 * `Recipe` but declares only three fields and no actions of its own.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's favourite recipes, shaped as recipes. */
export class RecipeFavourite extends RailsResource {
  static override url = '/api/v2/recipes/favourites'

  declare id?: number
  declare name?: string
  declare favourited?: boolean
}

declare module '@/core/container' {
  interface Registry {
    RecipeFavourite: typeof RecipeFavourite
  }
}

defineRecord('RecipeFavourite', RecipeFavourite, { name: 'recipe' })
