/**
 * Taps on links inside server markup. The app installs one link router; every container of server markup hands
 * its link taps to it, so no link there (http, protocol-relative, backslashed) takes the web view to another
 * site. Without a router installed (the web site's scripts) links behave as the browser makes them.
 */

export type LinkRouter = (href: string | null) => void

let router: LinkRouter | undefined

const ROUTED = Symbol('routedLinks')
type Host = HTMLElement & { [ROUTED]?: (event: Event) => void }

/** Installs the app's link router (once, at start-up). */
export function setLinkRouter(next: LinkRouter | undefined): void {
  router = next
}

/** The nearest link from the tapped node up to `host`. */
function tappedLink(host: Element, target: EventTarget | null): Element | null {
  const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null
  const link = start?.closest('a, area') ?? null
  return link && host.contains(link) ? link : null
}

/** Routes the link taps inside `host` through the app's link router; once per element. */
export function routeLinkTaps(host: HTMLElement): void {
  const el = host as Host
  if (el[ROUTED]) return
  const handler = (event: Event) => {
    if (!router || event.defaultPrevented) return
    const link = tappedLink(el, event.target)
    if (!link) return
    event.preventDefault()
    router(link.getAttribute('href'))
  }
  el[ROUTED] = handler
  el.addEventListener('click', handler)
}

/** Stops routing the link taps of `host`. */
export function stopRoutingLinkTaps(host: HTMLElement): void {
  const el = host as Host
  if (el[ROUTED]) el.removeEventListener('click', el[ROUTED])
  delete el[ROUTED]
}
