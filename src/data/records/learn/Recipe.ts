import { RailsResource, type RawAnswer } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A diet flag: the text "1" when it applies. */
export type DietFlag = string | null

/** One nutrition row of a recipe, per serving. */
export interface DietaryEntry {
  label: string
  measurement: string
}

export class Recipe extends RailsResource {
  static override url = '/api/v2/recipes'

  declare id?: number
  declare name?: string
  declare introduction?: string
  declare cardImage?: string
  declare cardImageThumb?: string
  declare serves?: string | number
  declare servingSize?: string
  declare preparationTime?: string | number
  declare cookingTime?: string | number
  declare ingredients?: string
  declare instructions?: string
  declare topTip?: string
  declare dietaryInformation?: DietaryEntry[]
  declare vegetarian?: DietFlag
  declare lactoseFree?: DietFlag
  declare glutenFree?: DietFlag
  declare freezable?: DietFlag
  declare favourited?: boolean
  declare comments?: Array<Record<string, unknown>>

  /** Raw PUT <recipe>/favourite without a body; the body answered is the recipe with its new `favourited`. */
  favourite(): Promise<RawAnswer> {
    return this.$rawAction('put', 'favourite')
  }

  unfavourite(): Promise<RawAnswer> {
    return this.$rawAction('put', 'unfavourite')
  }
}

declare module '@/core/container' {
  interface Registry {
    Recipe: typeof Recipe
  }
}

defineRecord('Recipe', Recipe, { name: 'recipe' })
