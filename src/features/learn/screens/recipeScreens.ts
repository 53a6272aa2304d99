/** The recipe screens: one chunk, loaded with the first of them (the feature registers their templates). */
import './RecipesController'
import './RecipesSectionController'
import './RecipeController'
import './RecipeFavouritesController'
