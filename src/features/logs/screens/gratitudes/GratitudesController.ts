/*
 * Keeps either a chosen list entry or the member's own draft, and sends whichever is present.
 * `choose` and `onType` keep the two apart, `send` picks the request that fits the state, and
 * `logGratitude` runs it under the `saving` flag with the celebration around it. Each entry into
 * the view starts over with an empty draft and a newly queried list.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { Gratitude } from '@/data/records/logs/Gratitude'

const log = getLogger('GratitudesController')

export const RITUAL_BOARD = 'tab.rituals'
export const PHOTO_QUALITY = 80

/** The member's own entry: a text, an optional photo and the private switch. */
export interface GratitudeEntry {
  content: string
  /** The picked photo's file address. */
  image: string | null
  /** An address the web view can show the photo under. */
  preview: string | null
  keepPrivate: boolean
}

export interface GratitudesScope extends Scope {
  gratitudes: Gratitude[]
  entry: GratitudeEntry
  /** The chosen list entry's id; null while none is chosen. */
  choice: number | null
  saving: boolean
  canAttachPhoto(): boolean
  onType(): void
  choose(id: number | undefined): void
  attachPhoto(): Promise<void>
  removePhoto(): void
  canLog(): boolean
  logGratitude(): Promise<void>
}

/**
 * A function rather than a shared constant, because the entry is edited in place and each reset
 * needs its own object.
 */
const emptyEntry = (): GratitudeEntry => ({ content: '', image: null, preview: null, keepPrivate: false })

/** Logs a gratitude: one offered in the list, or the member's own text with an optional photo. */
export function gratitudesController(scope: GratitudesScope, get: Getter): void {
  const loading = get('LoadingHelper')
  scope.gratitudes = []
  scope.entry = emptyEntry()
  scope.choice = null
  scope.saving = false

  scope.canAttachPhoto = () => get('PhotoLibrary').isAvailable()

  scope.onType = () => {
    scope.choice = null
  }
  scope.choose = (id) => {
    // An entry without an id cannot be logged, so it leaves the choice and the draft as they are.
    if (id === undefined) return
    scope.choice = id
    scope.entry = emptyEntry()
  }

  scope.attachPhoto = async () => {
    const photos = get('PhotoLibrary')
    if (!photos.isAvailable()) return
    try {
      const picked = await photos.pick({ quality: PHOTO_QUALITY })
      scope.entry.image = picked.fileUri
      scope.entry.preview = picked.webPath
    } catch (error) {
      log.info(`Camera error: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
  scope.removePhoto = () => {
    scope.entry.image = null
    scope.entry.preview = null
  }

  // Tests against null, so an id of 0 still counts as a choice. A photo alone is not enough: the
  // text must hold more than spaces.
  scope.canLog = () => scope.choice !== null || scope.entry.content.trim() !== ''

  // Starts the request and returns its promise, or null when there is nothing to send.
  const send = (): Promise<unknown> | null => {
    const { content, image, keepPrivate } = scope.entry
    // The choice is looked at first, so any text left in the entry is ignored while one is set.
    if (scope.choice !== null) {
      return get('GratitudeLog')
        .build({ id: String(scope.choice), keepPrivate })
        .create()
    }
    if (content.trim() === '') return null
    const gratitude = get('Gratitude').build({ content, image: image ?? '', keepPrivate })
    // The picture decides the route: with a file address the record is uploaded together with it,
    // otherwise it is created with `image` as ''.
    return image ? gratitude.createWithImage() : gratitude.create()
  }

  scope.logGratitude = async () => {
    if (scope.saving) return
    // Nothing is awaited between the guard and setting `saving`, so a second tap cannot slip in a
    // second request. The null case returns before the flag is set, which would otherwise stay
    // true.
    const pending = send()
    if (!pending) return
    scope.saving = true
    try {
      await get('HighFive').checkTargetAndShow5(loading.checkOneProcess(scope, pending), RITUAL_BOARD)
    } catch (failure) {
      // The hint has shown; the entry and the choice stay for another try.
      log.warn('gratitude not logged', statusOf(failure))
    } finally {
      scope.saving = false
    }
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Acts only on this screen's own entry; the event can also arrive for another scope.
    if (event.targetScope !== scope) return
    // Emptied before the query, so a failed load leaves an empty list instead of the previous
    // visit's.
    scope.gratitudes = []
    scope.entry = emptyEntry()
    scope.choice = null
    loading.checkOne(scope, get('Gratitude').query()).then(
      (list) => {
        scope.gratitudes = list as unknown as Gratitude[]
      },
      (failure: unknown) => log.warn('gratitudes not loaded', statusOf(failure)),
    )
  })
}

registerController('GratitudesController', gratitudesController)
