import { optional, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS, type ViewEventData } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'

const log = getLogger('TourController')

export const TOUR_LOAD_ERROR = 'Unable to load tour. Please check your Internet connection'

export interface TourPage {
  image?: string
  show: boolean
  [field: string]: unknown
}

export interface TourScope extends Scope {
  screens: TourPage[]
  allowNext(): void
  tourNext(): void
  imgLoadError(): void
}

function slugOf(data: unknown, params: StateParams): string {
  const given = (data as Partial<ViewEventData> | undefined)?.stateParams?.slug ?? params.slug
  return typeof given === 'string' ? given : String(given ?? '')
}

/**
 * One tour as full-screen pictures, one per tap. The tab bar and side-menu dragging are off while it is shown and
 * come back as they were however the screen is left.
 */
export function tourController(scope: TourScope, get: Getter, params: StateParams): void {
  const root = get('RootScope')
  // Absent where no menu frame is shown.
  const sideMenu = () => optional('SideMenu')

  let slug = ''
  let index = 0
  // The first picture to load allows taps for the life of the screen.
  let allowed = false
  let ending = false
  let saved: { hideTabs: unknown; drag?: boolean } | null = null

  scope.screens = []

  const restore = () => {
    if (!saved) return
    root.hideTabs = saved.hideTabs
    if (saved.drag !== undefined) sideMenu()?.setDragContent(saved.drag)
    saved = null
  }

  const leave = (markSeen: boolean) => {
    ending = true
    restore()
    const seen = markSeen ? get('HelperModal').touringsMarkAsSeen(slug) : Promise.resolve()
    void seen
      .catch((error: unknown) => log.warn(`tour "${slug}" not marked as seen`, error))
      .finally(() => void get('PreviousHistory').goBack())
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent, data?: unknown) => {
    if (event.targetScope !== scope) return
    saved = { hideTabs: root.hideTabs }
    root.hideTabs = true
    slug = slugOf(data, params)
    ending = false
    index = 0
    const section = get('HelperModal').getTouringsSection(slug)
    scope.screens = (section?.screens ?? []).map((page, at) => ({ ...page, show: at === 0 }))
  })

  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (event.targetScope !== scope || !saved) return
    const menu = sideMenu()
    if (menu) {
      saved.drag = menu.isDragContent()
      menu.setDragContent(false)
    }
    // Nothing would ever load or be tapped: leave at once. A known tour without pages counts as seen, so its
    // screen does not open it again on every visit.
    if (scope.screens.length === 0) {
      const known = get('HelperModal').getTouringsSection(slug) !== null
      log.warn(`tour "${slug}" has no pages to show`)
      leave(known)
    }
  })

  scope.$on(VIEW_EVENTS.beforeLeave, (event: ScopeEvent) => {
    if (event.targetScope === scope) restore()
  })

  scope.allowNext = () => {
    allowed = true
  }

  scope.tourNext = () => {
    if (!allowed || ending) return
    const previous = scope.screens[index]
    index += 1
    const next = scope.screens[index]
    if (!next) {
      leave(true)
      return
    }
    if (previous) previous.show = false
    next.show = true
  }

  scope.imgLoadError = () => {
    if (ending) return
    get('Toast').hint(TOUR_LOAD_ERROR)
    leave(false)
  }
}

registerController('TourController', tourController)
