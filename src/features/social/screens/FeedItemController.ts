/*
 * Shows a single feed entry taken from the route and keeps it in step with the feed it was opened
 * from. Loading fills `scope.item`; saved comments, edits and deletions are then applied here and
 * passed to `FeedHelper` under the same `feedUid` and entry id. Comments go through a
 * `CommentSender`, which is cancelled when the scope is destroyed. Edits made on another screen
 * come back through the root scope's `postUpdate` event.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import '@/features/logs/services/ActionSheet'
import '../registerTemplates'
import { CommentSender, newComment, type NewComment } from '../services/commentSender'
import type { FeedComment, FeedItem, FeedSubItem } from '../services/feedTypes'
import { MentionsHelper } from '../widgets/MentionsHelper'
import { newLoadingCounter } from '@/shell/services/LoadingHelper'

const log = getLogger('FeedItemController')

export const BIRTHDAY_GREETING = 'Congratulations on the birthday!'

export interface FeedItemScope extends Scope {
  item: FeedItem | null
  feedUid: string
  newComment: NewComment
  /** Counts the pulls to refresh whose entry arrived; each one moves the screen to its bottom. */
  scrollBottom: number
  refresh: () => Promise<void>
  addComment: () => void
  showPostActions: (post: FeedSubItem) => void
}

interface ItemParams {
  id?: string
  feed_uid?: string
  friend_birthday?: string | boolean
  source_type?: string
  source_id?: string
}

/** One feed entry with its comments: the member comments, tags members and edits or deletes a post of their own. */
export function feedItemController(scope: FeedItemScope, get: Getter): void {
  const router = get('Router')
  const params = (router.current.params ?? {}) as ItemParams
  const feedId = Number(params.id)
  const FeedHelper = get('FeedHelper')
  new MentionsHelper(scope, get)

  scope.LoadingHelperObj = newLoadingCounter()
  scope.item = null
  scope.scrollBottom = 0
  scope.feedUid = params.feed_uid || 'main'
  scope.newComment = newComment({ feedId })
  // An absent or empty parameter leaves the draft as created. The greeting is only a prefilled
  // text: a refresh or a saved comment replaces the draft without adding it again.
  if (params.friend_birthday !== undefined && params.friend_birthday !== '') scope.newComment.text = BIRTHDAY_GREETING

  // Resolves with true or false and does not reject on a failed request, so the first load can be
  // left unawaited and `refresh` can simply test the answer. After a failure the entry already on
  // show stays.
  const load = () => {
    const query = params.source_type ? { sourceType: params.source_type, sourceId: params.source_id ?? '' } : undefined
    return get('LoadingHelper')
      .checkOne(scope, get('Feed').get(feedId, query))
      .then(
        (item) => {
          scope.item = item as unknown as FeedItem
          return true
        },
        (failure: unknown) => {
          log.debug('entry not loaded', statusOf(failure))
          return false
        },
      )
  }
  void load()

  scope.refresh = async () => {
    // The draft is replaced before the request starts, so unsent text is dropped even if the
    // refresh then fails.
    scope.newComment = newComment({ feedId })
    if (await load()) scope.scrollBottom++
  }

  const sender = new CommentSender({
    create: (record) => get('LoadingHelper').checkOneProcess(scope, get('FeedComment').build(record).create()),
    userId: () => (get('RootScope').currentUser as { id?: number } | null | undefined)?.id,
    now: () => Date.now(),
    saved: (comment) => {
      // The shallow copy separates the shown comment from the record that was saved. The list is
      // replaced by a new array, not extended in place. If the entry has not loaded, only the feed
      // is told.
      const copy = { ...(comment as FeedComment) }
      if (scope.item) scope.item.comments = [...(scope.item.comments ?? []), copy]
      FeedHelper.postNewComment(scope.feedUid, feedId, copy)
      scope.newComment = newComment({ feedId })
    },
    // The processing form of the loading counter has shown the connection hint already.
    failed: () => {},
  })
  scope.addComment = () => sender.post(scope.newComment)
  scope.$on('$destroy', () => sender.cancel())

  scope.showPostActions = (post) => {
    const postId = post.postId as number
    void get('ActionSheet').show([
      {
        text: 'Edit',
        handler: () => {
          // The edit route receives only the post's id, so the content, metadata and image are put
          // aside with `saveTemp` before navigating.
          get('Post')
            .build({
              feedItemId: feedId,
              id: postId,
              content: post.content,
              metadata: post.metadata,
              image: { medium: (post.image as { medium?: string } | undefined)?.medium },
            })
            .saveTemp()
          void router.go('tab.edit-post', { id: postId })
        },
      },
      {
        text: 'Delete',
        role: 'destructive',
        handler: () =>
          get('Post')
            .build({ id: postId })
            .delete()
            .then(
              () => {
                // The feed is told the entry's id, not the post's, as its rows are entries. Both
                // this and the move back to the feed wait for a successful deletion; a failure
                // leaves the member on this screen.
                FeedHelper.postDelete(scope.feedUid, feedId)
                void router.go('tab.feed', {})
              },
              (failure: unknown) => log.debug('post not deleted', statusOf(failure)),
            ),
      },
      { text: 'Cancel', role: 'cancel' },
    ])
  }

  // Listening on the root scope returns a function that ends the listening, and that function is
  // registered here for `$destroy`. Otherwise the listener would outlive the screen.
  scope.$on(
    '$destroy',
    get('RootScope').$on('postUpdate', (_event: ScopeEvent, payload: unknown) => {
      const saved = (payload as { post?: Record<string, unknown> } | null | undefined)?.post
      const sub = scope.item?.items?.[0]
      // Ids are compared as text, so 12 and '12' match. Only the entry's first sub-item is
      // considered, and updates of other posts are ignored.
      if (!saved || !sub || String(saved.id) !== String(sub.postId)) return
      // All four fields are overwritten, so one that is missing from the payload becomes undefined
      // here.
      for (const field of ['content', 'contentHtml', 'metadata', 'image']) sub[field] = saved[field]
      FeedHelper.postUpdate(scope.feedUid, feedId, sub)
    }),
  )
}

registerController<FeedItemScope>('FeedItemController', feedItemController)
