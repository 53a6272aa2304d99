import * as Turbo from '@hotwired/turbo'
import { pageClock } from './pageClock'
import { REMOTE_LINKS } from './remoteForms'

/**
 * Page visits through the page-navigation library, set up for pages that are rendered fresh by the server each
 * time: no snapshot cache (Back and Forward fetch the page again), no prefetch on hover, and its form handling off
 * (plain form posts stay full loads). Remote forms and links are the remote-form adapter's, never visits.
 * Before a new page renders, the timers of the page left are ended.
 */
export function startPageNavigation(doc: Document = document): void {
  Turbo.config.forms.mode = 'off'
  doc.addEventListener('turbo:before-prefetch', (event) => event.preventDefault())
  doc.addEventListener('turbo:click', (event) => {
    if ((event.target as Element | null)?.closest?.(REMOTE_LINKS)) event.preventDefault()
  })
  const noCache = (): void => Turbo.cache.exemptPageFromCache()
  doc.addEventListener('turbo:visit', noCache)
  doc.addEventListener('turbo:load', () => {
    noCache()
    Turbo.session.clearCache()
  })
  doc.addEventListener('turbo:before-render', () => pageClock.clearAll())
  noCache()
}

export function onPageLoad(handler: () => void, doc: Document = document): void {
  doc.addEventListener('turbo:load', handler)
}
