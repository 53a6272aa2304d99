import { getLogger } from '@/core/logger'
import { construct, siteComponent } from './registry'
import type { Routes, SiteWindow } from './globals'

/**
 * The page dispatcher. `init` runs once per full load: the common set-up, then the set-up of the first page, and
 * from then on one page set-up per page the page-navigation library shows. Each page set-up reads the body's
 * `data-controller` and `data-action` and runs the route table's controller-wide entry and the action's entry.
 */
export interface PagePlatform {
  localize(): void
  enhanceSelects(): void
  /** The page-load event of the page-navigation library; the handler runs after every page shown. */
  onPageLoad(handler: () => void): void
}

export interface Util {
  exec(controller?: string | null, action?: string | null): void
  init(): void
  change(): void
  localize(): void
}

const log = getLogger('UTIL')

export function createUtil(win: SiteWindow, platform: PagePlatform): Util {
  const routes = (): Routes => win.Orvanta.Routes
  let setUpBody: HTMLElement | null = null

  const util: Util = {
    exec(controller, action) {
      const name = action || 'init'
      if (!controller) return
      const entries = Object.hasOwn(routes(), controller) ? routes()[controller] : undefined
      const entry = entries && Object.hasOwn(entries, name) ? entries[name] : undefined
      if (typeof entry !== 'function') return
      try {
        entry()
      } catch (error) {
        // A failing component ends its own entry only; the rest of the page still gets set up.
        log.error(`set-up ${controller}#${name} failed`, error)
      }
    },

    init() {
      util.exec('common')
      util.change()
      platform.onPageLoad(() => {
        // The library's page-load event also comes for the first page: a body set up already is not set up again.
        if (win.document.body !== setUpBody) util.change()
      })
    },

    change() {
      const body = win.document.body
      setUpBody = body
      win.$body = body
      const controller = body.getAttribute('data-controller')
      const action = body.getAttribute('data-action')
      const tourKey = body.getAttribute('data-tour-key')
      safely('notifications', () => win.notifications?.render?.())
      const Indicators = siteComponent('PathwellIndicators', win)
      if (Indicators) safely('pathwell', () => (win.pathwell = construct(Indicators, [String(tourKey)])))
      safely('onboarding', () => win.onboardingMarker?.render?.())
      util.exec(controller)
      util.exec(controller, action)
      safely('localize', () => platform.localize())
      safely('selects', () => platform.enhanceSelects())
      const Flash = siteComponent('FlashPopupMessage', win)
      if (Flash) safely('flash', () => construct(Flash, []))
    },

    localize: () => platform.localize(),
  }
  return util
}

function safely(step: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    log.error(`page set-up step ${step} failed`, error)
  }
}
