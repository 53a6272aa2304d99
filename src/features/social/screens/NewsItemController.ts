/*
 * Loads one news item, marks it viewed and lets the member comment on it. The same load function
 * serves the opening and the refresh. Comments go through CommentSender, whose callbacks create
 * the record, add the saved comment to the shown item and put a fresh form in place.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import '../registerTemplates'
import { CommentSender, newComment, type NewComment } from '../services/commentSender'
import type { FeedComment } from '../services/feedTypes'
import { MentionsHelper } from '../widgets/MentionsHelper'

const log = getLogger('NewsItemController')

export interface NewsItemScope extends Scope {
  item: { id: number; comments?: FeedComment[]; [field: string]: unknown } | null
  loading: boolean
  newComment: NewComment
  refresh: () => Promise<void>
  addComment: () => void
}

/** One news item with its likes and comments; each opening and each pull marks it viewed. */
export function newsItemController(scope: NewsItemScope, get: Getter): void {
  const id = Number((get('Router').current.params as { id?: string } | undefined)?.id)
  new MentionsHelper(scope, get)
  scope.item = null
  scope.loading = true
  const fresh = () => newComment({ commentableId: id, commentableType: 'NewsItem' })
  scope.newComment = fresh()

  const load = () => {
    // Marking runs beside the load and is not awaited, so its failure is only logged and the item
    // still appears.
    get('NewsItem')
      .build({ id })
      .markAsViewed()
      .catch((failure: unknown) => log.debug('not marked viewed', statusOf(failure)))
    return get('NewsItem')
      .get(id)
      .then(
        (item) => {
          scope.loading = false
          scope.item = item as unknown as NewsItemScope['item']
        },
        (failure: unknown) => log.debug('news item not loaded', statusOf(failure)),
      )
  }
  void load()
  scope.refresh = load

  const sender = new CommentSender({
    // The new comment's request passes through HighFive's checkTarget before the sender receives
    // the outcome.
    create: (record) => get('HighFive').checkTarget(get('Comment').build(record).create()),
    userId: () => (get('RootScope').currentUser as { id?: number } | null | undefined)?.id,
    now: () => Date.now(),
    saved: (comment) => {
      // The comment is copied into a new array, so the list gets a new reference without a reload.
      // If the item has not loaded, only the form is renewed.
      if (scope.item) scope.item.comments = [...(scope.item.comments ?? []), { ...(comment as FeedComment) }]
      // The form is replaced only after a successful save; on failure the written text stays
      // beside the hint.
      scope.newComment = fresh()
    },
    failed: () => get('Toast').hint(CONNECTION_HINT),
  })
  scope.addComment = () => sender.post(scope.newComment)
  // Leaving for good cancels the sender, which would otherwise still hold callbacks into this
  // scope.
  scope.$on('$destroy', () => sender.cancel())
}

registerController<NewsItemScope>('NewsItemController', newsItemController)
