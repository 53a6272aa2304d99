import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS, type ViewEventData } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'

const log = getLogger('PagesController')

/** The information pages the app links to, by their about-text key. */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  sidemenu_zedevo_page: 'ZedEvo',
  sidemenu_faq_page: 'FAQ',
  sidemenu_privacy_page: 'Privacy',
  sidemenu_termsconds_page: 'Terms & Conditions',
}

export interface PagesScope extends Scope {
  page: { title: string; content: string }
  backButtonShown: boolean
}

/** The title of a page; a key the app does not know gets none. */
export function pageTitle(sid: string): string {
  return Object.prototype.hasOwnProperty.call(PAGE_TITLES, sid) ? PAGE_TITLES[sid]! : ''
}

/** One information page: the title from the app's table, the text from the server. */
export function pagesController(scope: PagesScope, get: Getter, params: StateParams): void {
  let asked = 0
  scope.page = { title: '', content: '' }
  scope.backButtonShown = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent, data?: unknown) => {
    if (event.targetScope !== scope) return
    scope.backButtonShown = true
    const given = (data as Partial<ViewEventData> | undefined)?.stateParams?.sid ?? params.sid
    const sid = typeof given === 'string' ? given : String(given ?? '')
    scope.page.title = pageTitle(sid)
    const request = ++asked
    get('LoadingHelper')
      .checkOne(scope, get('AboutText').getText(sid))
      .then(
        (answer) => {
          // An earlier page's text that arrives late must not replace this page's.
          if (request !== asked) return
          const content = (answer as { content?: unknown } | null)?.content
          scope.page.content = typeof content === 'string' ? content : ''
        },
        // The card keeps what it showed.
        (failure: unknown) => log.warn(`page "${sid}" not loaded`, statusOf(failure)),
      )
  })
}

registerController('PagesController', pagesController)
