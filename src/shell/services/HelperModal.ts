import type { Component } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { getClock } from '@/core/clock'
import { registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { HttpCaching } from '@/data/HttpCaching'
import type { TouringsSection } from '@/data/records/small/TouringsSection'
import type { Storage } from '@/data/Storage'
import type { Router } from '@/platform/router/types'

declare module '@/core/container' {
  interface Registry {
    HelperModal: HelperModal
  }
}

const log = getLogger('HelperModal')

/** The tour list as last received, kept across runs. */
export const TOURINGS_KEY = 'tourings'
export const TOUR_STATE = 'tab.tour'
/** A help modal shows this long after the screen asked for it. */
export const HELPER_DELAY_MS = 1000

export const tourSeenKey = (name: string) => `has_seen_tour_${name}`
export const helperSeenKey = (name: string) => `has_seen_${name}_helper`

/** A tour section as the server defines it. */
export interface TourSection {
  slug?: string
  name?: string
  isDisabled?: boolean
  screens?: Array<{ image?: string; [key: string]: unknown }>
  [key: string]: unknown
}

/** The scope of a screen with a help modal. */
export interface HelperModalScope extends Scope {
  closeHelperModal?: () => void
}

/** Why `checkTour` and `registerTour` fail: the tour screen has been opened instead. */
export class TourOpened extends Error {
  constructor(readonly slug: string) {
    super(`tour "${slug}" opened`)
    this.name = 'TourOpened'
  }
}

/** The one overlay element a help modal is (Ionic's modal element). */
export interface HelperModalOverlay {
  present(): Promise<void>
  dismiss(): Promise<boolean>
  /** Takes a modal that was never shown out of the page. */
  remove?(): void
}

export type CreateHelperModal = (options: { template: string; scope: Scope }) => Promise<HelperModalOverlay>

const ionicModal: CreateHelperModal = async ({ template, scope }) => {
  const host: Component = (await import('./TemplateHost.vue')).default
  // Ionic's Vue delegate mounts Vue components, though its option types only name web-component references.
  const options = { component: host, componentProps: { template, scope }, cssClass: 'helper-modal' }
  const { modalController } = await import('@/platform/ionic/overlayControllers')
  return modalController.create(options as unknown as Parameters<typeof modalController.create>[0])
}

/** The entries that are sections; a `null` or a stray value in the list is no tour. */
function sectionsOnly(list: unknown[]): TourSection[] {
  return list.filter((entry): entry is TourSection => typeof entry === 'object' && entry !== null)
}

function parseSections(text: unknown): TourSection[] | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? sectionsOnly(parsed) : null
  } catch {
    return null
  }
}

/** Plain copies of the records, as they are kept in memory and in the store. */
function plainSections(answer: unknown): TourSection[] {
  const list: unknown[] = Array.isArray(answer) ? answer : []
  return sectionsOnly(JSON.parse(JSON.stringify(list)) as unknown[])
}

export interface HelperModalDeps {
  /** The persistent store: the tour list and the seen flags. */
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'hasItem' | 'remove'>
  tourings: () => typeof TouringsSection
  /** No tour is due while the server cannot be reached. */
  httpCaching: () => Pick<HttpCaching, 'isOffline'>
  router: () => Pick<Router, 'go'>
  createModal?: CreateHelperModal
  /** Whether the screen a scope belongs to is shown now; every scope counts as shown unless told. */
  screenShown?: (scope: Scope) => boolean
}

/** The container's services. */
export function helperModalDeps(get: Getter): HelperModalDeps {
  return {
    storage: () => get('Storage'),
    tourings: () => get('TouringsSection'),
    httpCaching: () => get('HttpCaching'),
    router: () => get('Router'),
  }
}

/**
 * The server's guided tours, shown once per phone when a screen registers its tour, and the one-time help
 * modals. Seen flags live in the persistent store and survive signing out.
 */
export class HelperModal {
  private sections: TourSection[] | null = null
  private loading: Promise<TourSection[]> | null = null

  private readonly createModal: CreateHelperModal

  constructor(private readonly deps: HelperModalDeps) {
    this.createModal = deps.createModal ?? ionicModal
  }

  private screenShown(scope: Scope): boolean {
    return this.deps.screenShown?.(scope) ?? true
  }

  private get storage() {
    return this.deps.storage()
  }

  // --- tours -------------------------------------------------------------------------------------------------

