import type { ObjectDirective } from 'vue'
import { followRoute, routeContentLink, type LinkDeps } from './links'

const HANDLER = Symbol('containsExternalLinks')
type Host = HTMLElement & { [HANDLER]?: (event: Event) => void }

/** The nearest link from the tapped element up to, not including, the element that carries the widget. */
function tappedLink(host: HTMLElement, target: EventTarget | null): HTMLAnchorElement | null {
  let node = target instanceof Node ? target : null
  while (node && node !== host) {
    if (node instanceof HTMLElement && node.tagName === 'A') return node as HTMLAnchorElement
    node = node.parentNode
  }
  return null
}

/**
 * `v-contains-external-links` on server markup: taps on its links never navigate the web view; profile and
 * recipe links open their screens, outside pages the in-app browser, other addresses nothing.
 */
export function createContainsExternalLinks(deps: LinkDeps): ObjectDirective<Host> {
  return {
    mounted(el) {
      const handler = (event: Event) => {
        // The link router of the server markup in it may have taken the tap already.
        if (!event.target || event.defaultPrevented) return
        const link = tappedLink(el, event.target)
        if (!link) return
        event.preventDefault()
        event.stopPropagation()
        followRoute(routeContentLink(link.getAttribute('href'), deps), deps)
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
