import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A section of recipes; one section read by id carries its `recipes`. */
export class RecipeSection extends RailsResource {
  static override url = '/api/v2/recipes/sections'

  declare id?: number
  declare name?: string
  declare recipes?: Array<Record<string, unknown>>
}

declare module '@/core/container' {
  interface Registry {
    RecipeSection: typeof RecipeSection
  }
}

defineRecord('RecipeSection', RecipeSection, { name: 'section' })
