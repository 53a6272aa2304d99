import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { isPlainMap } from '@/data/rest/names'
import { registerController } from '@/platform/nav/controllers'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { CommentSender, newComment, type NewComment } from '@/features/social/services/commentSender'
import type { FeedComment } from '@/features/social/services/feedTypes'
import { MentionsHelper } from '@/features/social/widgets/MentionsHelper'
import { RECIPE_UPDATED, type RecipeView } from './recipeLists'

const log = getLogger('RecipeController')

export interface RecipeScreenRecipe extends RecipeView {
  comments?: FeedComment[]
}

export interface RecipeScope extends Scope {
  /** Empty until the recipe has loaded. */
  recipe: RecipeScreenRecipe
  newComment: NewComment
  toggleFavourite(): Promise<void>
  addComment(): void
}

/** One recipe with its nutrition and comments; the same screen serves the recipe's twins in other tabs. */
export function recipeController(scope: RecipeScope, get: Getter, params: Record<string, unknown>): void {
  const id = params.id
  new MentionsHelper(scope, get)
  scope.recipe = {}
  const fresh = () => {
    const record = newComment({ commentableId: String(id ?? ''), commentableType: 'Recipe' })
    // A recipe comment has no emotion.
    delete (record as Partial<NewComment>).emotion
    return record
  }
  scope.newComment = fresh()

  get('Recipe')
    .get(id)
    .then(
      (recipe) => (scope.recipe = recipe as unknown as RecipeScreenRecipe),
      (failure: unknown) => log.warn('recipe not loaded', statusOf(failure)),
    )

  // One favourite call at a time: answers of crossing calls could arrive in reverse and leave the wrong mark.
  let favouriting = false
  scope.toggleFavourite = async () => {
    if (favouriting) return
    favouriting = true
    const was = scope.recipe.favourited === true
    scope.recipe.favourited = !was
    const record = get('Recipe').build({ id })
    try {
      const answer = await (was ? record.unfavourite() : record.favourite())
      // A 200 that is not the recipe (a sign-in page from a proxy, an empty body) changed nothing we can trust.
      if (!isPlainMap(answer.data)) throw new Error('the answer is not a recipe')
      get('RootScope').$broadcast(RECIPE_UPDATED, answer.data)
    } catch (failure) {
      log.debug('favourite not changed', statusOf(failure))
      scope.recipe.favourited = was
    } finally {
      favouriting = false
    }
  }

  const sender = new CommentSender({
    create: (record) => get('HighFive').checkTarget(get('Comment').build(record).create()),
    userId: () => (get('RootScope').currentUser as { id?: number } | null | undefined)?.id,
    now: () => Date.now(),
    saved: (comment) => {
      scope.recipe.comments = [...(scope.recipe.comments ?? []), { ...(comment as FeedComment) }]
      scope.newComment = fresh()
    },
    failed: () => get('Toast').hint(CONNECTION_HINT),
  })
  scope.addComment = () => sender.post(scope.newComment)
  scope.$on('$destroy', () => sender.cancel())
}

registerController<RecipeScope>('RecipeController', recipeController)
