import type { Browser } from '@/platform/browser/port'
import type { Router } from '@/platform/router/types'
import { classifyOutsideLink } from '@/shell/outsideLinks'

/** What the link widgets need of the app: the browser port, the router, the programme web site's address. */
export interface LinkDeps {
  browser(): Pick<Browser, 'open'> | undefined
  router(): Pick<Router, 'match' | 'go'> | undefined
  /** The web site's root address ("https://www.example.org"), for its recipe pages. */
  webRoot(): string | undefined
}

/** Where a link from server content leads, or null when it is not followed at all. */
export type LinkRoute =
  { kind: 'state'; state: string; params: Record<string, unknown> } | { kind: 'browser'; url: string } | null

const PROFILE = /profiles\/([^/]+)/

function webHost(webRoot: string | undefined): string | undefined {
  if (!webRoot) return undefined
  try {
    return new URL(webRoot).host || undefined
  } catch {
    return undefined
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Routes a link of server content: a member's profile and a recipe of the web site open their screens, other
 * http(s), mailto: and tel: addresses the browser, an address of a state of the app that state; anything else
 * (javascript:, data:, unknown app addresses) leads nowhere.
 */
export function routeContentLink(
  href: string | null | undefined,
  deps: Pick<LinkDeps, 'router' | 'webRoot'>,
): LinkRoute {
  if (!href) return null
  const profile = PROFILE.exec(href)
  if (profile) return { kind: 'state', state: 'tab.user', params: { slug: profile[1] } }
  const host = webHost(deps.webRoot())
  if (host) {
    const recipe = new RegExp(`${escapeRegExp(host)}/recipes/.+/(\\d+)$`).exec(href)
    if (recipe) return { kind: 'state', state: 'tab.recipe', params: { id: recipe[1] } }
  }
  return outsideRoute(href, deps)
}

/** An address that leaves the app (http(s), mailto:, tel:) or names a state of it; else null. */
export function outsideRoute(href: string | null | undefined, deps: Pick<LinkDeps, 'router'>): LinkRoute {
  const link = classifyOutsideLink(href, deps.router())
  if (!link) return null
  return link.kind === 'external'
    ? { kind: 'browser', url: link.url }
    : { kind: 'state', state: link.state, params: link.params }
}

/** Follows a route: a state through the router, an outside page in the in-app browser, brought to the front. */
export function followRoute(route: LinkRoute, deps: LinkDeps, options?: string): void {
  if (!route) return
  if (route.kind === 'state') {
    void deps.router()?.go(route.state, route.params)
    return
  }
  const window = deps.browser()?.open(route.url, '_blank', options)
  window?.show()
}