  /** Loads the tour list, or joins the load under way; fails when the server cannot be reached. */
  touringsLoad(): Promise<TourSection[]> {
    if (this.loading) return this.loading
    const request = this.deps.tourings().query()
    // Screens get the last known list while the server is asked.
    const stored = this.storage.getItem(TOURINGS_KEY).then((text) => {
      if (text === null) return
      const list = parseSections(text)
      if (list) this.sections = list
      else log.warn('stored tour list is unreadable; ignored')
    })
    const loading = request.then(
      async (answer) => {
        const list = plainSections(answer)
        // The server's list wins over a stored copy that is read later.
        await stored
        this.sections = list
        await this.storage.setItem(TOURINGS_KEY, JSON.stringify(list))
        this.loading = null
        return list
      },
      (error: unknown) => {
        this.loading = null
        throw error
      },
    )
    this.loading = loading
    return loading
  }

  /** Drops the list and loads it again, after the load under way has succeeded. Never fails. */
  async touringsReload(): Promise<void> {
    try {
      if (this.loading) await this.loading
    } catch {
      return
    }
    this.sections = null
    await this.touringsLoad().catch((error: unknown) => log.warn('tour list could not be reloaded', error))
  }

  getTouringsSections(): TourSection[] | null {
    return this.sections ? cloneDeep(this.sections) : null
  }

  getTouringsSection(name: string): TourSection | null {
    const section = this.sections?.findLast((entry) => entry.slug === name)
    return section ? cloneDeep(section) : null
  }

  /** Succeeds when nothing is to be shown; fails when the tour is due. */
  async touringsHasSeen(name: string): Promise<void> {
    const seen = await this.storage.hasItem(tourSeenKey(name)).then(
      () => true,
      () => false,
    )
    if (seen) return
    const section = this.sections?.findLast((entry) => entry.slug === name)
    if (!section || section.isDisabled || this.deps.httpCaching().isOffline()) return
    throw new TourOpened(name)
  }

  touringsMarkAsSeen(name: string): Promise<void> {
    return this.storage.setItem(tourSeenKey(name), true)
  }

  /**
   * Opens the tour screen (and fails) when the tour is due. With the asking screen's scope: a screen the member
   * has left by then opens no tour over the screen gone to, and the tour stays due for its next entry.
   */
  async checkTour(name: string, scope?: Scope): Promise<void> {
    try {
      await this.touringsHasSeen(name)
    } catch {
      if (scope && !this.screenShown(scope)) return
      await this.deps.router().go(TOUR_STATE, { slug: name })
      throw new TourOpened(name)
    }
  }

  /**
   * The screens' entry point: succeeds when the screen may carry on, fails when the tour screen has been opened
   * instead. Without a tour list (the server cannot be reached and none is stored) no tour is shown.
   */
  async registerTour(name: string, scope?: Scope): Promise<void> {
    if (this.sections) return this.checkTour(name, scope)
    try {
      await this.touringsLoad()
    } catch {
      return
    }
    return this.checkTour(name, scope)
  }

  // --- help modals -------------------------------------------------------------------------------------------

  hasSeen(name: string): Promise<void> {
    return this.storage.hasItem(helperSeenKey(name))
  }

  markAsSeen(name: string): Promise<void> {
    return this.storage.setItem(helperSeenKey(name), true)
  }

  markAsUnseen(name: string): Promise<void> {
    return this.storage.remove(helperSeenKey(name))
  }

  /**
   * Shows the modal `<name>/helper` on the screen's scope once per phone, a second after the screen asked, and
   * puts `closeHelperModal` on the scope. Resolves once the modal is shown (or nothing is to be shown).
   */
  async register(name: string, scope: HelperModalScope): Promise<void> {
    let shown: HelperModalOverlay | null = null
    let closed = false
    const close = () => {
      closed = true
      void shown?.dismiss().catch((error: unknown) => log.error('dismiss failed', error))
    }
    scope.closeHelperModal = close
    const seen = await this.hasSeen(name).then(
      () => true,
      () => false,
    )
    if (seen) return
    let built: HelperModalOverlay
    try {
      built = await this.createModal({ template: `${name}/helper`, scope })
    } catch (error) {
      log.error(`help modal "${name}" could not be built`, error)
      return
    }
    await new Promise<void>((resolve) => {
      const clock = getClock()
      const timer = clock.setTimeout(resolve, HELPER_DELAY_MS)
      // The modal goes with its screen; a screen left before the modal is due shows nothing.
      scope.$on('$destroy', () => {
        clock.clearTimeout(timer)
        close()
        resolve()
      })
    })
    // Nor does a screen still kept but no longer shown: the modal stays due.
    if (closed || !this.screenShown(scope)) {
      built.remove?.()
      return
    }
    shown = built
    built.present().catch((error: unknown) => log.error(`help modal "${name}" could not be shown`, error))
    await this.markAsSeen(name)
  }
}

registerService(
  'HelperModal',
  (get) => new HelperModal({ ...helperModalDeps(get), screenShown: (scope) => get('NavHistory').isScopeShown(scope) }),
)
