import * as Turbo from '@hotwired/turbo'
import { pageClock } from './pageClock'
import { pageScope } from './pageScope'
import { REMOTE_LINKS } from './remoteForms'

/**
 * Page visits through the page-navigation library, set up for pages that are rendered fresh by the server each
 * time: no snapshot cache (Back and Forward fetch the page again), no prefetch on hover, and its form handling off
 * (plain form posts stay full loads). Remote forms and links are the remote-form adapter's, never visits.
 * Before a new page renders, the timers and listeners of the page left are ended.
 */
export function startPageNavigation(doc: Document = document): void {
  Turbo.config.forms.mode = 'off'
  doc.addEventListener('turbo:before-prefetch', (event) => event.preventDefault())
  doc.addEventListener('turbo:click', (event) => {
    const link = event.target as Element | null
    const { originalEvent } = (event as CustomEvent<{ originalEvent?: Event }>).detail ?? {}
    if (link?.closest?.(REMOTE_LINKS) || startsNoVisit(link, originalEvent, doc)) event.preventDefault()
  })
  const noCache = (): void => Turbo.cache.exemptPageFromCache()
  doc.addEventListener('turbo:visit', noCache)
  doc.addEventListener('turbo:load', () => {
    noCache()
    Turbo.session.clearCache()
  })
  doc.addEventListener('turbo:before-render', () => {
    pageClock.clearAll()
    pageScope.clearAll()
  })
  noCache()
}

/**
 * Clicks that stay on the page: a script's click (a tab opened from the address's fragment would otherwise load
 * the page again, whose set-up clicks it again, without end) and a link to a fragment of the page shown (`#`
 * alone included), which the browser scrolls to by itself.
 */
export function startsNoVisit(link: Element | null, click: Event | undefined, doc: Document): boolean {
  if (click && !click.isTrusted) return true
  const href = link?.getAttribute('href')
  if (!href?.includes('#')) return false
  const here = new URL(doc.location.href)
  const target = new URL(href, doc.baseURI)
  return target.origin === here.origin && target.pathname === here.pathname && target.search === here.search
}

export function onPageLoad(handler: () => void, doc: Document = document): void {
  doc.addEventListener('turbo:load', handler)
}
