import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { Fields } from '@/data/rest/RailsResource'
import { registerController } from '@/platform/nav/controllers'
import { PhotoPickCancelled } from '@/platform/photos/port'
import { FormState } from '@/shell/services/FormState'
import '../registerTemplates'
import { MentionsHelper } from '../widgets/MentionsHelper'

const log = getLogger('PostController')

/** Taps on "Save" within this long make one save. */
export const SAVE_DELAY_MS = 500
/** Lets the disabled "Save" be drawn before the work starts. */
export const SAVE_START_MS = 50
export const PICK_OPTIONS = { quality: 80 } as const
/** The root-scope event the feed item screens hear after a save, with `{ post }`. */
export const POST_SAVED = 'postUpdate'

export interface PostFields extends Fields {
  id?: number
  feedItemId?: number
  content: string
  metadata?: string | null
  rich_content?: string
  image?: { medium?: string | null } | null
}

export interface PostScope extends Scope {
  post: PostFields
  attachedImageURI: string | null
  attachedPreview: string | null
  submitting: boolean
  loading: boolean
  submitted: boolean
  attachPhoto: () => Promise<void>
  removeAttachment: () => void
  save: () => void
}

/** Writing a new post, or editing one of the member's own, with an optional photo from the library. */
export function postController(scope: PostScope, get: Getter): void {
  const router = get('Router')
  const postId = (router.current.params as { id?: string } | undefined)?.id
  const isEdit = postId !== undefined && postId !== ''
  new MentionsHelper(scope, get)
  const form = new FormState(scope)
  form.loaded()

  scope.post = { content: '' }
  if (isEdit) {
    const kept = get('Post').loadTemp()
    if (kept) scope.post = kept as PostFields
    // Opened without the item screen's copy (an address typed in): the post is edited by its id alone.
    else scope.post = { id: Number(postId), content: '' }
  }
  scope.attachedImageURI = null
  scope.attachedPreview = null

  scope.attachPhoto = async () => {
    try {
      const photo = await get('PhotoLibrary').pick(PICK_OPTIONS)
      scope.attachedImageURI = photo.fileUri
      scope.attachedPreview = photo.webPath
    } catch (failure) {
      if (!(failure instanceof PhotoPickCancelled)) log.debug('photo not picked', failure)
    }
  }
  scope.removeAttachment = () => {
    scope.attachedImageURI = null
    scope.attachedPreview = null
  }

  const saved = (post: unknown) => {
    form.success()
    get('RootScope').$broadcast(POST_SAVED, { post })
    if (!isEdit) get('FeedHelper').reset('main')
  }
  const failed = (failure: unknown) => {
    log.debug('post not saved', statusOf(failure))
    const answer = failure as { data?: unknown } | null | undefined
    // An upload refused with field errors puts them on the form; anything else gets the connection hint.
    form.error({ data: answer?.data && typeof answer.data === 'object' ? answer.data : undefined })
  }

  const upload = async (fileUri: string) => {
    const post = await get('Post').upload({
      record: scope.post,
      fileField: 'image',
      fileUri,
      textField: 'content',
      moreFields: ['rich_content', 'metadata'],
      update: scope.post.id !== undefined,
    })
    await get('HighFive').checkTarget(Promise.resolve(post))
    saved(post)
    await router.go('tab.feed', {})
  }
  const plainSave = async () => {
    const post = await get('HighFive').checkTarget(get('Post').build(scope.post).save())
    saved(post)
    await get('PreviousHistory').goBack()
  }

  let timer: TimerHandle | undefined
  const clock = getClock()
  scope.save = () => {
    clock.clearTimeout(timer)
    timer = clock.setTimeout(() => {
      if (scope.submitting) return
      form.submitting()
      clock.setTimeout(() => {
        const photo = scope.attachedImageURI
        ;(photo ? upload(photo) : plainSave()).catch(failed)
      }, SAVE_START_MS)
    }, SAVE_DELAY_MS)
  }
  scope.$on('$destroy', () => clock.clearTimeout(timer))
}

registerController<PostScope>('PostController', postController)
