/** The recipe screens and their templates: one chunk, loaded with the first of them. */
import '../recipeTemplates'
import './RecipesController'
import './RecipesSectionController'
import './RecipeController'
import './RecipeFavouritesController'
