/** The recipe screens load by need, together. */
import { registerController } from '@/platform/nav/controllers'

const load = () => import('./screens/recipeScreens')
for (const name of ['RecipesController', 'RecipesSectionController', 'RecipeController', 'RecipeFavouritesController'])
  registerController(name, load)
