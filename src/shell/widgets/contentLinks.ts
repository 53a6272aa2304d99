import { optional } from '@/core/container'
import { readPageGlobals } from '@/platform/pageGlobals'
import { followRoute, routeContentLink, type LinkDeps } from './links'

export const linkDeps: LinkDeps = {
  browser: () => optional('Browser'),
  router: () => optional('Router'),
  webRoot: () => readPageGlobals().webRoot,
}

/** The one link router of server markup: profile and recipe screens, states, outside pages; nothing else. */
export function followContentLink(href: string | null): void {
  followRoute(routeContentLink(href, linkDeps), linkDeps)
}
