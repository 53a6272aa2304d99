import type { ObjectDirective } from 'vue'
import { followRoute, outsideRoute, type LinkDeps } from './links'

const HANDLER = Symbol('externalLink')
type Link = HTMLElement & { [HANDLER]?: (event: Event) => void }

/**
 * `v-external-link` on a link: a tap opens its address in the in-app browser, in front, instead of navigating
 * the app's own page. Addresses that are no outside page and no state of the app are not followed.
 */
export function createExternalLink(deps: LinkDeps): ObjectDirective<Link> {
  return {
    mounted(el) {
      const handler = (event: Event) => {
        event.preventDefault()
        followRoute(outsideRoute(el.getAttribute('href'), deps), deps)
      }
      el[HANDLER] = handler
      el.addEventListener('click', handler)
    },
    beforeUnmount(el) {
      if (el[HANDLER]) el.removeEventListener('click', el[HANDLER])
      delete el[HANDLER]
    },
  }
}
